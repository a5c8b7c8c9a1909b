// Hostile data where the walk does not reach: the launch itself (version check, restored login, home
// tab) and push messages, whose texts and ids come from outside the app.
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures';
import { stack } from './support/app';
import { bootAs, storedUser } from './support/login';
import { faultsOf, Watcher } from './support/walk';

const corpus: { texts: unknown[]; notTexts: unknown[] } = JSON.parse(readFileSync(new URL('./hostile-strings.json', import.meta.url), 'utf8'));
const texts = corpus.texts.filter((t): t is string => typeof t === 'string');
const values = [...texts, ...corpus.notTexts.filter((v) => !(v && typeof v === 'object' && 'missing' in v))];

test('a launch on hostile data runs no script, opens nothing foreign and throws nothing', async ({ page, api }) => {
  test.setTimeout(120_000);
  const watcher = await Watcher.on(page);
  const findings: string[] = [];
  for (const round of [0, 7, 19, 31, 43, 55]) {
    await api.hostile(true, round);
    await bootAs(page, storedUser(1001));
    const update = page.locator('.van-dialog').filter({ hasText: '更新提示' });
    if (await update.isVisible({ timeout: 1500 }).catch(() => false)) await update.getByRole('button', { name: '确定' }).tap();
    await watcher.settle();
    await watcher.look(false);
    findings.push(...faultsOf(watcher.take()).map((f) => `round ${round}: ${f}`));
    await page.evaluate(() => sessionStorage.clear());
  }
  expect(findings).toEqual([]);
});

test('hostile push messages, received and tapped, run no script and throw nothing', async ({ page, api }) => {
  test.setTimeout(120_000);
  const watcher = await Watcher.on(page);
  await bootAs(page, storedUser(1001));
  await expect.poll(() => api.push('receive', { type: 'none' })).toBeGreaterThan(0);
  for (const [i, value] of values.entries()) {
    const other = values[(i + 7) % values.length];
    const payload = {
      type: ['chat', 'group', 'task', 'notice', 'lawWaring'][i % 5],
      fromUserId: value,
      groupId: value,
      taskId: other,
      noticeId: value,
      warningId: other,
      title: value,
      content: other,
    };
    await api.push('receive', payload);
    await api.push('click', payload);
    if (typeof value === 'string') await api.push(i % 2 ? 'click' : 'receive', value);
  }
  await watcher.settle();
  await watcher.look(false);
  expect(faultsOf(watcher.take())).toEqual([]);
  expect((await stack(page))[0]).toBe('/pages/tabbar/index');
});
