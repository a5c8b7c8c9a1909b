/*
 * Checks that a skin address becomes a covering background and that anything but a non-empty text
 * gives an empty style.
 */
import { describe, expect, it } from 'vitest';
import { skinBackground } from './skin';

describe('skinBackground', () => {
  it.each([[''], [undefined], [null], [3]])('%j gives no background', (value) => {
    expect(skinBackground(value)).toEqual({});
  });

  it.each([
    ['/upload/skin/1.png', 'url("/upload/skin/1.png")'],
    ['x.png");background:red;("', 'url("x.png%22);background:red;(%22")'],
    ['a\\b\nc', 'url("a%5Cb%0Ac")'],
  ])('%j is drawn as %s, covering and not repeated', (address, url) => {
    // Quotes, backslashes and line breaks must come out percent-encoded, or the address could end
    // the url text early and add declarations of its own.
    expect(skinBackground(address)).toMatchObject({ backgroundImage: url, backgroundSize: 'cover', backgroundRepeat: 'no-repeat' });
  });
});
