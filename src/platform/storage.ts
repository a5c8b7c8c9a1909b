// Device storage: JSON values under text keys. The immediate operations return at once; the deferred
// ones complete later, one after another in the order they were asked for.

let writes = 0;
// Another window of the app writes to the same storage.
globalThis.addEventListener?.('storage', () => writes++);

/** Moves with every write, here or in another window: a reader that keeps a parsed value reads again when it has moved. */
export function writeCount(): number {
  return writes;
}

/** The value stored under `key`, or "" when there is none (a text that is not JSON comes back as it is). */
export function get<T = unknown>(key: string): T | '' {
  let raw: string | null;
  try {
    raw = localStorage.getItem(key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

/** Writes at once; a full or unavailable storage is ignored, as the device's would be. */
export function set(key: string, value: unknown): void {
  writes++;
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    /* a failed write is not reported */
  }
}

export function remove(key: string): void {
  writes++;
  try {
    localStorage.removeItem(key);
  } catch {
    /* a failed removal is not reported */
  }
}

export function clear(): void {
  writes++;
  try {
    localStorage.clear();
  } catch {
    /* a failed clear is not reported */
  }
}

let queue: Promise<void> = Promise.resolve();

function later(op: () => void): Promise<void> {
  queue = queue.then(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          op();
          done();
        }, 0),
      ),
  );
  return queue;
}

/** Writes later; resolves once written. Deferred writes and removals keep their order. */
export function setDeferred(key: string, value: unknown): Promise<void> {
  return later(() => set(key, value));
}

export function removeDeferred(key: string): Promise<void> {
  return later(() => remove(key));
}
