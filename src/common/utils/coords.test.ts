import { describe, expect, it } from 'vitest';
import { formatLocation } from './coords';

describe('formatLocation', () => {
  it('rounds each coordinate to two decimals and splits it', () => {
    expect(formatLocation('116.4074', 39.9042)).toEqual({ longitude: ['116', '41'], latitude: ['39', '90'] });
  });
});
