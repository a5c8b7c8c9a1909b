// The store's devtools hook, as the built app has it: no devtools are attached to a shipped app, so
// the devtools client library stays out of the first screen's bundle.
export function setupDevtoolsPlugin(): void {}
