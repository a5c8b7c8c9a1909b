import { test, expect } from './support/fixtures';

test('serves the app, and a scripted fault reaches the page', async ({ page, api }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);

  await api.fail('m/probe', 503);
  const statuses = await page.evaluate(async () => {
    const call = async () => (await fetch('m/probe', { method: 'POST' })).status;
    return [await call(), await call()];
  });
  expect(statuses).toEqual([503, 404]);
  expect((await api.log()).filter((call) => call.path === 'm/probe')).toHaveLength(2);
});
