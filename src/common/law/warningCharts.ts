// The month's warning charts as the app draws them: the replies read as names and numbers only (so a
// reply cannot set what the chart library does), the label and tooltip texts, the tilted ring's
// shapes, and the two charts' options.
import type { UnitWarningChart, WarningTypeSlice } from '@/api';

type Fields = Record<string, unknown>;
const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));
const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : text(v));

/** The slices of a reply; nothing when the reply is no list. */
export function readSlices(body: unknown): WarningTypeSlice[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((s) => ({ name: text(s.name), y: count(s.y), id: idOf(s.id), jjNum: text(s.jjNum) }));
}

/** The units and their stacked series; nothing when the reply is no record. */
export function readUnits(body: unknown): UnitWarningChart | undefined {
  if (!isRecord(body)) return undefined;
  const nameList = (Array.isArray(body.nameList) ? body.nameList : [])
    .filter(isRecord)
    .map((u) => ({ name: text(u.name), jjId: idOf(u.jjId), y: count(u.y), dainum: idOf(u.dainum) }));
  const valueList = (Array.isArray(body.valueList) ? body.valueList : []).filter(isRecord).map((s) => {
    const data: unknown[] = Array.isArray(s.data) ? s.data : [];
    return { name: text(s.name), data: nameList.map((_, i) => count(data[i])) };
  });
  return { nameList, valueList };
}

/** Whether a unit has waiting warnings: 0, "0" and an empty text say it has none. */
export const hasWaiting = (dainum: unknown): boolean => text(dainum).trim() !== '' && Number(dainum) !== 0;

/** A slice's label: its name and its share of the whole, one decimal. */
export function shareLabel(name: string, y: number, total: number): string {
  return `${name}:${total > 0 ? ((y * 100) / total).toFixed(1) : '0.0'}%`;
}

/** A tooltip's lines: the head with its value, then a line for each piece of the extra text. */
export function tooltipLines(head: string, value: number | string, extra = ''): string[] {
  return [`${head}:${value}`, ...extra.split(',').filter((piece) => piece !== '')];
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Lines as tooltip markup in which every server text stays text. */
export function tooltipHtml(lines: string[]): string {
  return lines.map((line) => line.replace(/[&<>"']/g, (c) => ENTITIES[c])).join('<br/>');
}

export type Point = [number, number];

export interface SliceShape {
  /** The upper face. */
  top: Point[];
  /** The side walls that face the viewer, with how dark each is and how far in front. */
  walls: { points: Point[]; shade: number; depth: number }[];
  label: { x: number; y: number; align: 'left' | 'right' };
  /** How far the slice stands out of the ring. */
  offset: Point;
}

const TILT = Math.cos(Math.PI / 4);
const DEPTH = 35;
const HOLE = 0.3;
const PULL = 14;
const STEP = Math.PI / 90;
const TITLE = 54;
const LEGEND = 80;
const LABEL_ROOM = 100;

/**
 * The ring tilted by 45° with walls 35 px deep, as seen from the front: slices clockwise from the top,
 * the `pulled` one moved out along its middle.
 */
export function ringShapes(values: number[], width: number, height: number, pulled = -1): SliceShape[] {
  const total = values.reduce((sum, v) => sum + v, 0);
  if (total <= 0) return [];
  const room = Math.max(0, height - TITLE - LEGEND - DEPTH);
  const R = Math.max(0, Math.min(width / 2 - LABEL_ROOM, room / 2 / TILT));
  const r = R * HOLE;
  const cx = width / 2;
  const cy = TITLE + room / 2;
  const at = (radius: number, angle: number, drop = 0): Point => [cx + radius * Math.cos(angle), cy + radius * TILT * Math.sin(angle) + drop];
  const arc = (radius: number, from: number, to: number, drop = 0): Point[] => {
    const steps = Math.max(1, Math.ceil(Math.abs(to - from) / STEP));
    return Array.from({ length: steps + 1 }, (_, i) => at(radius, from + ((to - from) * i) / steps, drop));
  };
  const wall = (radius: number, from: number, to: number) => [...arc(radius, from, to), ...arc(radius, to, from, DEPTH)];
  let start = -Math.PI / 2;
  return values.map((v, i) => {
    const a = start;
    const b = (start += (v / total) * 2 * Math.PI);
    const mid = (a + b) / 2;
    const walls: SliceShape['walls'] = [];
    // The outer wall shows on the near half, the inner wall through the hole on the far half.
    if (Math.max(a, 0) < Math.min(b, Math.PI)) walls.push({ points: wall(R, Math.max(a, 0), Math.min(b, Math.PI)), shade: 0.72, depth: Math.sin(mid) });
    for (const [from, to] of [
      [-Math.PI / 2, 0],
      [Math.PI, 1.5 * Math.PI],
    ]) {
      if (Math.max(a, from) < Math.min(b, to)) walls.push({ points: wall(r, Math.max(a, from), Math.min(b, to)), shade: 0.55, depth: -1 });
    }
    for (const edge of [a, b])
      walls.push({ points: [at(r, edge), at(R, edge), at(R, edge, DEPTH), at(r, edge, DEPTH)], shade: 0.62, depth: Math.sin(edge) - 1 });
    const near = Math.sin(mid) > 0 ? DEPTH : 0;
    const [lx, ly] = at(R + 12, mid, near);
    const pull = i === pulled ? PULL : 0;
    return {
      top: [...arc(R, a, b), ...arc(r, b, a)],
      walls,
      label: { x: lx, y: ly, align: Math.cos(mid) >= 0 ? 'left' : 'right' },
      offset: [pull * Math.cos(mid), pull * TILT * Math.sin(mid)],
    };
  });
}

/** A colour `factor` as bright. */
export function shade(hex: string, factor: number): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * factor);
  return `rgb(${part(16)},${part(8)},${part(0)})`;
}

export const RING_COLOURS = ['#4f81be', '#f0a030', '#5bb55b', '#d95757', '#8e6cc8', '#3bb3c3', '#c98a5a', '#7f8c99'];
export const BAR_COLOURS = ['#ff0404', '#62a0e8', '#5bb55b', '#f0a030', '#8e6cc8'];

/** Where the charts differ: the hub's bigger texts and taps, or the web page's own sizes. */
export type ChartPlace = 'hub' | 'page';
