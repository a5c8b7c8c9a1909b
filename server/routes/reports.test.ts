// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FollowEntry, LinkNode, PageReply, YqRecord, YqResidentRecord } from '../../src/api';
import { call, fileOf, uploadCall } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

/**
 * One server and one `db` serve the whole file, and `db` is the very data the endpoints change.
 * Report 5002 is closed in one test and waiting again in later ones, so each test counts on
 * starting from the seed data.
 */
const standin = await standinUnderTest();
const { db, app } = standin;

/**
 * The type argument only labels the parsed JSON and checks nothing at run time; without one the
 * reply is taken as code, message and data.
 */
const post = async <T = { code: number; msg: string; data: unknown }>(path: string, fields: Record<string, string>): Promise<T> =>
  (await call(app, path, fields, standin.token)).json();

const upload = async (path: string, id: unknown, bytes: string | Buffer, type?: string) => (await uploadCall(app, path, id, bytes, standin.token, type)).json();

/**
 * Sends no `paiId`, so the answer is the officer's view with `state`, not the residents' view with
 * `status`.
 */
const info = (id: unknown) => post<YqRecord>('m/ypInfo', { id: String(id) });
/**
 * The spread comes last, so a case replaces just the field it names and the rest stays valid.
 */
const file = (fields: Record<string, string> = {}) =>
  post('m/saveYqPost', { content: '路灯不亮', typeId: '112', address: '东湖路1号', userId: '3001', coords: '30.5,114.3', ...fields });

describe('filing a report', () => {
  it('creates a waiting report for the duty officer, keeps its pictures in order and serves them', async () => {
    const created = await file();
    expect(created.code).toBe(1);
    const files = [fileOf('png', 'one'), fileOf('jpeg', 'two'), fileOf('mp4', 'film')];
    // Awaited one after another, since pictures are appended as they arrive and parallel uploads
    // could change their order.
    for (const bytes of files.slice(0, 2)) expect((await upload('m/saveYqPostImg', created.data, bytes)).code).toBe(1);
    expect((await upload('m/saveYqPostVideo', created.data, files[2], 'video/mp4')).code).toBe(1);

    const record = await info(created.data);
    expect(record).toMatchObject({ typeName: '交通隐患', state: 1, toId: 1001, address: '东湖路1号', coords: '30.5,114.3', content: '路灯不亮' });
    // The video address goes last to line up with `files`, where the film is the third item.
    const served = await Promise.all([...record.fileUpload.map((f) => f.fileUrl), record.videoUrl].map((url) => app.inject({ url })));
    expect(served.map((r) => [r.rawPayload, r.headers['content-type']])).toEqual([
      [files[0], 'image/png'],
      [files[1], 'image/jpeg'],
      [files[2], 'video/mp4'],
    ]);
  });

  // The refusals arise in different places: 999 matches neither a top type nor a sub-type, 42 is
  // no user, and the empty description is stopped by the endpoint's required list before the
  // handler runs.
  it.each([
    ['an unknown type', { typeId: '999' }, '信息类型无效'],
    ['an unknown reporter', { userId: '42' }, '用户不存在'],
    ['no description', { content: '' }, '缺少参数：content'],
  ])('refuses %s', async (_case, fields, msg) => {
    const count = db.reports.length;
    expect(await file(fields)).toMatchObject({ code: 0, msg });
    expect(db.reports).toHaveLength(count);
  });

  it('refuses an upload against no report and stores nothing', async () => {
    expect(await upload('m/saveYqPostImg', 99999, 'x')).toMatchObject({ code: 0 });
    // The bytes may be kept only once the report is found, or refused uploads would pile up.
    expect(db.uploads.size).toBe(0);
  });
});

describe('lists', () => {
  const officerIds = async (ypType: string, pageNum = 1) =>
    (await post<PageReply<YqRecord>>('m/findYqList', { pageNum: String(pageNum), pageSize: '4', userId: '1001', ypType })).list.map((r) => r.id);

  // At four to a page, the first and last lists are full first pages, while tab 3 has two reports
  // in all. 5011 is closed, so it heads the list of everything held but is missing from tab 1.
  it.each([
    ['1', [5010, 5009, 5008, 5005]],
    ['3', [5011, 5001]],
    ['', [5011, 5010, 5009, 5008]],
  ])('the officer tab %j lists its reports newest first', async (tab, ids) => {
    expect(await officerIds(tab)).toEqual(ids);
  });

  it('pages the resident list 4, 4 and 1 with the state under status', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => post<PageReply<YqResidentRecord>>('m/findYqListBaiXing', { pageNum: String(n), pageSize: '4', userId: '3001' })),
    );
    // Nine reports at four a page start page 3 at index 8, which leaves one; `total` stays 9 on
    // each page.
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([
      [4, 9],
      [4, 9],
      [1, 9],
    ]);
    expect(pages[0].list[0]).toMatchObject({ id: 5009, status: 1, userName: '赵明' });
    expect(pages[0].list[0]).not.toHaveProperty('state');
  });
});

describe('the workflow', () => {
  const work = (fields: Record<string, string>) => post('m/workYq', fields);

  it('takes a report from acceptance through follow-up and closing to a passed review', async () => {
    expect(await work({ state: '1', id: '5002', toId: '1001' })).toMatchObject({ code: 1 });
    const follow = await work({ id: '5002', state: '3', checkRemark: '已联系', userId: '1001' });
    // `follow.data` is the id of the new handling entry, not of the report, and the picture is
    // attached through it.
    expect((await upload('m/saveGenJinImg', follow.data, 'pic')).code).toBe(1);
    const closing = await work({ id: '5002', state: '4', checkRemark: '已解决', userId: '1001' });
    const review = await info(5002);
    expect(review).toMatchObject({ state: 6, toId: 1002, jieId: closing.data });
    // The first number is the kind of entry, 1 for a follow-up and 2 for a closing, not the state
    // of the report. The counts show that the picture went to the follow-up alone.
    expect(review.taskRemarks.map((e) => [e.state, e.content, e.fileUpload.length])).toEqual([
      [1, '已联系', 1],
      [2, '已解决', 0],
    ]);

    expect(await post('m/jieCheck', { jieId: String(closing.data), type: 'yes' })).toMatchObject({ code: 1 });
    // Passing empties `jieId` and returns the report from the reviewer 1002 to the officer who
    // closed it.
    expect(await info(5002)).toMatchObject({ state: 4, toId: 1001, jieId: '' });
  });

  it('sends a rejected closing back to the officer with the remark', async () => {
    // Report 5004 starts with its closing already requested, so the id to review is read from its
    // detail.
    expect(await post('m/jieCheck', { jieId: String((await info(5004)).jieId), remark: '照片不清楚', type: 'no' })).toMatchObject({ code: 1 });
    const record = await info(5004);
    expect(record).toMatchObject({ state: 3, toId: 1001, checkRemark: '照片不清楚' });
    expect(record.paiList.at(-1)).toMatchObject({ state: 3, fromName: '王志强', toName: '李建国', remark: '照片不清楚' });
  });

  it('returns a waiting report with its remark', async () => {
    expect(await post('m/back', { id: '5002', state: '2', remark: '非本辖区', userId: '1001' })).toMatchObject({ code: 1 });
    const record = await info(5002);
    expect(record.state).toBe(2);
    expect(record.paiList.at(-1)).toMatchObject({ state: 2, remark: '非本辖区' });
  });

  // `dept1` is the value the picker gives the first department; 3001 exists as a user but is no
  // officer. Both must leave the report waiting.
  it.each([
    ['a department', 'dept1', '请选择民警'],
    ['a resident', '3001', '请选择民警'],
  ])('refuses an assignment to %s', async (_case, toId, msg) => {
    expect(await post('m/zhiPai', { id: '5002', toId, fromId: '1001' })).toMatchObject({ code: 0, msg });
    expect((await info(5002)).state).toBe(1);
  });

  it('assigns a waiting report to another officer', async () => {
    const tree = await post<LinkNode[]>('m/findJingYuan', { userId: '1001' });
    // A department without officers is still listed, with an empty `children`.
    expect(tree.map((d) => [d.label, d.children?.map((c) => c.value)])).toEqual([
      ['东湖派出所', [1001, 1002]],
      ['巡逻防控中队', []],
    ]);
    expect(await post('m/zhiPai', { id: '5002', toId: '1002', fromId: '1001' })).toMatchObject({ code: 1 });
    expect(await info(5002)).toMatchObject({ state: 5, toId: 1002 });
  });

  // Each case breaks one rule: accepting needs state 1 or 2, following up needs state 3 and the
  // current holder, and commenting needs leader rights, which 1001 lacks.
  it.each([
    ['accept a report in hand', { state: '1', id: '5003', toId: '1001' }],
    ['follow up a waiting report', { state: '3', id: '5002', checkRemark: 'x', userId: '1001' }],
    ['follow up for another officer', { state: '3', id: '5003', checkRemark: 'x', userId: '1002' }],
    ['comment without leader rights', { state: '5', id: '5003', checkRemark: 'x', userId: '1001' }],
  ])('refuses to %s', async (_case, fields) => {
    expect(await work(fields)).toMatchObject({ code: 0 });
  });

  it('lets a leader follow once and comment with a picture', async () => {
    const follow = { postId: '5002', type: '1', userId: '1002', ptype: '1' };
    expect(await post('m/guanZhu', follow)).toMatchObject({ code: 1 });
    expect(await post('m/guanZhu', follow)).toMatchObject({ code: 0, msg: '已经关注' });
    const comment = await work({ id: '5002', state: '5', checkRemark: '注意安全', userId: '1002' });
    expect((await upload('m/saveLeadPingImg', comment.data, 'p')).code).toBe(1);
    const list = await post<FollowEntry[]>('m/guanZhuList', { postId: '5002', ptype: '1' });
    // The follow and the comment share one list in the order they were made, told apart by `type`;
    // only the comment has a remark and a picture.
    expect(list.map((f) => [f.type, f.userId, f.remark, f.fileUpload.length])).toEqual([
      [1, 1002, '', 0],
      [2, 1002, '注意安全', 1],
    ]);
    // A leader's comment must not move the report along.
    expect((await info(5002)).state).toBe(1);
  });
});

describe("the residents' detail", () => {
  it.each([
    ['the reporter', '3001', { status: 1, userName: '赵明', createDate: '2026-06-03 09:30:00' }],
    ['an officer', '1001', { status: 1 }],
    ['another resident', '2001', { code: 0, msg: '无权查看' }],
  ])('answers %s', async (_case, userId, shape) => {
    // The empty `paiId` has to be sent: its presence selects the residents' view and the check on
    // the viewer. 2001 is neither the reporter nor an officer.
    expect(await post('m/ypInfo', { id: '5002', paiId: '', userId })).toMatchObject(shape);
  });
});
