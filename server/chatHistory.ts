// A stored message as the history endpoints write it. The stand-in reads the values it stored itself:
// a value is the kind, then the kind's fields joined by ","; the last field runs to the end of the value.
import type { ChatMsgContent } from '../src/api';

/** Latitude "##" longitude. */
const COORDS = /^-?\d+(\.\d+)?##-?\d+(\.\d+)?$/;

/** The value's fields after its kind: `count` of them, the last one taking the commas that follow. */
function fields(value: string, count: number): string[] {
  const parts = value.split(',').slice(1);
  const read = [...parts.slice(0, count - 1), parts.slice(count - 1).join(',')];
  return [...read, ...Array<string>(Math.max(0, count - read.length)).fill('')];
}

/** "w:h" as its two halves. */
function size(wh: string): { w: string; h: string } {
  const [w = '', h = ''] = wh.split(':');
  return { w, h };
}

/** A location's address may hold commas: its coordinates mark where it ends. */
function location(value: string): ChatMsgContent {
  const parts = value.split(',').slice(1);
  const at = parts.findIndex((part, i) => i > 0 && COORDS.test(part));
  const [address, coords, text] = at > 0 ? [parts.slice(0, at).join(','), parts[at], parts.slice(at + 1).join(',')] : fields(value, 3);
  return { text, coords, address, readState: 0 };
}

/** What the history shows of a stored message; a voice message is unplayed until `played`. */
export function historyContent(kind: string, value: string, played: boolean): ChatMsgContent {
  switch (kind) {
    case 'img': {
      const [wh, text] = fields(value, 2);
      return { text, ...size(wh), readState: 1 };
    }
    case 'video': {
      const [wh, text, duration] = fields(value, 3);
      return { text, ...size(wh), duration, readState: 1 };
    }
    case 'voice': {
      const [duration, , text] = fields(value, 3);
      return { text, duration, readState: played ? '1' : 0 };
    }
    case 'location':
      return location(value);
    case 'file': {
      const [text, fileName] = fields(value, 2);
      return { text, fileName };
    }
    default:
      return { text: fields(value, 1)[0], readState: 1 };
  }
}
