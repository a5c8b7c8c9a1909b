/*
 * Follows two keys through one AskOnce, with a log of the questions that really went out.
 */
import { expect, it } from 'vitest';
import { AskOnce } from './askOnce';

it('asks once per key while the answer is on its way and keeps it; a failed or empty answer is asked again', async () => {
  const asked: string[] = [];
  // Each question takes the next reply from its key's queue; "a" has only one, so a second
  // question would get undefined.
  const replies: Record<string, (string | undefined | Error)[]> = { a: ['A'], b: [new Error('down'), undefined, 'B'] };
  const cards = new AskOnce(async (key: string) => {
    asked.push(key);
    const reply = replies[key].shift();
    if (reply instanceof Error) throw reply;
    return reply;
  });
  expect(await Promise.all([cards.get('a'), cards.get('a')])).toEqual(['A', 'A']);
  expect(await cards.get('a')).toBe('A');
  // Both calls are made before the failure arrives, so they share one question and both reject
  // with it.
  const [one, two] = [cards.get('b'), cards.get('b')];
  await expect(one).rejects.toThrow('down');
  await expect(two).rejects.toThrow('down');
  expect(await cards.get('b')).toBeUndefined();
  expect(await cards.get('b')).toBe('B');
  expect(await cards.get('b')).toBe('B');
  // The three questions for "b" are the shared failure, the empty answer and "B"; the last get is
  // served from what was kept.
  expect(asked).toEqual(['a', 'b', 'b', 'b']);
});
