/*
 * Checks the conversion on both sides of its longitude and latitude box: points inside must come
 * out shifted, points outside must come back with equal coordinates.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './location';

describe('wgs84ToGcj02', () => {
  it.each([
    // The offset of the public formula is a few hundred metres inside China.
    [
      { longitude: 116.3912757, latitude: 39.906217 },
      { longitude: 116.397507, latitude: 39.907598 },
    ],
    [
      { longitude: 121.4737, latitude: 31.2304 },
      { longitude: 121.478, latitude: 31.2284 },
    ],
  ])('shifts %j inside China', (wgs, gcj) => {
    const out = wgs84ToGcj02(wgs);
    // Three digits allow a difference under 0.0005 degrees; the smallest expected shift here is
    // 0.0014, so an unshifted result would fail.
    expect(out.longitude).toBeCloseTo(gcj.longitude, 3);
    expect(out.latitude).toBeCloseTo(gcj.latitude, 3);
  });

  it.each([
    { longitude: 2.3522, latitude: 48.8566 },
    { longitude: 139.6917, latitude: 35.6895 },
  ])('leaves %j outside China as it is', (wgs) => {
    expect(wgs84ToGcj02(wgs)).toEqual(wgs);
  });
});
