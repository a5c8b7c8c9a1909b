// The device clock: what the app takes as now and today. Read here only, so that a test can fix the day.
export function now(): Date {
  return new Date();
}
