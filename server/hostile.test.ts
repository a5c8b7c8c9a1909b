// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HostileData, readCorpus } from './hostile';

/**
 * Resolves to five cases for text fields: two texts, null, 7 and a left-out field. Other fields
 * meet four, because 7 is dropped for them.
 */
const corpus = { texts: ['<b>x</b>', { repeat: 'ab', times: 3 }], notTexts: [null, 7, { missing: true as const }] };

/**
 * Pass your own data to read its stats afterwards; the default is a new instance for each call.
 */
function spoilt(body: unknown, round = 0, data = new HostileData(corpus)) {
  data.round = round;
  return JSON.parse(data.spoil('m/list', JSON.stringify(body)));
}

describe('hostile data', () => {
  // Only the top level is spared, so the nested code is swapped although it has the same name.
  it('keeps the fields that say whether the call worked', () => {
    const out = spoilt({ code: 1, httpCode: 200, msg: 'ok', data: { code: 'A1' } });
    expect([out.code, out.httpCode]).toEqual([1, 200]);
    expect(out.data.code).not.toBe('A1');
  });

  it('gives texts every kind of case and numbers never a number', () => {
    const seen = new Set<string>();
    const numbers = new Set<string>();
    // Each round moves a field on by one case, so ten rounds go through all five text cases and
    // all four others, wherever the hash starts.
    for (let round = 0; round < 10; round++) {
      const out = spoilt({ data: { name: 'x', id: 1 } }, round);
      // A left-out field is absent from the object, hence the check with "in".
      seen.add('name' in out.data ? JSON.stringify(out.data.name) : 'missing');
      numbers.add('id' in out.data ? typeof out.data.id : 'missing');
    }
    expect([...seen].sort()).toEqual(['"<b>x</b>"', '"ababab"', '7', 'missing', 'null'].sort());
    // The "object" here is null, by typeof.
    expect([...numbers].sort()).toEqual(['missing', 'object', 'string']);
  });

  it('spreads the cases over the items of a list and counts what each field met', () => {
    const data = new HostileData(corpus);
    const out = spoilt({ data: [{ t: 'a' }, { t: 'b' }, { t: 'c' }, { t: 'd' }, { t: 'e' }] }, 0, data);
    const drawn = out.data.map((item: { t?: unknown }) => JSON.stringify(item.t));
    // The left-out case stringifies to undefined, which still counts as one distinct member.
    expect(new Set(drawn).size).toBe(5);
    // List items share one place, written with [], so five items count as a single field.
    expect(data.stats()).toEqual({ corpus: 5, fields: 1, casesPerField: { min: 5, median: 5, max: 5 }, tried: { 'm/list.data[].t': [0, 1, 2, 3, 4] } });
  });

  it('is the same for the same round and another for the next', () => {
    const body = { data: [{ a: 's', b: 2 }] };
    expect(spoilt(body, 3)).toEqual(spoilt(body, 3));
    expect(spoilt(body, 3)).not.toEqual(spoilt(body, 4));
  });

  it('adds texts of the corpus to the body of a server page, other ones in the next round, and counts them', () => {
    // Only the two short texts qualify for a page: the repeated one is 500 characters long and
    // null is no text.
    const data = new HostileData({ texts: ['<b>a</b>', '<i>b</i>', { repeat: 'W', times: 500 }], notTexts: [null] });
    const page = '<html><body><p>正文</p></body></html>';
    const first = data.spoilPage('m/share', page);
    expect(first).toMatch(/^<html><body><p>正文<\/p>(<div>(<b>a<\/b>|<i>b<\/i>)<\/div>)+<\/body><\/html>$/);
    expect(first).not.toContain('WWW');
    // The draws alternate between two texts, so starting one later reverses their order.
    data.round = 1;
    expect(data.spoilPage('m/share', page)).not.toBe(first);
    expect(data.stats().tried['m/share page']).toEqual([0, 1]);
  });

  // The first body fails to parse; the others parse, but to no object.
  it.each(['not json', '"text"', '12', 'null'])('leaves a body that is no JSON record as it is: %s', (body) => {
    expect(new HostileData(corpus).spoil('m/x', body)).toBe(body);
  });

  it('reads the corpus kept beside the browser tests', () => {
    const { texts, notTexts } = readCorpus();
    expect(texts.length).toBeGreaterThan(40);
    expect(notTexts).toContainEqual({ missing: true });
  });
});
