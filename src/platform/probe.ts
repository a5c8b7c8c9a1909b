// Browser tests look inside the running app through `window.__appProbe`, which they set up before the
// app starts; without it (every real run) nothing is recorded or exposed.
export interface Probe {
  trace?: string[];
  [name: string]: unknown;
}

export const probe: Probe = ((globalThis as { __appProbe?: Probe }).__appProbe ?? {}) as Probe;

export function expose(parts: Record<string, unknown>): void {
  if ((globalThis as { __appProbe?: Probe }).__appProbe) Object.assign(probe, parts);
}
