/*
 * Tables of inputs and expected results pin down the display rules of the chat screens, one test
 * case per row. The functions are called directly, with nothing mocked.
 */
import { describe, expect, it } from 'vitest';
import { duration, fileIcon, fitPicture, streetOf } from './chatRecord';

describe('fitPicture', () => {
  it.each([
    [1400, 700, { w: 175, h: 87.5 }],
    [700, 1400, { w: 87.5, h: 175 }],
    [1000, 1000, { w: 175, h: 175 }],
    [100, 80, { w: 100, h: 80 }],
    [175, 175, { w: 175, h: 175 }],
  ])('%i x %i in a box of 175 is drawn at %o', (w, h, drawn) => {
    // 1400 x 700 has ratio 2, so the width takes 175 and the height becomes 175 / 2 = 87.5.
    expect(fitPicture(w, h, 175)).toEqual(drawn);
  });
});

describe('fileIcon', () => {
  it.each([
    ['plan.docx', '/static/img/Word.png'],
    ['list.xlsx', '/static/img/exl.png'],
    ['notes.pdf', '/static/img/file.png'],
    ['a.xls.doc', '/static/img/Word.png'],
    [undefined, '/static/img/file.png'],
  ])('%s shows %s', (name, icon) => {
    // 'a.xls.doc' contains both '.xl' and '.do'; the Word check runs first and wins.
    expect(fileIcon(name)).toBe(icon);
  });
});

describe('duration', () => {
  it.each([
    [0.8, '00:00'],
    [7, '00:07'],
    [9, '00:09'],
    [12.5, '00:12'],
    [15, '00:15'],
    [60, '01:00'],
    [754, '12:34'],
  ])('%s s is %s', (seconds, text) => {
    expect(duration(seconds)).toBe(text);
  });
});

describe('streetOf', () => {
  it.each([
    ['临江市东湖区东湖路12号', '东湖路12号'],
    ['湖北省临江市东湖区滨河大道3号', '滨河大道3号'],
    ['东湖路12号', '东湖路12号'],
    ['', ''],
  ])('%s: %s', (address, street) => {
    expect(streetOf(address)).toBe(street);
  });
});
