/*
 * Checks the bar width for growth and next-level values given as numbers or text, with rounding
 * and the top level.
 */
import { describe, expect, it } from 'vitest';
import { levelWidth } from './level';

describe('levelWidth', () => {
  it.each([
    [45, 100, '45%'],
    ['', 200, '0%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 200, '1%'],
    ['45', '100', '45%'],
    [0, '999999+', '100%'],
    [5000, '999999+', '100%'],
  ])('grow %j of %j fills %s', (grow, next, width) => {
    expect(levelWidth(grow, next)).toBe(width);
  });

  // Dividing by 0, '' or null gives Infinity, the others NaN; neither is finite.
  it.each([[0], [''], ['abc'], [undefined], [null]])('a next level of %j draws the bar empty', (next) => {
    expect(levelWidth(30, next)).toBe('0%');
  });
});
