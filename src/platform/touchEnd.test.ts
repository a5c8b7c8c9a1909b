import { expect, it, vi } from 'vitest';
import { onTouchEnd } from './touchEnd';

it.each(['touchmove', 'touchend', 'touchcancel'])('a touch ended by %s is told once, and the next touch is not', (first) => {
  const bubble = document.createElement('div');
  const done = vi.fn();
  onTouchEnd(bubble, done);
  for (const name of [first, 'touchmove', 'touchend', 'touchcancel']) bubble.dispatchEvent(new Event(name, { bubbles: true }));
  expect(done).toHaveBeenCalledTimes(1);
});

it('hears the end of a touch on a child of the element', () => {
  const bubble = document.createElement('div');
  const text = bubble.appendChild(document.createElement('bdi'));
  const done = vi.fn();
  onTouchEnd(bubble, done);
  text.dispatchEvent(new Event('touchend', { bubbles: true }));
  expect(done).toHaveBeenCalledTimes(1);
});
