// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;

const post = async (path: string, fields: Record<string, string> = {}) => (await call(app, path, fields, standin.token)).json();
const names = (categories: { subName: string }[]) => categories.map((c) => c.subName);

describe('directories', () => {
  it.each([
    ['m/linkManJingYuan', { userId: '1001' }, ['所领导', '社区警务队', '治安巡逻队', '户籍窗口']],
    ['m/linkManSheQu', {}, ['东湖社区', '滨河社区']],
    ['m/linkManBaiXing', { userId: '1001' }, ['东湖社区居民', '滨河社区居民']],
    ['m/findLinkManAll', { type: '3' }, ['东湖社区居民', '滨河社区居民']],
  ])('%s answers its tab, members still to load', async (path, fields, sections) => {
    const reply = await post(path, fields);
    expect(names(reply)).toEqual(sections);
    expect(reply.every((c: { subList: unknown[]; open: boolean }) => c.subList.length === 0 && !c.open)).toBe(true);
  });

  it('m/getSubList answers the members of a section of the tab', async () => {
    expect(await post('m/getSubList', { typeId: '102', type: '1', userId: '1001' })).toEqual([
      { id: 1001, title: '李建国', thumb: '' },
      { id: 1003, title: '张伟', thumb: '/demo/avatar1.png' },
      { id: 1004, title: '刘洋', thumb: '' },
    ]);
    expect(await post('m/getSubList', { typeId: '102', type: '2', userId: '1001' })).toEqual([]);
  });

  it.each([
    ['1', '张', [{ subName: '社区警务队', subList: [{ id: 1003, title: '张伟', thumb: '/demo/avatar1.png' }], open: true }]],
    ['2', '张', []],
    ['3', '冯', [{ subName: '滨河社区居民', subList: [{ id: 3003, title: '冯雪', thumb: '/demo/avatar3.png' }], open: true }]],
  ])('m/searchByName on tab %s for %s', async (type, name, found) => {
    expect(await post('m/searchByName', { name, userId: '1001', type })).toMatchObject(found);
  });
});

describe('chat groups', () => {
  it('a new group holds the creator and the picked people once, and is listed for each of them', async () => {
    expect(await post('m/saveChatGroup', { userId: '1001', ids: '1005,1003,1005,1001' })).toMatchObject({ code: 1 });
    const group = { name: '李建国、孙磊、张伟', num: 3 };
    expect(await post('m/findChatGroup', { userId: '1003' })).toMatchObject([{ name: '东湖派出所工作群', num: 4 }, group]);
    expect(await post('m/findChatGroup', { userId: '3001' })).toEqual([]);
  });

  it('is refused without anybody else in it', async () => {
    expect(await post('m/saveChatGroup', { userId: '1001', ids: '1001,999' })).toMatchObject({ code: 0 });
    expect(db.chat.groups).toHaveLength(1);
  });
});
