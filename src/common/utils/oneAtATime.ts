// The one-submit guard: while the holder's flag shows a submit running, another start is ignored;
// the flag is released however the submit ends.

export async function oneAtATime<K extends string>(holder: Record<K, boolean>, flag: K, submit: () => Promise<void>): Promise<void> {
  if (holder[flag]) return;
  holder[flag] = true;
  try {
    await submit();
  } finally {
    holder[flag] = false;
  }
}
