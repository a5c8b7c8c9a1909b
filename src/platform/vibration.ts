// The phone's vibration, where the browser can drive it.

const LONG_MS = 400;

let lastStart = -Infinity;

/** A long vibration; one asked for while the last one still runs adds nothing. */
export function vibrateLong(): void {
  const now = performance.now();
  if (now - lastStart < LONG_MS) return;
  lastStart = now;
  navigator.vibrate?.(LONG_MS);
}
