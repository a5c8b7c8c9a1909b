/*
 * Covers three separate pieces of the article and volunteer pages. The server address must keep
 * each value inside its own parameter, a detail record must survive the trip through a page
 * address, and the application form must report its first fault in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { articlePage } from './articleViewer';
import { detailUrl, readDetail } from './detailRecord';
import { applicationFault, emptyApplication } from './volunteerForm';
import { parseUrl } from '@/platform/query';

describe('the server article page', () => {
  // The "&" and "=" of '7&type=x' are encoded, so they cannot add a second `type` parameter.
  // Missing values become empty ones.
  it.each([
    [7, 'tongzhi', 'https://host/m/share?artId=7&type=tongzhi'],
    ['7&type=x', 'jingxun', 'https://host/m/share?artId=7%26type%3Dx&type=jingxun'],
    [undefined, undefined, 'https://host/m/share?artId=&type='],
  ])('of %j as %j is %s', (artId, type, address) => {
    expect(articlePage('https://host/', artId, type)).toBe(address);
  });
});

describe('detail records', () => {
  // The title holds characters that have a meaning in addresses: "&", "#", "%", "=" and spaces.
  const record = { title: '标题 & #1 100% a=b', body: '<p>正文</p>' };

  it('come through a page address whole', () => {
    const { query } = parseUrl(detailUrl('/pages/info/jingzhengDetail', record), '/pages/nav/jingZheng');
    expect(readDetail(query)).toEqual(record);
  });

  // In the decoded record and the lone "%" row, "%" starts no valid escape, so
  // `decodeURIComponent` throws and the text is parsed as it stands. '"text"' is valid JSON but a
  // string, not an object.
  it.each([
    ['an encoded value', { detailDate: encodeURIComponent(JSON.stringify(record)) }, record],
    ['a decoded value', { detailDate: JSON.stringify(record) }, record],
    ['a value under payload', { payload: encodeURIComponent(JSON.stringify(record)) }, record],
    ['a value with a lone "%"', { detailDate: '{"title":"100%","body":""}' }, { title: '100%', body: '' }],
    ['no value', {}, undefined],
    ['a value that is no JSON', { detailDate: 'abc' }, undefined],
    ['JSON that is no record', { detailDate: '"text"' }, undefined],
  ])('read %s', (_, query, expected) => {
    expect(readDetail(query as Record<string, string>)).toEqual(expected);
  });
});

describe('the volunteer application', () => {
  // Passes all checks, so a fault in a row comes from the fields that row changes.
  const valid = { name: '张三', card: '11010519491231002X', phone: '13912345678', travel: '教育', nature: '教师', address: '东湖社区' };
  // With both name and phone wrong, the name is reported because its check comes first. A phone's
  // second digit may be 2 to 9, so 120… passes and 100… fails. Two spaces pass as an address,
  // since only '' is refused.
  it.each([
    [{}, ''],
    [{ name: '' }, '请输入姓名'],
    [{ name: '', phone: '123' }, '请输入姓名'],
    [{ card: '' }, '请输入身份证号'],
    [{ card: '110105194912310021' }, ''],
    [{ card: '11010519491231002x' }, ''],
    [{ card: '110105491231002' }, ''],
    [{ card: '1101051949123100' }, '身份证输入不合法'],
    [{ card: '11010519491231002' }, '身份证输入不合法'],
    [{ card: '1101051949A231002X' }, '身份证输入不合法'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12012345678' }, ''],
    [{ phone: '10012345678' }, '请输入正确的手机号'],
    [{ phone: '1391234567' }, '请输入正确的手机号'],
    [{ phone: '139123456789' }, '请输入正确的手机号'],
    [{ travel: '' }, '请输入所属行业'],
    [{ nature: '' }, '请输入工作性质'],
    [{ address: '' }, '请输入地址'],
    [{ address: '  ' }, ''],
  ])('%j: %j', (change, fault) => {
    expect(applicationFault({ ...valid, ...change })).toBe(fault);
  });

  it('starts empty', () => {
    expect(applicationFault(emptyApplication())).toBe('请输入姓名');
  });
});
