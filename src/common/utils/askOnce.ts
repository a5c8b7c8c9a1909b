// Answers asked once per key: while a key's answer is on its way every caller waits for that one request;
// an answer that came is kept, and a failed or empty one is not, so the next caller asks again.

export class AskOnce<K, V> {
  private readonly answers = new Map<K, Promise<V | undefined>>();

  /** `ask` resolves with the answer, or with nothing when there is none; it may reject. */
  constructor(private readonly ask: (key: K) => Promise<V | undefined>) {}

  get(key: K): Promise<V | undefined> {
    const kept = this.answers.get(key);
    if (kept) return kept;
    const asked = this.ask(key).then(
      (answer) => {
        if (answer === undefined) this.answers.delete(key);
        return answer;
      },
      (e: unknown) => {
        this.answers.delete(key);
        throw e;
      },
    );
    this.answers.set(key, asked);
    return asked;
  }
}
