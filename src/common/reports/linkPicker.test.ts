/*
 * Checks where the two-level picker starts and which entry a confirmed result stands for.
 */
import { expect, it } from 'vitest';
import type { LinkNode } from '@/api';
import { chosenNode, startPosition } from './linkPicker';

const person: LinkNode = { label: '李建国', value: 1001 };
const department: LinkNode = { label: '东湖派出所', value: 'dept1', children: [person] };
const empty: LinkNode = { label: '巡逻防控中队', value: 'dept2', children: [] };

// A first entry without children puts 0 in the second place, as in ['dept2', 0].
it.each([
  [
    [department, empty],
    ['dept1', 1001],
  ],
  [
    [empty, department],
    ['dept2', 0],
  ],
  [[], []],
])('starts a picker over %j at %j', (list, start) => {
  expect(startPosition(list)).toEqual(start);
});

// The second slot wins when filled; an undefined one falls back to level 1.
it.each([
  [[department, person], { node: person, level: 2 }],
  [[empty, undefined], { node: empty, level: 1 }],
  [[], undefined],
])('takes the deepest level a result holds', (selectedOptions, chosen) => {
  expect(chosenNode({ selectedOptions })).toEqual(chosen);
});
