// The sizes and weights of the text each first screen draws, as the styles of its page, its controls and
// the shell give them. The entry has them looked up while the screen's code is still arriving.
import type { FontStrike } from '@/platform/fonts';

export const homeFonts: FontStrike[] = [
  { size: '17px', weight: 500 },
  { size: '14px' },
  { size: '28upx' },
  { size: '30upx', weight: 700 },
  { size: '26upx' },
  { size: '24upx' },
  { size: '11px' },
  { size: '10px' },
  { size: '12px', weight: 600, family: '-apple-system-font, helvetica neue, arial, sans-serif' },
];

export const loginFonts: FontStrike[] = [
  { size: '48upx', weight: 700 },
  { size: '34upx' },
  { size: '34upx', weight: 700 },
  { size: '30upx' },
  { size: '26upx' },
];
