// The two-level linked picker over a list of `LinkNode`s: the fields the picker reads, its start
// position, and the entry a confirmed result names.
import type { LinkNode } from '@/api';

export const linkFields = { text: 'label', value: 'value', children: 'children' };

export interface PickerResult {
  selectedOptions: (LinkNode | undefined)[];
}

/** The first entry and its first child, or 0 when it has none; nothing for an empty list. */
export function startPosition(list: LinkNode[]): (string | number)[] {
  const [first] = list;
  return first ? [first.value, first.children?.[0]?.value ?? 0] : [];
}

/** The entry of the deepest level the result holds, and that level. */
export function chosenNode({ selectedOptions }: PickerResult): { node: LinkNode; level: 1 | 2 } | undefined {
  const [first, second] = selectedOptions;
  if (second) return { node: second, level: 2 };
  return first ? { node: first, level: 1 } : undefined;
}
