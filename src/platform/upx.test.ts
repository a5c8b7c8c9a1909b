import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { upxStyle, upxToVw } from './upx';
import { upxPostcss } from '../../build/upxPostcss';

describe('upx to vw', () => {
  it.each([
    ['750upx', '100vw'],
    ['375upx', '50vw'],
    ['32upx', '4.26667vw'],
    ['1upx', '0.13333vw'],
    ['0upx', '0'],
    ['-20upx', '-2.66667vw'],
    ['.5upx', '0.06667vw'],
    ['10px 20upx', '10px 2.66667vw'],
    ['calc(100% - 88upx)', 'calc(100% - 11.73333vw)'],
    ['font-size:28upx;margin:0 30upx', 'font-size:3.73333vw;margin:0 4vw'],
    ['14px', '14px'],
  ])('%s is %s', (upx, vw) => {
    expect(upxToVw(upx)).toBe(vw);
  });

  it.each([
    ['', ''],
    [undefined, undefined],
    [
      { fontSize: '30upx', width: 3 },
      { fontSize: '4vw', width: 3 },
    ],
    [
      ['font-size:30upx', { top: '75upx' }],
      ['font-size:4vw', { top: '10vw' }],
    ],
  ])('style bindings %j become %j', (style, out) => {
    expect(upxStyle(style)).toEqual(out);
  });
});

describe('the stylesheet step', () => {
  const run = (css: string) => postcss([upxPostcss()]).process(css, { from: undefined }).css;

  it('converts rules and keyframes but leaves media queries as written', () => {
    const out = run('.a{width:750upx;border:1upx solid}@keyframes k{from{left:0upx}to{left:-375upx}}@media (min-width:500px){.b{width:30px}}');
    expect(out).toContain('.a{width:100vw;border:0.13333vw solid}');
    expect(out).toContain('from{left:0}to{left:-50vw}');
    expect(out).toContain('@media (min-width:500px){.b{width:30px}}');
  });
});
