// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LawCodeEntry, LawSearchReply, PenaltyEntry } from '../../src/api';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const ask = async (path: string, fields: Record<string, string> = {}) => (await call(standin.app, path, fields, standin.token)).json();

describe('the law code', () => {
  it('the latest entries come newest first', async () => {
    const reply = await ask('m/findLawCodeDetailList', { pageNum: '1', pageSize: '10' });
    expect(reply.code).toBe(1);
    // Ids 45 down to 36 are the first ten of 45 entries, so this pins both the descending order
    // and the page size.
    expect(reply.data.map((e: LawCodeEntry) => e.detailId)).toEqual([45, 44, 43, 42, 41, 40, 39, 38, 37, 36]);
  });

  // The total counts all matches before paging, so page 3 of 45 matches at 20 a page shows 45 − 40
  // = 5. A search without hits still has code 1, unlike the blank search below.
  it.each([
    ['法', '1', 45, 20],
    ['法', '3', 45, 5],
    ['消防法', '1', 9, 9],
    ['保障公民', '1', 42, 20],
    ['无此条文', '1', 0, 0],
  ])('a search for %j, page %s, finds %i and answers %i', async (name, pageNum, total, shown) => {
    const { data }: LawSearchReply<LawCodeEntry> = await ask('m/findLawCodeDetailDetailContentList', { pageNum, pageSize: '20', name });
    expect([data.code, data.total, data.list.length]).toEqual([1, total, shown]);
  });

  it('an empty search is refused inside the page', async () => {
    // A single space leaves no keyword once empty pieces are dropped. The refusal is read from
    // data.code, not from the outer reply.
    expect((await ask('m/findLawCodeDetailDetailContentList', { pageNum: '1', pageSize: '20', name: ' ' })).data.code).toBe(0);
  });

  it('an entry is answered by its id, an unknown one refused', async () => {
    expect((await ask('m/infoLawCodeDetail', { detailId: '45' })).data).toMatchObject({ detailId: 45, detailName: '治安管理处罚法 第45条' });
    expect((await ask('m/infoLawCodeDetail', { detailId: '46' })).code).toBe(0);
  });
});

describe('the penalty finder', () => {
  it('answers every cause at once', async () => {
    // A page size far above the number of causes makes one page hold the whole list.
    const { data } = await ask('m/findLawFaList', { pageNum: '1', pageSize: '99999' });
    expect(data).toHaveLength(8);
    expect(data[0]).toEqual({ faName: '饮酒后 驾驶机动车' });
  });

  // Words are combined with "and": one word finds 27, a second narrows that to 25, and two words
  // that share no entry find 0. The row with two spaces shows that the empty piece between them is
  // ignored.
  it.each([
    ['饮酒后 驾驶机动车', 25],
    ['驾驶机动车', 27],
    ['驾驶机动车  醉酒', 1],
    ['饮酒后 赌博', 0],
  ])('%j finds the entries holding every word: %i', async (name, total) => {
    const { data }: LawSearchReply<PenaltyEntry> = await ask('m/findLawFaContentList', { pageNum: '1', pageSize: '20', name });
    expect(data.total).toBe(total);
  });
});

describe('the statistics', () => {
  it('count the records of the range', async () => {
    const all = await ask('m/getStatistics', { beginTime: '2026-01-01', endTime: '2026-12-31' });
    const june = await ask('m/getStatistics', { beginTime: '2026-06-01', endTime: '2026-06-05' });
    // The parts must add up: 4 graded and 7 ungraded make 11 reports, and so do 9 and 2 by
    // reporter type.
    expect(all).toMatchObject({
      shangbaoAll: 11,
      shangbaoLevel: 4,
      shangbaoNoLevel: 7,
      shangbaoBx: 9,
      shangbaoSq: 2,
      userAll: standin.db.users.size,
      lawCodeAll: 45,
    });
    // This holds only while each graded report has level 1, 2 or 3; another level would be counted
    // in the sum but in none of the parts.
    expect(all.shangbaoLevel1 + all.shangbaoLevel2 + all.shangbaoLevel3).toBe(all.shangbaoLevel);
    expect(all.qunfangJingju.reduce((n: number, c: { num: number }) => n + c.num, 0)).toBe(all.qunfangAll);
    expect(june).toMatchObject({ shangbaoAll: 4, shangbaoOver: 1, lawCodeAll: 1 });
    // The expected count is worked out here from the stored warnings, cut to their day so that
    // both end days are included. The check for more than zero keeps the comparison from passing
    // on an empty set.
    const warnings = standin.db.warnings.filter((w) => w.createTime.slice(0, 10) >= '2026-01-01' && w.createTime.slice(0, 10) <= '2026-12-31');
    expect(warnings.length).toBeGreaterThan(0);
    expect(all.lawWarningAll).toBe(warnings.length);
  });

  it('count a report the moment it is filed', async () => {
    // The range is wide enough to take in the new report whatever creation date it gets, and
    // comparing before with after avoids a fixed total.
    const range = { beginTime: '2000-01-01', endTime: '2100-01-01' };
    const before = (await ask('m/getStatistics', range)).shangbaoAll;
    expect((await ask('m/saveYqPost', { content: '新情况', typeId: '13', userId: '3001' })).code).toBe(1);
    expect((await ask('m/getStatistics', range)).shangbaoAll).toBe(before + 1);
  });
});

describe('the duty roster', () => {
  // The 28th is planned and the 29th is not, which places the limit at day 29 of a month. All of
  // February 2026 therefore has duty.
  it.each([
    ['2026-06-01', true],
    ['2026-06-28', true],
    ['2026-06-29', false],
    ['2026-02-28', true],
  ])('%s has duty: %s', async (dutytime, planned) => {
    const reply = await ask('m/getDutyInfo', { dutytime });
    expect(reply.code).toBe(1);
    // A day without duty is still a success with code 1; only `info` changes, from an object to an
    // empty text.
    expect(reply.info === '').toBe(!planned);
    if (planned) expect(reply.info.h1).not.toBe('');
  });

  it('watches take turns, with and without the further people', async () => {
    const infos = await Promise.all(['2026-06-01', '2026-06-02'].map(async (dutytime) => (await ask('m/getDutyInfo', { dutytime })).info));
    // Adjacent days take adjacent watches. The matcher ignores order, so either day may be the one
    // with the further people.
    expect(infos.map((i) => Boolean(i.h5) && Boolean(i.h6H))).toEqual(expect.arrayContaining([true, false]));
  });

  it('refuses a day that is no date', async () => {
    expect((await ask('m/getDutyInfo', { dutytime: '2026-13-45' })).code).toBe(0);
  });
});

describe('the coordinates', () => {
  it('are the open reports and the positions officers reported', async () => {
    expect((await ask('m/updateUserCoordinate', { coordinate: '114.3725,30.5531', userId: '1001' })).code).toBe(1);
    const points = await ask('m/findCoords');
    // The expected point has the longitude first, although reports keep the latitude first.
    expect(points.filter((p: { groupId: number }) => p.groupId === 1)).toContainEqual({ lngLatLine: '114.373610,30.553020', groupId: 1 });
    expect(points).toContainEqual({ lngLatLine: '114.3725,30.5531', groupId: 3 });
    // A report without usable coordinates still yields a point. JSON drops the undefined key, and
    // this matcher treats a missing key and an undefined one as equal.
    expect(points).toContainEqual({ lngLatLine: undefined, groupId: 1 });
    // Four waiting reports, five in hand and the one officer position sent above make ten points;
    // closed reports give none.
    expect(points.map((p: { groupId: number }) => p.groupId).sort()).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 3]);
  });
});
