// Each Playwright worker has a stand-in of its own, so that one test's reset or faults never reach
// another's: worker n (its parallel index) talks to the stand-in on port firstPort + n.

export const workers = 6;

// Test runs side by side each need ports of their own: STANDIN_FIRST_PORT=8190.
const firstPort = Number(process.env.STANDIN_FIRST_PORT) || 8090;

export function standinPort(worker: number): number {
  if (worker >= workers) throw new Error(`Only ${workers} stand-ins are started: run with --workers=${workers} or fewer.`);
  return firstPort + worker;
}

export function standinUrl(worker: number): string {
  return `http://127.0.0.1:${standinPort(worker)}/`;
}
