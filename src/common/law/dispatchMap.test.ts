/*
 * Checks how dispatch points are read and drawn: the look for a group, the position parsed from a
 * text, and the two combined over a reply.
 */
import { expect, it } from 'vitest';
import { lngLatOf, mapPoints, pointLook } from './dispatchMap';

it.each([
  [1, { size: 18, fill: '#ff0000' }],
  ['2', { size: 18, fill: '#0082f8' }],
  [3, { size: 16, picture: true }],
  [4, { size: 10, fill: '#A2D0FA' }],
  [undefined, { size: 10, fill: '#A2D0FA' }],
])('group %j looks %j', (group, look) => {
  expect(pointLook(group)).toEqual(look);
});

it.each([
  ['114.3725,30.5531', { lng: 114.3725, lat: 30.5531 }],
  [' 114.3 , 30.5 ', { lng: 114.3, lat: 30.5 }],
  ['114.3725', undefined],
  ['114.3725,', undefined],
  ['东,西', undefined],
  ['30.5,200', undefined],
  [undefined, undefined],
  [114.3, undefined],
])('%j is at %j', (text, at) => {
  // A blank piece must count as no number, since plain conversion would make it 0. '30.5,200'
  // fails because longitude comes first and 200 exceeds the latitude limit of 90.
  expect(lngLatOf(text)).toEqual(at);
});

it('draws the points that have a position, keeping their index in the reply', () => {
  // The second and third entries have no position, so the last keeps index 3 rather than 1.
  const points = mapPoints([{ lngLatLine: '114.1,30.1', groupId: 1 }, { groupId: 2 }, null, { lngLatLine: '114.2,30.2', groupId: '9' }]);
  expect(points.map((p) => [p.index, p.lng, p.look.size])).toEqual([
    [0, 114.1, 18],
    [3, 114.2, 10],
  ]);
  expect(mapPoints({ list: [] })).toEqual([]);
});
