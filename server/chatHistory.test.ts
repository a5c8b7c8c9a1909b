/*
 * Checks that a stored chat value, a kind followed by comma-separated fields, is split back into
 * the content object the history shows. Each row gives the kind, the value, the played flag and
 * the expected object; several put commas inside the last field or the address, and one leaves the
 * picture's address out.
 */
import { describe, expect, it } from 'vitest';
import { historyContent } from './chatHistory';

describe('historyContent', () => {
  it.each([
    ['text', 'text,你好,明天见', false, { text: '你好,明天见', readState: 1 }],
    ['browser', 'browser,http://h/a?x=1,2', false, { text: 'http://h/a?x=1,2', readState: 1 }],
    ['img', 'img,175:84,http://h/upload/1.png', false, { text: 'http://h/upload/1.png', w: '175', h: '84', readState: 1 }],
    ['video', 'video,320:240,http://h/upload/2.webm,00:05', false, { text: 'http://h/upload/2.webm', w: '320', h: '240', duration: '00:05', readState: 1 }],
    ['voice', 'voice,00:02,77,http://h/upload/3.mp3', false, { text: 'http://h/upload/3.mp3', duration: '00:02', readState: 0 }],
    ['voice', 'voice,00:02,77,http://h/upload/3.mp3', true, { text: 'http://h/upload/3.mp3', duration: '00:02', readState: '1' }],
    [
      'location',
      'location,临江市东湖区湖滨路1号,二楼,30.5##114.3,湖滨路1号',
      false,
      { address: '临江市东湖区湖滨路1号,二楼', coords: '30.5##114.3', text: '湖滨路1号', readState: 0 },
    ],
    ['file', 'file,http://h/upload/4.bin,排班,六月.docx', false, { text: 'http://h/upload/4.bin', fileName: '排班,六月.docx' }],
    ['img', 'img,175:84', false, { text: '', w: '175', h: '84', readState: 1 }],
  ] as const)('a %s value %j reads whole', (kind, value, played, content) => {
    // The comparison is strict about types: an unplayed voice has the number 0, a played one the
    // text '1'.
    expect(historyContent(kind, value, played)).toEqual(content);
  });
});
