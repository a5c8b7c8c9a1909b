// The end of a touch that began on an element: a move, a lift or a cancel. Listened for only while that
// touch lasts, so that a long list of pressable rows holds no listeners for it.

const ENDS = ['touchmove', 'touchend', 'touchcancel'] as const;

/** Runs `done` once, at the first move, lift or cancel of the touch now on `target`. */
export function onTouchEnd(target: EventTarget, done: () => void): void {
  const end = () => {
    for (const name of ENDS) target.removeEventListener(name, end);
    done();
  };
  for (const name of ENDS) target.addEventListener(name, end, { passive: true });
}
