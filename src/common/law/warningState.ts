// The captions of a warning's state on each screen, the colour of its tag, and the marks of its
// handling log. The screens word the same states differently, and each keeps its own words.

/** Where a state is captioned. */
export type CaptionScreen =
  /** The hub's lists, and the header and chain of the holder's and the read-only detail. */
  | 'hub'
  /** The review page's header. */
  | 'checkHeader'
  /** The review page's chain. */
  | 'checkChain'
  /** The older detail page's header. */
  | 'older'
  /** The chart drill-down lists. */
  | 'chart';

const captions: Record<CaptionScreen, readonly string[]> = {
  hub: ['待办', '办理', '办结', '所内待审', '未通过', '指派', '一审待审', '二审待审'],
  checkHeader: ['待办', '跟进', '办结', '待审', '未通过', '指派', '一审待审', '二审待审'],
  checkChain: ['待办', '办理', '办结', '待审', '未通过', '指派', '一审待审', '二审待审'],
  older: ['待办', '跟进', '办结', '待审', '未通过', '指派'],
  chart: ['待办', '办理', '办结', '所内待审', '未通过', '指派', '法制待审'],
};

/** The caption of `state` on the screen; none for a state the screen does not caption. */
export function warningCaption(screen: CaptionScreen, state: unknown): string {
  const text = String(state ?? '').trim();
  return /^\d+$/.test(text) ? (captions[screen][Number(text)] ?? '') : '';
}

const WAITING = '#f5222d';
const HANDLING = '#1890ff';
const ASSIGNED = '#8a4af3';
const OTHER = '#52c41a';

/** The tag's colour: waiting and in handling have their own, and in lists so has an assigned warning. */
export function warningColour(state: unknown, inList: boolean): string {
  const code = Number(state);
  if (code === 0) return WAITING;
  if (code === 1) return HANDLING;
  return code === 5 && inList ? ASSIGNED : OTHER;
}

/** The detail pages whose handling logs are marked. */
export type LogPage = 'mine' | 'check' | 'older';

export interface LogMark {
  text: string;
  colour: string;
}

const HANDLED: LogMark = { text: '办', colour: '#1890ff' };
const CLOSED: LogMark = { text: '结', colour: '#52c41a' };
const FOLLOWED: LogMark = { text: '跟', colour: '#1890ff' };
const REVIEWED: LogMark = { text: '评', colour: '#fa8c16' };

const marks: Record<LogPage, readonly (LogMark | undefined)[]> = {
  mine: [undefined, HANDLED, HANDLED, REVIEWED],
  check: [undefined, HANDLED, CLOSED, REVIEWED],
  older: [undefined, FOLLOWED, CLOSED, REVIEWED],
};

/** The mark of a log entry of `state` on the page; none for any other state. */
export function logMark(page: LogPage, state: unknown): LogMark | undefined {
  const text = String(state ?? '').trim();
  return /^\d+$/.test(text) ? marks[page][Number(text)] : undefined;
}
