import { describe, expect, it } from 'vitest';
import { filters } from './filters';

describe('time', () => {
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j → %j', (value, shown) => {
    expect(filters.time(value)).toBe(shown);
  });
});
