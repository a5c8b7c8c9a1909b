// The daily quiz: options parsed from the server's JSON texts, the answers to send, and the marks of
// wrong answers from a result or from the answers stored for today.
import type { QuizAnswer, QuizOption, QuizResult, QuizSubject } from '@/api';

export const WRONG = '答题错误';

export interface QuizChoice extends QuizOption {
  checked: boolean;
}

export interface QuizQuestion extends QuizSubject {
  options: QuizChoice[];
  /** "答题错误" once the question is marked wrong. */
  tx?: string;
  /** The correct key of a question marked wrong. */
  zqda?: string;
}

/** The parsed JSON text, or nothing when it is no JSON. */
function parsed(text: unknown): unknown {
  try {
    return JSON.parse(String(text));
  } catch {
    return undefined;
  }
}

function isOption(value: unknown): value is QuizOption {
  return typeof value === 'object' && value !== null && 'XH' in value;
}

/** The questions with their options unchosen; nothing when the list or any option text cannot be read. */
export function readQuestions(subjects: unknown): QuizQuestion[] {
  if (!Array.isArray(subjects)) return [];
  const questions: QuizQuestion[] = [];
  for (const subject of subjects as QuizSubject[]) {
    const options = parsed(subject?.optionName);
    if (!Array.isArray(options) || !options.every(isOption)) return [];
    questions.push({ ...subject, options: options.map((o) => ({ XH: String(o.XH), XXMC: String(o.XXMC ?? ''), checked: false })) });
  }
  return questions;
}

/** Chooses one option of a question and clears the others. */
export function choose(question: QuizQuestion, key: string): void {
  for (const option of question.options) option.checked = option.XH === key;
}

/** One answer per question with a chosen option, in screen order. */
export function answers(questions: QuizQuestion[]): QuizAnswer[] {
  return questions.flatMap((q) => {
    const keys = q.options.filter((o) => o.checked).map((o) => o.XH);
    return keys.length ? [{ id: q.id, xh: keys.join(',') }] : [];
  });
}

function markWrong(question: QuizQuestion, correct: string): void {
  question.tx = WRONG;
  question.zqda = correct;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Marks the questions the result names wrong, each with the correct key at the same place. */
export function markResult(questions: QuizQuestion[], result: Partial<QuizResult> | undefined): void {
  const ids = String(result?.cId ?? '').split(',');
  const keys = String(result?.cAnswer ?? '').split(',');
  for (const q of questions) {
    const at = ids.findIndex((id) => id !== '' && sameId(id, q.id));
    if (at >= 0) markWrong(q, keys[at] ?? '');
  }
}

/**
 * The review of today's stored answers: each question's stored choice (matched by its id), marked wrong
 * with its correct key where the choice differs. False when the stored text cannot be read.
 */
export function markReview(questions: QuizQuestion[], stored: unknown): boolean {
  const entries = parsed(stored);
  if (!Array.isArray(entries)) return false;
  for (const q of questions) {
    const entry = (entries as Partial<QuizAnswer>[]).find((e) => sameId(e?.id, q.id));
    if (!entry) continue;
    if (String(entry.xh) !== String(q.answer)) markWrong(q, String(q.answer));
    choose(q, String(entry.xh));
  }
  return true;
}
