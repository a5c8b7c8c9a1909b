// Hostile data: every text and number a reply carries is swapped for a case of the hostile corpus, so a
// browser test can see what the app makes of markup, script vectors, odd characters and wrong types.
// Which case a field gets is fixed by the endpoint, the field's place and the round, and a list spreads
// the cases over its items, so one visit tries many cases per field and a new round tries others.
import { readFileSync } from 'node:fs';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A corpus entry: the value itself, a text repeated (very long texts), or a field left out. */
type CorpusEntry = Json | { repeat: string; times: number } | { missing: true };

export interface HostileCorpus {
  texts: CorpusEntry[];
  notTexts: CorpusEntry[];
}

const MISSING = Symbol('missing');
type Case = Json | typeof MISSING;

export const corpusFile = new URL('../e2e/hostile-strings.json', import.meta.url);

export function readCorpus(): HostileCorpus {
  return JSON.parse(readFileSync(corpusFile, 'utf8'));
}

function caseOf(entry: CorpusEntry): Case {
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    if ('missing' in entry && entry.missing === true) return MISSING;
    if ('repeat' in entry && typeof entry.repeat === 'string') return entry.repeat.repeat(Number(entry.times));
  }
  return entry as Json;
}

/** The reply fields that decide whether a call worked: left alone, or nothing would be drawn. */
const ENVELOPE = new Set(['code', 'httpCode']);

/** How many texts of the corpus a page of the server gets in one round. */
const PAGE_CASES = 12;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface HostileStats {
  corpus: number;
  fields: number;
  /** How many different cases the fields met, fewest, median and most. */
  casesPerField: { min: number; median: number; max: number };
  /** The cases each field met, by the field's place ("m/ypInfo.data.name"). */
  tried: Record<string, number[]>;
}

export class HostileData {
  /** Texts meet every case; numbers, booleans and nulls meet texts and the wrong types. */
  private readonly forTexts: Case[];
  private readonly forOthers: Case[];
  private readonly tried = new Map<string, Set<number>>();
  on = false;
  round = 0;

  constructor(corpus: HostileCorpus = readCorpus()) {
    const texts = corpus.texts.map(caseOf);
    const notTexts = corpus.notTexts.map(caseOf);
    this.forTexts = [...texts, ...notTexts];
    this.forOthers = [...texts, ...notTexts.filter((c) => typeof c !== 'number')];
  }

  /** The reply body of `path` with its fields swapped; the body as it was when it is not a JSON record. */
  spoil(path: string, body: string): string {
    let value: Json;
    try {
      value = JSON.parse(body);
    } catch {
      return body;
    }
    if (!value || typeof value !== 'object') return body;
    return JSON.stringify(this.walk(value, path, 0, true));
  }

  /**
   * A page of the server (its article page) with the round's texts of the corpus added to its body, as
   * an editor could have written them: the page is the server's, so what holds it in is the frame.
   */
  spoilPage(path: string, html: string): string {
    const texts = this.forTexts.filter((c): c is string => typeof c === 'string' && c.length < 200);
    const chosen = Array.from({ length: PAGE_CASES }, (_, i) => (this.round + hash(path) + i) % texts.length);
    const seen = this.tried.get(`${path} page`) ?? new Set<number>();
    chosen.forEach((i) => seen.add(this.forTexts.indexOf(texts[i])));
    this.tried.set(`${path} page`, seen);
    const added = chosen.map((i) => `<div>${texts[i]}</div>`).join('');
    return html.includes('</body>') ? html.replace('</body>', `${added}</body>`) : html + added;
  }

  private walk(value: Json, place: string, spread: number, top: boolean): Json {
    if (Array.isArray(value)) return value.map((item, i) => this.walk(item, `${place}[]`, spread + i, false));
    const out: { [key: string]: Json } = {};
    for (const [key, field] of Object.entries(value as { [key: string]: Json })) {
      if (top && ENVELOPE.has(key)) {
        out[key] = field;
        continue;
      }
      const at = `${place}.${key}`;
      if (field && typeof field === 'object') {
        out[key] = this.walk(field, at, spread, false);
        continue;
      }
      const swapped = this.swap(at, spread, field);
      if (swapped !== MISSING) out[key] = swapped;
    }
    return out;
  }

  /** How many cases a text field meets. */
  get size(): number {
    return this.forTexts.length;
  }

  /**
   * The case that the field `at`, whose sound value is like `like`, meets at `spread` in this round,
   * counted as tried; nothing when the field is to be left out.
   */
  pick(at: string, spread: number, like: Json): Json | undefined {
    const swapped = this.swap(at, spread, like);
    return swapped === MISSING ? undefined : swapped;
  }

  private swap(at: string, spread: number, field: Json): Case {
    const cases = typeof field === 'string' ? this.forTexts : this.forOthers;
    const index = (hash(at) + spread + this.round) % cases.length;
    const seen = this.tried.get(at) ?? new Set<number>();
    seen.add(index);
    this.tried.set(at, seen);
    return cases[index];
  }

  stats(): HostileStats {
    const counts = [...this.tried.values()].map((s) => s.size).sort((a, b) => a - b);
    return {
      corpus: this.forTexts.length,
      fields: counts.length,
      casesPerField: { min: counts[0] ?? 0, median: counts[counts.length >> 1] ?? 0, max: counts[counts.length - 1] ?? 0 },
      tried: Object.fromEntries([...this.tried].map(([at, seen]) => [at, [...seen].sort((a, b) => a - b)])),
    };
  }

  reset(): void {
    this.on = false;
    this.round = 0;
    this.tried.clear();
  }
}
