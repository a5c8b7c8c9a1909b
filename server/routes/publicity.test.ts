// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;
const ask = async (path: string, fields: Record<string, string> = {}) => (await call(app, path, fields, standin.token)).json();

describe('notices', () => {
  // The 25 and 8 are the seeded notices; in pages of ten, the third page holds the remaining five.
  it('pages 25 notices, 8 of the first type, each read or unread for the asking user', async () => {
    const first = await ask('m/pageNotice', { userId: '1001', pageNum: '1', pageSize: '10' });
    const last = await ask('m/pageNotice', { userId: '1001', pageNum: '3', pageSize: '10' });
    expect([first.total, first.list.length, last.list.length]).toEqual([25, 10, 5]);
    // For user 1001 the first three notices are already read in the seeded records.
    expect(first.list.slice(0, 4).map((n: { readState: string }) => n.readState)).toEqual(['1', '1', '1', '0']);
    expect((await ask('m/pageNotice', { userId: '1001', typeId: '1', pageNum: '1', pageSize: '10' })).total).toBe(8);
    // The same first notice is unread for another user: reading is kept per reader.
    expect((await ask('m/pageNotice', { userId: '2001', pageNum: '1', pageSize: '10' })).list[0].readState).toBe('0');
  });

  it('marks a notice read for its reader and counts the visit', async () => {
    // Taken before the call, as the notice is a live object whose count goes up.
    const clicks = db.notices[5].clicks;
    // Notice 3006 is the sixth in the list, hence the index 5 in the checks below.
    expect(await ask('m/readTongZhi', { id: '3006', userId: '2001' })).toMatchObject({ code: 1 });
    const { list } = await ask('m/pageNotice', { userId: '2001', pageNum: '1', pageSize: '10' });
    expect(list[5].readState).toBe('1');
    expect(db.notices[5].clicks).toBe(clicks + 1);
  });
});

describe('the article page', () => {
  it('is served without a token, under a policy that lets nothing run', async () => {
    // The body goes into the page as markup, so the test puts a script into it and checks the
    // policy header that stops it from running.
    db.articles[0].body = '<p>正文</p><script>alert(1)</script>';
    // Injected directly rather than through `ask`, which would add the token.
    const reply = await app.inject({ method: 'GET', url: `/m/share?artId=${db.articles[0].id}&type=jingxun` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.body).toContain('<p>正文</p>');
  });

  it('writes the title as text', async () => {
    db.notices[0].name = '<img src=x onerror=alert(1)>';
    const reply = await app.inject({ method: 'GET', url: '/m/share?artId=3001&type=tongzhi' });
    // Unlike a body, a title must not become markup: its opening bracket is escaped, so the tag
    // does not appear.
    expect(reply.body).not.toContain('<img src=x');
  });
});

describe('joint articles', () => {
  // No typeId lists all five. Tab 1 has three, including the two of its sub-category 11; tab 2 has
  // the other two. An unknown id gives an empty page, not a refusal.
  it.each([
    ['', 5],
    ['1', 3],
    ['11', 2],
    ['2', 2],
    ['99', 0],
  ])('typeId %j lists %i articles', async (typeId, total) => {
    expect((await ask('m/pageJinzheng', { typeId, pageNum: '1', pageSize: '10' })).total).toBe(total);
  });
});

describe('volunteer applications', () => {
  const form = { name: '张三', phone: '13912345678', card: '11010519491231002X', travel: '教育', nature: '教师', address: '东湖社区1栋' };

  it('takes one application per ID card number', async () => {
    expect(await ask('m/saveYiJing', form)).toMatchObject({ code: 1 });
    // The same card with a small x must count as the same person.
    expect(await ask('m/saveYiJing', { ...form, card: form.card.toLowerCase() })).toMatchObject({ code: 0, msg: '该身份证号已提交过申请' });
    // The refused second call has added nothing.
    expect(db.applications).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise complete form, so the message can only come from
  // that field's check.
  it.each([
    [{ card: '1234' }, '身份证输入不合法'],
    [{ phone: '10345678901' }, '请输入正确的手机号'],
    [{ address: '' }, '请填写完整的申请信息'],
  ])('refuses %j', async (change, msg) => {
    expect(await ask('m/saveYiJing', { ...form, ...change })).toMatchObject({ code: 0, msg });
  });
});
