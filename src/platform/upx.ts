// 750 upx is the width of the screen; the browser knows no upx, so every upx length becomes vw.
const UPX_PER_SCREEN = 750;
const UPX_LENGTH = /(-?\d*\.?\d+)upx\b/g;

function toVw(upx: number): string {
  if (upx === 0) return '0';
  return `${Number(((upx * 100) / UPX_PER_SCREEN).toFixed(5))}vw`;
}

/** Turns every upx length in a CSS text into vw. */
export function upxToVw(css: string): string {
  return css.replace(UPX_LENGTH, (_, n: string) => toVw(Number(n)));
}

/** The screen pixels that `upx` upx are on this screen. */
export function upxToPx(upx: number): number {
  return (upx * window.innerWidth) / UPX_PER_SCREEN;
}

/** Run-time form for style bindings: texts and the values of style records may carry upx. */
export function upxStyle(style: unknown): unknown {
  if (typeof style === 'string') return style.includes('upx') ? upxToVw(style) : style;
  if (Array.isArray(style)) return style.map(upxStyle);
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(style)) out[k] = typeof v === 'string' ? upxToVw(v) : v;
    return out;
  }
  return style;
}
