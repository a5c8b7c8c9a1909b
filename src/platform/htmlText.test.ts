// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlText } from './htmlText';

describe('htmlText', () => {
  it.each([
    ['<p>社区<b>夜间</b>巡逻</p>', '社区夜间巡逻'],
    ['防范&nbsp;电信诈骗 &lt;紧急&gt; &amp; 提醒', '防范\u00a0电信诈骗 <紧急> & 提醒'],
    ['<img src=x onerror="alert(1)">图片', '图片'],
    ['<style>p{}</style><script>alert(1)</script>正文', '正文'],
    ['a < b', 'a < b'],
    ['', ''],
    [undefined, ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
