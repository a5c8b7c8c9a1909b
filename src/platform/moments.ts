// Moments the app notes on the page's own timeline (User Timing marks), so that the bench can read
// them from outside the page. Noted only when the page was opened asking for them (`__appMoments`
// set before the app starts): a real run keeps no entries.

const noting = Boolean((globalThis as { __appMoments?: boolean }).__appMoments);

/** Notes that `name` happened now. */
export function noteMoment(name: string): void {
  if (noting) performance.mark(name);
}

/** Notes `name` once what this task changed is on the screen: after the next frame has been painted. */
export function notePainted(name: string): void {
  if (noting) requestAnimationFrame(() => setTimeout(() => performance.mark(name)));
}

/** Moments of `noteBeforeFrame` still to be marked: their names and times. */
let waiting: [string, number][] = [];

/**
 * Notes that `name` happened now, for a moment whose frame `noteFramePainted` notes: it is marked at its
 * own time together with that frame's, so that a stream of them is handed over once a frame, not each.
 */
export function noteBeforeFrame(name: string): void {
  if (noting) waiting.push([name, performance.now()]);
}

/** Notes `name` (`times` over) once the frame now being drawn is painted: for work done just before a frame, where `notePainted` would wait for the frame after. */
export function noteFramePainted(name: string, times = 1): void {
  if (!noting) return;
  const before = waiting;
  waiting = [];
  setTimeout(() => {
    for (const [early, startTime] of before) performance.mark(early, { startTime });
    for (let n = 0; n < times; n++) performance.mark(name);
  });
}
