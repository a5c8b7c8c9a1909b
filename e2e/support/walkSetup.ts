// Before a browser run: its start, so that the figures at its end are of the walk reports it wrote.
export default function walkSetup(): void {
  process.env.WALK_RUN_STARTED = String(Date.now());
}
