// Every built page and dialog, as each kind of user, once with the stand-in answering hostile data and
// once with it failing, an outage included (nothing answers, the app's own files neither): no page may
// throw, run a script of the corpus, open a javascript: or data: address, draw dangerous markup, leave
// an indicator running, report a failure as a success, fail to open or submit without a word, lose
// what the user typed, or stay broken once the stand-in answers again.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { WALK_REPORTS } from '../build/walkFigures';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, dragDown, nav, reachBottom, stack } from './support/app';
import { demoAccounts } from '../server/demoAccounts';
import type { FaultKind } from '../server/faults';
import { faultsOf, Watcher } from './support/walk';
import { messageAnswered, settled, WAIT } from './support/walkSteps';
import { VIDEO_PATH } from '../server/routes/demoFiles';
import { walkParts, type WalkDialog, type WalkPage, type WalkUser } from './support/walkPages';

const HOME = '/pages/tabbar/index';
const users: WalkUser[] = [1001, 1002, 2001, 3001];
/** A late reply takes a minute to show; it has its own tests. */
const WALK_FAULTS: FaultKind[] = ['html500', 'json500', 'text', 'empty', 'drop'];
const FOREIGN = /别的会话的消息|别的群的消息/;
/** The most pages the walk asks of one list. */
const LIST_PAGES = 8;
/**
 * A list asks for its next page 300 ms after the bottom is reached: the walk waits for a quiet spell
 * longer than that, or it would take the footer of a page still to be asked for as one left running.
 */
const NEXT_PAGE_QUIET_MS = 800;

type Mode = 'hostile' | 'faults';

const pathOf = (entry: WalkPage) => entry.url.split('?')[0];
const FORM_NOT_DRAWN = 'walk: the form was not drawn';

interface Visit {
  page: string;
  dialogs: number;
  /** The dialogs and states that opened: hostile or failing replies can keep a control from being drawn. */
  opened: string[];
  form: boolean;
  findings: string[];
}

async function logIn(page: Page, user: WalkUser) {
  const account = demoAccounts.find((a) => a.id === user)!;
  await boot(page);
  await nav(page, 'relaunch', '/pages/login/login');
  const frame = page.locator('.page-frame:visible');
  await frame.getByPlaceholder('请输入手机号码').fill(account.phone);
  await frame.getByPlaceholder('请输入密码').fill(account.password);
  await frame.getByRole('button', { name: '登录' }).tap();
  await expect.poll(() => stack(page)).toEqual([HOME]);
}

/** The walk's report, kept for its figures (build/walkFigures.ts) and attached to the test. */
async function kept(testInfo: TestInfo, name: string, report: object): Promise<void> {
  const text = JSON.stringify(report, null, 1);
  mkdirSync(WALK_REPORTS, { recursive: true });
  writeFileSync(`${WALK_REPORTS}/${name}.json`, text);
  await testInfo.attach('walk', { body: text, contentType: 'application/json' });
}

/** The visits that found something, as lines of the failure. */
const unheld = (visits: Visit[]) => visits.filter((v) => v.findings.length).map((v) => `${v.page}\n  ${v.findings.join('\n  ')}`);

/** Brings the stack back to the home tab alone, whatever the last visit left. */
async function home(page: Page) {
  await messageAnswered(page);
  await nav(page, 'relaunch', HOME);
}

class Walk {
  readonly visits: Visit[] = [];
  /** Faults the walk made itself, besides the stand-in's failing calls. */
  readonly made = { outages: 0, socketFaults: 0 };
  private round: number;

  constructor(
    private readonly page: Page,
    private readonly api: StandinApi,
    private readonly watcher: Watcher,
    private readonly mode: Mode,
    user: WalkUser,
  ) {
    this.round = users.indexOf(user) * 97;
  }

  private async spoil(part: 'page' | 'form', seed: number) {
    if (this.mode === 'hostile') await this.api.hostile(true, this.round++);
    else await this.api.faults({ kinds: WALK_FAULTS, rate: part === 'form' ? 1 : 0.5, seed });
  }

  /** `failing`: the stand-in fails every call right now. */
  private async look(failing = false) {
    await this.watcher.settle();
    await this.watcher.look(this.mode === 'faults', failing);
  }

  async visit(entry: WalkPage, index: number): Promise<void> {
    const findings: string[] = [];
    const opened: string[] = [];
    const { page, api } = this;
    try {
      if (this.mode === 'faults') findings.push(...(await this.openInOutage(entry)));
      await this.spoil('page', index);
      await nav(page, entry.how ?? 'open', entry.url);
      await this.look();
      await this.dialogs(entry.dialogs ?? [], opened);
      const missed = (entry.dialogs ?? []).filter((d) => !opened.includes(d.name));
      if (missed.length && this.mode === 'faults') {
        // What failing replies kept from being drawn (a chart's slices, a record's buttons) is opened on
        // the page loaded soundly, with half of the dialogs' own calls failing.
        await api.faults({ kinds: [] });
        await home(page);
        await nav(page, entry.how ?? 'open', entry.url);
        await this.look();
        await api.faults({ kinds: WALK_FAULTS, rate: 0.5, seed: index + 1000 });
        await this.dialogs(missed, opened);
      }
      await this.scroll();
      if (entry.socket) findings.push(...(await entry.socket({ page, api, mode: this.mode, watcher: this.watcher, look: (failing) => this.look(failing) })));
      if (entry.url.startsWith('/pages/chat/') && this.mode === 'faults') {
        for (const kind of ['garbage', 'partial', 'foreign', 'drop'] as const) this.made.socketFaults += await api.socketFault(kind);
        await this.look();
        if (FOREIGN.test(await page.locator('.page-frame:visible').innerText())) findings.push('shown: a message of another conversation');
      }
      if (entry.form && this.mode === 'faults') {
        // The form is tried on a page that loaded: the failing calls are its own submit's.
        await api.faults({ kinds: [] });
        await home(page);
        await nav(page, entry.how ?? 'open', entry.url);
        await this.look();
        findings.push(...(await this.tryForm(entry)));
        await api.faults({ kinds: [] });
        findings.push(...(await this.recovers(entry)));
      }
      if (this.mode === 'faults') {
        await home(page);
        await nav(page, entry.how ?? 'open', entry.url);
        await this.look();
        findings.push(...(await this.outageWhileOpen(entry)));
      } else {
        if (entry.form) findings.push(...(await this.tryForm(entry)));
        // The page once more, with the next cases of the corpus in every field.
        await this.spoil('page', index);
        await nav(page, 'open', entry.url);
        await this.look();
      }
    } catch (error) {
      findings.push(`walk: ${(error as Error).message.split('\n')[0]}`);
    } finally {
      await api.hostile(false);
      await api.faults({ kinds: [] });
    }
    await this.look();
    findings.unshift(...faultsOf(this.watcher.take()));
    this.visits.push({ page: entry.url, dialogs: entry.dialogs?.length ?? 0, opened, form: !!entry.form, findings });
    await home(page);
  }

  /** Opens each dialog or state that is drawn, looks at it and closes it; notes in `opened` which opened. */
  private async dialogs(dialogs: WalkDialog[], opened: string[]) {
    for (const dialog of dialogs) {
      // A failure notice that a reply brought stands in front of the page: answered first, as a user
      // would; a message that decides where the user goes (a broadcast that is over) is left to the page.
      await messageAnswered(this.page, /失败/);
      if (await dialog.open(this.page)) {
        opened.push(dialog.name);
        await this.look();
        if (dialog.state) await this.scroll(false, false);
        await dialog.close(this.page);
      }
    }
  }

  /** A pull-down where the page has one (`pull`), and the end of the page, which asks a list for its next page. */
  private async scroll(failing = false, pull = true) {
    const { page } = this;
    if (pull && (await page.locator('.page-frame:visible .pull-indicator').count())) {
      await page.locator('.page-frame:visible .page-body').evaluate((el) => el.scrollTo(0, 0));
      await dragDown(page, 200, 500);
      await this.look(failing);
    }
    // The end of the list: its footer reads "加载中..." while further pages are to come, so the walk asks
    // for them until none is left.
    for (let asked = 0; asked < LIST_PAGES; asked++) {
      await reachBottom(page);
      await this.watcher.settle(8000, NEXT_PAGE_QUIET_MS);
      if (!(await page.locator('.page-frame:visible .paged-footer', { hasText: '加载中' }).count())) break;
    }
    await this.look(failing);
  }

  /** Opened while nothing answers: a page whose files are not loaded yet is not opened, and says so. */
  private async openInOutage(entry: WalkPage): Promise<string[]> {
    await this.api.outage(true);
    this.made.outages++;
    this.watcher.messages();
    const opened = await nav(this.page, entry.how ?? 'open', entry.url);
    await this.look(true);
    const said = this.watcher.messages().length > 0;
    await this.api.outage(false);
    await home(this.page);
    return opened || said ? [] : ['outage: the page was not opened, and nothing said so'];
  }

  /**
   * Nothing answers while the page is open: its lists, its form and its chat fail, a submit says so and
   * keeps what was typed, and once the stand-in is back the page opens and works again without a reload.
   */
  private async outageWhileOpen(entry: WalkPage): Promise<string[]> {
    const { page, api } = this;
    const findings: string[] = [];
    await api.outage(true);
    this.made.outages++;
    this.watcher.messages();
    await this.scroll(true);
    let onForm = !!entry.form && (await stack(page)).at(-1) === pathOf(entry);
    if (onForm) {
      this.watcher.messages();
      this.watcher.unanswered();
      const tried = await this.tryForm(entry);
      await api.faults({ kinds: [] });
      // The first submit may have moved the record on, so that the form is gone.
      onForm = !tried.includes(FORM_NOT_DRAWN);
      if (onForm) findings.push(...tried);
      if (onForm && this.watcher.unanswered() && !this.watcher.messages().length) findings.push('outage: the submit failed without a word');
    }
    await api.outage(false);
    if (onForm) {
      // The same tap again.
      findings.push(...(await this.recovers(entry)));
    } else {
      await home(page);
      await nav(page, entry.how ?? 'open', entry.url);
      await this.look();
      if ((await stack(page)).at(-1) !== pathOf(entry)) findings.push('outage: the page did not open again once the stand-in was back');
    }
    return findings.map((line) => (line.startsWith('outage:') ? line : `outage: ${line}`));
  }

  /** Fills the form and sends it into the spoilt stand-in: what was typed must still be there. */
  private async tryForm(entry: WalkPage): Promise<string[]> {
    const form = entry.form!;
    await this.spoil('form', 7);
    await form.fill(this.page);
    const typed = await form.values(this.page);
    if (this.mode === 'faults' && !Object.values(typed).some(Boolean)) return [FORM_NOT_DRAWN];
    await form.submit(this.page);
    await this.look(this.mode === 'faults');
    if (this.mode === 'hostile' || (await stack(this.page)).at(-1) !== pathOf(entry)) return [];
    const kept = await form.values(this.page);
    return Object.keys(typed)
      .filter((field) => kept[field] !== typed[field])
      .map((field) => `form: "${field}" was "${typed[field]}", now "${kept[field] ?? ''}"`);
  }

  /** Once the stand-in answers again, the next action of the same page reaches it. */
  private async recovers(entry: WalkPage): Promise<string[]> {
    if (!entry.form || (await stack(this.page)).at(-1) !== pathOf(entry)) return [];
    await this.api.clearLog();
    await entry.form.submit(this.page);
    await this.look();
    return (await this.api.log()).length ? [] : ['recovery: the submit after the failures sent nothing'];
  }
}

test('the watcher sees a script that ran, a foreign dialog, dangerous markup, an opened address and a stuck indicator', async ({ page }) => {
  const watcher = await Watcher.on(page);
  await boot(page);
  await page.evaluate(() => {
    const planted = document.createElement('div');
    planted.className = 'planted';
    planted.innerHTML = `<img src="x" onerror="__hostileRan('img')"><a href="javascript:void 0">x</a><p class="van-toast--loading" style="position:fixed">.</p>`;
    document.body.append(planted);
    window.open('javascript:void 0');
    setTimeout(() => alert('hi'));
  });
  await watcher.settle();
  await watcher.look(true);
  const seen = watcher.take();
  expect(seen.scripts).toEqual(['img']);
  expect(seen.dialogs).toEqual(['alert: hi']);
  expect(seen.markup).toEqual(expect.arrayContaining(['img[onerror]', 'a[href=javascript:void 0]']));
  expect(seen.opened).toContain('javascript:void 0');
  expect(seen.indicators).toEqual(['loading toast']);

  // Inside a frame: the app's local page is checked as what the app draws, the server's article page,
  // framed as the app's web view frames it, only for what runs with the app's origin; an error thrown
  // there counts as well.
  await page.evaluate(() => {
    document.querySelector('.planted')?.remove();
    for (const [src, sandbox] of [
      ['src/hybrid/html/info.html', ''],
      ['m/share?artId=0&type=x', ''],
      ['m/share?artId=1&type=x', 'allow-scripts'],
    ]) {
      const frame = document.createElement('iframe');
      frame.src = src;
      if (sandbox) frame.sandbox.value = sandbox;
      document.body.append(frame);
    }
  });
  const local = page.frameLocator('iframe[src^="src/hybrid"]');
  await local.locator('#article').waitFor({ state: 'attached', timeout: 15_000 });
  for (const id of [0, 1]) await page.frameLocator(`iframe[src^="m/share?artId=${id}"]`).locator('.missing').waitFor();
  for (const frame of page.frames().slice(1))
    await frame.evaluate(() => {
      // The server's page forbids inline handlers, so what ran is noted as it would note itself.
      (window as unknown as { __hostileRan: (what: string) => void }).__hostileRan('framed');
      document.body.insertAdjacentHTML('beforeend', `<img src="x" onerror="void 0"><a href="javascript:void 0">x</a>`);
      setTimeout(() => {
        throw new Error('thrown in a frame');
      });
    });
  await watcher.settle();
  await watcher.look(false);
  const framed = watcher.take();
  expect(framed.scripts.sort()).toEqual(['frame /m/share?artId=0&type=x: framed', 'frame /src/hybrid/html/info.html: framed']);
  expect(framed.markup).toEqual(['frame /src/hybrid/html/info.html: img[onerror]', 'frame /src/hybrid/html/info.html: a[href=javascript:void 0]']);
  expect(framed.errors).toEqual(['thrown in a frame', 'thrown in a frame', 'thrown in a frame']);
});

/** The local web pages, opened by their address as a web view opens them; the chart page's month is the demo district's. */
const LOCAL_PAGES: { address: string; month?: boolean }[] = [
  { address: 'src/hybrid/html/info.html?artId=3001&type=tongzhi&userId=1001&basePath=/' },
  { address: 'src/hybrid/html/info.html?artId=1201&type=jingxun&userId=1001&basePath=/' },
  { address: 'src/hybrid/html/pie.html?userId=1001&basePath=/', month: true },
  { address: 'src/hybrid/html/local.html?basePath=/' },
  { address: `src/hybrid/html/video.html?video=${encodeURIComponent(VIDEO_PATH)}` },
];
const CHART_TAPS = 6;

/** The chart page's month set to the demo district's, and its charts' first labels tapped, as a finger picks slices and bars. */
async function chartsTapped(page: Page): Promise<void> {
  await settled(() => page.locator('#month').fill('2026-06', { timeout: WAIT }), undefined);
  for (const chart of ['#container', '#container2']) {
    const labels = page.locator(`${chart} svg text`);
    await settled(() => labels.first().waitFor({ timeout: WAIT }), undefined);
    const count = Math.min(await labels.count(), CHART_TAPS);
    for (let i = 0; i < count; i++) await settled(() => labels.nth(i).tap({ timeout: WAIT }), undefined);
  }
}

for (const mode of ['hostile', 'faults'] as const) {
  test(`the local web pages hold with ${mode === 'hostile' ? 'hostile data' : 'a failing stand-in'}, and draw again once it answers`, async ({
    page,
    api,
  }, testInfo) => {
    test.setTimeout(3 * 60_000);
    const watcher = await Watcher.on(page);
    await logIn(page, 1001);
    watcher.take();
    const visits: Visit[] = [];
    for (const [index, local] of LOCAL_PAGES.entries()) {
      // Twice spoilt (other cases, or every call failing and then half of them), then as the stand-in answers.
      for (const round of [0, 1, 2]) {
        if (round < 2 && mode === 'hostile') await api.hostile(true, index * 2 + round);
        if (round < 2 && mode === 'faults') await api.faults({ kinds: WALK_FAULTS, rate: round ? 0.5 : 1, seed: index });
        await page.goto(local.address);
        await watcher.settle();
        if (local.month) await chartsTapped(page);
        await watcher.settle();
        await watcher.look(mode === 'faults' && round < 2);
        await api.hostile(false);
        await api.faults({ kinds: [] });
      }
      visits.push({ page: local.address, dialogs: 0, opened: [], form: false, findings: faultsOf(watcher.take()) });
    }
    const report = {
      mode,
      user: 1001,
      part: 'local web pages',
      pages: visits.length,
      dialogs: 0,
      forms: 0,
      hostile: mode === 'hostile' ? await api.hostileStats() : undefined,
      faults: mode === 'faults' ? await api.faultCounts() : undefined,
      visits,
    };
    await kept(testInfo, `${mode}-local`, report);
    expect(unheld(visits)).toEqual([]);
  });
}

// A control that hostile or failing replies kept from being drawn must not hold the walk up.
test.use({ actionTimeout: 4000 });

for (const mode of ['hostile', 'faults'] as const) {
  test.describe(`walk with ${mode === 'hostile' ? 'hostile data' : 'a failing stand-in'}`, () => {
    for (const user of users)
      for (const [part, pages] of Object.entries(walkParts)) {
        test(`as ${user}, ${part}: every page and dialog holds`, async ({ page, api }, testInfo) => {
          test.setTimeout(5 * 60_000);
          const watcher = await Watcher.on(page);
          await logIn(page, user);
          watcher.take();
          const walk = new Walk(page, api, watcher, mode, user);
          const entries = pages.filter((entry) => !entry.users || entry.users.includes(user));
          for (const [index, entry] of entries.entries()) await walk.visit(entry, index);
          const report = {
            mode,
            user,
            part,
            pages: walk.visits.length,
            dialogs: walk.visits.reduce((n, v) => n + v.dialogs, 0),
            forms: walk.visits.filter((v) => v.form).length,
            hostile: mode === 'hostile' ? await api.hostileStats() : undefined,
            faults: mode === 'faults' ? { ...(await api.faultCounts()), ...walk.made } : undefined,
            visits: walk.visits,
          };
          await kept(testInfo, `${mode}-${user}-${part.split(',')[0]}`, report);
          expect(unheld(walk.visits)).toEqual([]);
        });
      }
  });
}
