// The phone's vibration, where the browser can drive it.

const LONG_MS = 400;

export function vibrateLong(): void {
  navigator.vibrate?.(LONG_MS);
}
