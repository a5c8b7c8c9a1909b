// What the app-wide walk visits: every built page, the dialogs a user can open on it and its form.
import type { Page } from '@playwright/test';
import type { StandinApi } from './fixtures';
import type { Watcher } from './walk';
import { detailPages, tabAndAccountPages } from './walkTabPages';
import { chatAndLawPages, listAndToolPages } from './walkNavPages';
import { forumAndMallPages, pointsAndPublicityPages } from './walkAreaPages';

/** The demo logins the walk uses, by their account id. */
export type WalkUser = 1001 | 1002 | 2001 | 3001;

export interface WalkDialog {
  /** Short name for the report. */
  name: string;
  /** Opens it by tapping what a user taps; false when the control that opens it is not drawn. */
  open(page: Page): Promise<boolean>;
  /** Closes it the way a user would; does nothing when it is not open. */
  close(page: Page): Promise<void>;
  /** A state of the page (a tab, a chip, another month) rather than an overlay: its lists are walked to their ends too. */
  state?: boolean;
}

export interface WalkForm {
  /** Types into each field and picks what must be picked; skips a control that is not drawn. */
  fill(page: Page): Promise<void>;
  /** Taps the submit button once. */
  submit(page: Page): Promise<void>;
  /** What the fields show now, by name: compared before and after a failing submit. */
  values(page: Page): Promise<Record<string, string>>;
}

/** What a page's own socket step gets of the walk. */
export interface WalkSocketStep {
  page: Page;
  api: StandinApi;
  mode: 'hostile' | 'faults';
  watcher: Watcher;
  /** Looks at the drawn page as the walk does; `failing`: every call is failing now. */
  look(failing?: boolean): Promise<void>;
}

export interface WalkPage {
  /** The address with its query, built with pageUrl. */
  url: string;
  /** Who can reach the page in the app; everyone when absent. */
  users?: WalkUser[];
  how?: 'open' | 'switchTab' | 'relaunch';
  dialogs?: WalkDialog[];
  form?: WalkForm;
  /** Tries the page's own socket in the walk's mode; answers what it found. */
  socket?: (step: WalkSocketStep) => Promise<string[]>;
}

/** The walk in parts that run side by side. */
export const walkParts: Record<string, WalkPage[]> = {
  'tabs and accounts': tabAndAccountPages,
  details: detailPages,
  'lists and tools': listAndToolPages,
  'chats and the law desk': chatAndLawPages,
  'points and publicity': pointsAndPublicityPages,
  'forum and mall': forumAndMallPages,
};
