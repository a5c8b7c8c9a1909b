import { get, writeCount } from '@/platform/storage';

// Every text that follows the font setting takes its size from here. The setting is read again once the
// storage has been written, so a changed choice shows the next time a screen draws, and a screen drawing
// many texts reads it once; without one, texts keep their own style.

interface FontSetting {
  fontSize: string;
  fontName: string;
}

let kept: { writes: number; size: number | null } | undefined;

/** The stored base size in upx, or null while no usable font is stored. */
function storedSize(): number | null {
  const writes = writeCount();
  if (kept?.writes !== writes) kept = { writes, size: readSize() };
  return kept.size;
}

function readSize(): number | null {
  const font = get<FontSetting>('font');
  if (!font || typeof font !== 'object') return null;
  const size = String(font.fontSize);
  return /^\d+$/.test(size) ? Number(size) : null;
}

function sized(offset: number, asStyle: boolean): string {
  const n = storedSize();
  if (n === null) return '';
  const value = `${n + offset}upx`;
  return asStyle ? `font-size:${value}` : value;
}

export function normal(): string {
  return sized(0, true);
}

export function big(): string {
  return sized(2, true);
}

export function small(): string {
  return sized(-2, true);
}

export function fontSizeSet(): string {
  return sized(2, false);
}

export function fontSizeSet2(): string {
  return sized(0, false);
}

export function fontSizeSet3(): string {
  return sized(-2, false);
}
