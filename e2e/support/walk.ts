// What the app-wide walk watches on a page and in every page it frames: uncaught errors, native dialogs
// (the app opens none of its own), scripts of the hostile corpus that ran, javascript: or data:
// addresses that were opened, dangerous markup in what the app drew, indicators that never stopped,
// toasts that report success and the calls still waiting for their replies.
import type { Frame, Page } from '@playwright/test';

export interface Seen {
  errors: string[];
  dialogs: string[];
  scripts: string[];
  opened: string[];
  markup: string[];
  indicators: string[];
  successes: string[];
}

export const nothingSeen = (): Seen => ({ errors: [], dialogs: [], scripts: [], opened: [], markup: [], indicators: [], successes: [] });

interface Marks {
  __hostileRan: (what: string) => void;
  __walk: { scripts: string[]; opened: string[]; toasts: string[] };
}

/** How long no call is out before the page counts as settled. */
const QUIET_MS = 300;
/** How long an indicator may run on once its calls are answered. */
const STUCK_MS = 5000;

/** Calls that stay open by design and never count as waiting. */
const LONG_LIVED = /\/push\/feed/;

/** The loading indicators running on the drawn page; runs in the page. */
function runningIndicators(): string[] {
  const found: string[] = [];
  // A closed toast stays in the document, hidden.
  for (const el of document.querySelectorAll('.van-toast--loading')) if (el.checkVisibility()) found.push('loading toast');
  for (const el of document.querySelectorAll('.page-frame .pull-indicator .van-loading')) if (el.checkVisibility()) found.push('pull-down');
  const page = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((el) => el.style.display !== 'none');
  if (page && /加载中/.test(page.innerText)) found.push('list footer "加载中"');
  return found;
}

interface Found {
  markup: string[];
  scripts: string[];
  opened: string[];
  toasts: string[];
}

const nothingFound = (): Found => ({ markup: [], scripts: [], opened: [], toasts: [] });

/**
 * What one document shows and did since the last look; runs in the page. `drawn`: the app drew the
 * document (its own pages and local web pages), so its markup is checked too; the server's article
 * page and other sites are only watched for what runs with the app's origin and what opens.
 */
function documentLook({ drawn, appOrigin }: { drawn: boolean; appOrigin: string }): Found {
  const w = window as unknown as Partial<Marks>;
  const markup: string[] = [];
  for (const el of drawn ? document.querySelectorAll('*') : []) {
    const tag = el.tagName.toLowerCase();
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) markup.push(`${tag}[${attr.name}]`);
      // A picture's address is never run; an address that is followed or loaded as a page is.
      const followed =
        /^(href|xlink:href|action|formaction)$/i.test(attr.name) ||
        (attr.name === 'src' && ['iframe', 'embed', 'frame'].includes(tag)) ||
        (tag === 'object' && attr.name === 'data');
      if (followed && /^\s*(javascript|vbscript|data):/i.test(attr.value)) markup.push(`${tag}[${attr.name}=${attr.value.slice(0, 30)}]`);
    }
    // The app's own scripts and styles sit in the head; none belongs in the drawn page.
    if (tag === 'script' && el.closest('body')) markup.push('script in the page');
    if (['object', 'embed', 'base', 'form'].includes(tag)) markup.push(tag);
    if (tag === 'iframe' && !/^https?:/.test((el as HTMLIFrameElement).src)) markup.push(`iframe ${(el as HTMLIFrameElement).src.slice(0, 30)}`);
    if (tag === 'style' && el.closest('body')) markup.push('style in the page');
    // The style the corpus's overlay sets, not its text: an address that carries the text as a picture's url() sets none.
    if ((el as HTMLElement).style?.zIndex === '99999') markup.push(`${tag} with the corpus's overlay style`);
  }
  if (!w.__walk) return { markup, scripts: [], opened: [], toasts: [] };
  // A script that runs in a document of another origin (another site, or a sandbox's origin of its
  // own) cannot reach the app: it is the framed site's own doing.
  const scripts = w.__walk.scripts.splice(0);
  return {
    markup: [...new Set(markup)],
    scripts: window.origin === appOrigin ? scripts : [],
    opened: w.__walk.opened.splice(0),
    toasts: w.__walk.toasts.splice(0),
  };
}

/** Where a framed document comes from, for the report. */
const framePlace = (frame: Frame) =>
  frame
    .url()
    .replace(/^[a-z]+:\/\/[^/]+/, '')
    .slice(0, 60);

/** Frames of the app's own origin outside the API are its local web pages, which it draws itself. */
function drawnByTheApp(frame: Frame, main: Frame): boolean {
  if (frame === main) return true;
  try {
    const url = new URL(frame.url());
    return url.origin === new URL(main.url()).origin && !url.pathname.startsWith('/m/');
  } catch {
    return false;
  }
}

/** How long a framed document is given to answer: one whose scripts are refused never does. */
const FRAME_LOOK_MS = 2000;

/**
 * The look of one frame; a frame that went away, shows the browser's own error page or is refused
 * any script (a frame the framed page's policy blocks) has nothing to say.
 */
async function frameLook(frame: Frame, main: Frame): Promise<Found> {
  const look = frame.evaluate(documentLook, { drawn: drawnByTheApp(frame, main), appOrigin: new URL(main.url()).origin });
  if (frame === main) return look;
  let late: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<Found>((given) => (late = setTimeout(() => given(nothingFound()), FRAME_LOOK_MS)));
  try {
    return await Promise.race([look.catch(nothingFound), silent]);
  } finally {
    clearTimeout(late);
  }
}

export class Watcher {
  private seen = nothingSeen();
  private waiting = new Set<object>();
  private toasts: string[] = [];
  private failedCalls = 0;

  private constructor(private readonly page: Page) {}

  /** Starts watching before the app loads. */
  static async on(page: Page): Promise<Watcher> {
    const watcher = new Watcher(page);
    await page.addInitScript(() => {
      const w = window as unknown as Marks;
      w.__walk = { scripts: [], opened: [], toasts: [] };
      w.__hostileRan = (what) => w.__walk.scripts.push(String(what));
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => {
        w.__walk.opened.push(String(url ?? ''));
        return open(url, ...rest);
      };
      // Toasts come and go within a second: their texts, and those of the system dialogs, are noted as
      // they are drawn. The one toast is shown again for each text, so a change inside it or of its own
      // style counts as well.
      const MESSAGES = '.van-toast, .van-dialog';
      const noted = new WeakMap<Element, string>();
      new MutationObserver((changes) => {
        const messages = new Set<Element>();
        for (const change of changes) {
          const target = change.target instanceof Element ? change.target : change.target.parentElement;
          const message = target?.closest(MESSAGES);
          if (message) messages.add(message);
          for (const node of change.addedNodes) if (node instanceof HTMLElement) node.querySelectorAll(MESSAGES).forEach((m) => messages.add(m));
        }
        for (const message of messages) {
          const text = (message.querySelector('.van-toast__text') ?? message.querySelector('.van-dialog__content'))?.textContent ?? null;
          const shown = (message as HTMLElement).style.display !== 'none' && !/leave/.test(message.className);
          if (!shown) noted.delete(message);
          else if (text && noted.get(message) !== text) {
            noted.set(message, text);
            w.__walk.toasts.push(text);
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
    });
    page.on('pageerror', (error) => watcher.seen.errors.push(error.message.split('\n')[0]));
    page.on('dialog', (dialog) => {
      watcher.seen.dialogs.push(`${dialog.type()}: ${dialog.message().slice(0, 80)}`);
      dialog.dismiss().catch(() => undefined);
    });
    page.on('framenavigated', (frame) => {
      if (/^\s*(javascript|data):/i.test(frame.url())) watcher.seen.opened.push(frame.url().slice(0, 80));
    });
    page.context().on('page', (popup) => watcher.seen.opened.push(`popup ${popup.url().slice(0, 80)}`));
    page.on('request', (request) => {
      if (!LONG_LIVED.test(request.url()) && request.resourceType() !== 'image') watcher.waiting.add(request);
    });
    const done = (request: object) => watcher.waiting.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', (request) => {
      if (watcher.waiting.has(request)) watcher.failedCalls++;
      done(request);
    });
    return watcher;
  }

  /** Waits until no call has been waiting for its reply for `quiet` ms (or `ms` passed). */
  settle(ms = 8000, quiet = QUIET_MS): Promise<void> {
    return new Promise((settled) => {
      let still: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(still);
        clearTimeout(longest);
        this.page.off('request', check).off('requestfinished', check).off('requestfailed', check);
        settled();
      };
      const check = () => {
        clearTimeout(still);
        if (!this.waiting.size) still = setTimeout(finish, quiet);
      };
      const longest = setTimeout(finish, ms);
      this.page.on('request', check).on('requestfinished', check).on('requestfailed', check);
      check();
    });
  }

  /**
   * Looks at the drawn page and notes what it finds; `faults` adds the checks of a failing server, and
   * `failing` that every call is failing now, so no toast may report a success.
   */
  async look(faults: boolean, failing = faults): Promise<void> {
    const found = nothingFound();
    for (const frame of this.page.frames()) {
      const inFrame = await frameLook(frame, this.page.mainFrame());
      const where = frame === this.page.mainFrame() ? '' : `frame ${framePlace(frame)}: `;
      found.markup.push(...inFrame.markup.map((line) => where + line));
      found.scripts.push(...inFrame.scripts.map((line) => where + line));
      found.opened.push(...inFrame.opened);
      found.toasts.push(...inFrame.toasts);
    }
    this.toasts.push(...found.toasts);
    this.seen.markup.push(...found.markup);
    if (faults) this.seen.indicators.push(...(await this.stuckIndicators()));
    this.seen.scripts.push(...found.scripts);
    this.seen.opened.push(...found.opened.filter((url) => /^\s*(javascript|data|vbscript):/i.test(url)));
    if (failing) this.seen.successes.push(...found.toasts.filter((t) => /成功/.test(t)));
  }

  /** The indicators still running; one that is only fading out, or whose reply a busy machine is still handling, is given the time to go. */
  private async stuckIndicators(): Promise<string[]> {
    await this.page.waitForFunction(`(${runningIndicators})().length === 0`, undefined, { timeout: STUCK_MS }).catch(() => undefined);
    return this.page.evaluate(runningIndicators);
  }

  /** The toasts and system dialogs shown since the last call. */
  messages(): string[] {
    return this.toasts.splice(0);
  }

  /** How many calls got no reply at all since the last call. */
  unanswered(): number {
    const failed = this.failedCalls;
    this.failedCalls = 0;
    return failed;
  }

  /** What was seen since the last call. */
  take(): Seen {
    const seen = this.seen;
    this.seen = nothingSeen();
    return seen;
  }
}

/** The findings that break the rules, as lines of the report; empty when the page held. */
export function faultsOf(seen: Seen): string[] {
  return (Object.entries(seen) as [keyof Seen, string[]][]).flatMap(([kind, lines]) => lines.map((line) => `${kind}: ${line}`));
}
