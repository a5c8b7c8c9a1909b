import { afterEach, expect, it, vi } from 'vitest';
import { vibrateLong } from './vibration';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('a long vibration asked for while the last one runs adds nothing; one asked for after it does', () => {
  vi.useFakeTimers({ toFake: ['performance'] });
  const vibrate = vi.fn();
  vi.stubGlobal('navigator', { vibrate });
  for (const wait of [0, 100, 250, 100, 400]) {
    vi.advanceTimersByTime(wait);
    vibrateLong();
  }
  // At 0, 100, 350, 450 and 850 ms: the one at 450 ms starts a new vibration, as does the one at 850 ms.
  expect(vibrate.mock.calls).toEqual([[400], [400], [400]]);
});
