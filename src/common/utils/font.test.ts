import { afterEach, describe, expect, it } from 'vitest';
import { clear, set } from '@/platform/storage';
import { big, fontSizeSet, fontSizeSet2, fontSizeSet3, normal, small } from './font';

const all = () => [normal(), big(), small(), fontSizeSet(), fontSizeSet2(), fontSizeSet3()];
const none = ['', '', '', '', '', ''];

describe('font style functions', () => {
  afterEach(() => clear());

  it.each([
    ['no font stored', undefined, none],
    ['"28"', { fontSize: '28', fontName: '14号' }, ['font-size:28upx', 'font-size:30upx', 'font-size:26upx', '30upx', '28upx', '26upx']],
    ['"32"', { fontSize: '32', fontName: '16号' }, ['font-size:32upx', 'font-size:34upx', 'font-size:30upx', '34upx', '32upx', '30upx']],
    ['"44"', { fontSize: '44', fontName: '22号' }, ['font-size:44upx', 'font-size:46upx', 'font-size:42upx', '46upx', '44upx', '42upx']],
    ['a size that is not digits', { fontSize: 'big', fontName: '大' }, none],
    ['a record without a size', { fontName: '16号' }, none],
    ['a bare text', '32', none],
  ])('%s', (_, font, expected) => {
    if (font !== undefined) set('font', font);
    expect(all()).toEqual(expected);
  });

  it('reads the setting on every call', () => {
    expect(big()).toBe('');
    set('font', { fontSize: '24', fontName: '12号' });
    expect(big()).toBe('font-size:26upx');
    clear();
    expect(big()).toBe('');
  });

  it('reads a setting that another window wrote', () => {
    expect(big()).toBe('');
    localStorage.setItem('font', JSON.stringify({ fontSize: '24', fontName: '12号' }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'font' }));
    expect(big()).toBe('font-size:26upx');
  });
});
