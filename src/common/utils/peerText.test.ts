import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './peerText';

describe('withoutBidiControls', () => {
  it.each([
    ['an override that turns an extension round is dropped', 'abc\u202Egnp.exe', 'abcgnp.exe'],
    ['every embedding, override and their end are dropped', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['every isolate and its end are dropped', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['the invisible direction marks are dropped', 'exe\u200F.\u200Fgnp\u200E\u061C', 'exe.gnp'],
    ['a Chinese name with an emoji stays', '李建国👮', '李建国👮'],
    ['Arabic and Hebrew letters stay', 'مرحبا שלום', 'مرحبا שלום'],
    ['joiners and spaces, which reorder nothing, stay', 'a\u200Db\u00A0c', 'a\u200Db\u00A0c'],
  ])('%s', (_, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [15, '15'],
  ])('shows %j as %j', (value, shown) => {
    expect(withoutBidiControls(value)).toBe(shown);
  });
});
