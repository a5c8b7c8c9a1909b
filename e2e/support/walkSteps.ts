// The steps the walk's tables are made of. None throws: hostile or failing replies leave pages half
// drawn, and a control that is not drawn is skipped.
import type { Locator, Page } from '@playwright/test';
import { dialog } from './reports';
import type { WalkDialog, WalkUser } from './walkPages';

export const WAIT = 2000;

export const OFFICER: WalkUser = 1001;
export const LEADER: WalkUser = 1002;
export const WORKER: WalkUser = 2001;
export const RESIDENT: WalkUser = 3001;
export const NOT_OFFICERS: WalkUser[] = [WORKER, RESIDENT];

/** What `work` resolves with, or `otherwise` when it throws. */
export async function settled<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await work();
  } catch {
    return otherwise;
  }
}

export const tapped = (target: Locator, options: { position?: { x: number; y: number } } = {}) =>
  settled(
    () =>
      target
        .first()
        .tap({ timeout: WAIT, ...options })
        .then(() => true),
    false,
  );
export const appears = (target: Locator, timeout = WAIT) =>
  settled(
    () =>
      target
        .first()
        .waitFor({ state: 'visible', timeout })
        .then(() => true),
    false,
  );
export const showing = (target: Locator) => settled(() => target.first().isVisible(), false);
/** Waits out a closing animation, so that the next step does not meet the leaving view. */
export const gone = (target: Locator, timeout = WAIT) =>
  settled(
    () =>
      target
        .first()
        .waitFor({ state: 'hidden', timeout })
        .then(() => true),
    false,
  );
export const typed = (field: Locator, text: string) => settled(() => field.first().fill(text, { timeout: WAIT }), undefined);
export const valueOf = (field: Locator) => settled(() => field.first().inputValue({ timeout: WAIT }), '');
export const textOf = (target: Locator) => settled(async () => ((await target.first().textContent({ timeout: WAIT })) ?? '').trim(), '');

export const picker = (page: Page) => page.locator('.van-picker:visible');
/** The system question that shows `text`. */
export const question = (page: Page, text: string) => dialog(page).filter({ hasText: text });

/** A system message left open (one showing `only`, when given), answered as a user would before going on: it stands in front of the screen. */
export async function messageAnswered(page: Page, only?: RegExp): Promise<void> {
  const ok = (only ? dialog(page).filter({ hasText: only }) : dialog(page)).getByRole('button', { name: /^(确认|确定)$/ });
  for (let i = 0; i < 3 && (await showing(ok)); i++) {
    await tapped(ok);
    await gone(ok);
  }
}

/** The state of the page that a tap on `target` brings: a tab, a chip, another month. */
export function stateOf(name: string, target: (page: Page) => Locator): WalkDialog {
  return { name, state: true, open: (page) => tapped(target(page)), close: async () => undefined };
}

/** The states that taps on the items of `items` bring, in the order of `order` (their places). */
export const statesOf = (name: string, items: (page: Page) => Locator, order: number[]): WalkDialog[] =>
  order.map((n) => stateOf(`${name} ${n + 1}`, (page) => items(page).nth(n)));
