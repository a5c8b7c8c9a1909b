// The captions of a report's state and the colour of its badge.
import type { YqState } from '@/api';

const states: Record<YqState, { caption: string; colour: string }> = {
  1: { caption: '待办', colour: '#52c41a' },
  2: { caption: '退回', colour: '#fa8c16' },
  3: { caption: '跟进', colour: '#1890ff' },
  4: { caption: '办结', colour: '#f5222d' },
  5: { caption: '指派', colour: '#8a4af3' },
  6: { caption: '办结待审', colour: '#faad14' },
  7: { caption: '待办结', colour: '#faad14' },
};

/** The caption; an unknown state has none. */
export function yqStateCaption(state: unknown): string {
  return states[Number(state) as YqState]?.caption ?? '';
}

/** The badge colour; grey for an unknown state. */
export function yqStateColour(state: unknown): string {
  return states[Number(state) as YqState]?.colour ?? '#999999';
}
