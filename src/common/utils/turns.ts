// Carousels that turn by themselves turn together when their turns fall close: each turn takes a
// handful of frames, and turns in the same moment share them instead of taking a handful each.

interface Turner {
  every: number;
  due: number;
  turn: () => void;
}

const turners = new Set<Turner>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerDue = Infinity;

/** A turner may turn this share of its period early, with another one that is due. */
const EARLY = 1 / 4;

function schedule(): void {
  const due = Math.min(...[...turners].map((t) => t.due));
  if (due === timerDue) return;
  clearTimeout(timer);
  timerDue = due;
  timer = due < Infinity ? setTimeout(fire, due - Date.now()) : undefined;
}

function fire(): void {
  timerDue = Infinity;
  const now = Date.now();
  for (const turner of turners) {
    if (turner.due - turner.every * EARLY > now) continue;
    turner.due = now + turner.every;
    turner.turn();
  }
  schedule();
}

/** Runs `turn` every `every` ms, the first time `every` ms from now; answers what stops it. */
export function turnEvery(every: number, turn: () => void): () => void {
  const turner = { every, due: Date.now() + every, turn };
  turners.add(turner);
  schedule();
  return () => {
    turners.delete(turner);
    schedule();
  };
}
