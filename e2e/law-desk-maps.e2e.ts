/*
 * Drives two map pages as an officer: the dispatch sample map, drawn in the app's own document,
 * and the coordinates map, which runs in an iframe. Pins, labels and callouts are read from the
 * DOM, the number of drawn features from the page probe, and the points on the canvas by counting
 * pixels of a colour. The coordinates tests go through coordinatesPage, which opens the page and
 * hands back its Frame. The points are requested during that opening, so a test that needs
 * particular points prepares them first. The last test posts messages from several windows and
 * checks which of them the app shows.
 */
import type { Frame, Page } from '@playwright/test';
import { renewalNumber } from '../server/testing';
import { test, expect } from './support/fixtures';
import { nav } from './support/app';
import { inApp } from './support/probe';
import { atHome, bootAs, dialog, people, shown } from './support/reports';

/**
 * Takes a page or a frame because the dispatch map lives in the app's document while the
 * coordinates map has a document of its own.
 */
const features = (where: Page | Frame) => inApp(where, (probe) => probe.mapFeatures);

/** The framed coordinates page once it has loaded. */
async function coordinatesPage(page: Page): Promise<Frame> {
  await bootAs(page, people.officer);
  await nav(page, 'open', '/pages/nav/map');
  // A Frame is needed rather than a frame locator, since the tests call evaluate, url and
  // childFrames on it.
  const frame = await (await shown(page).locator('iframe.web-view').elementHandle())!.contentFrame();
  // Leaflet adds this class when it creates the map on the element. The points may still be on
  // their way then, so callers poll for them.
  await frame!.waitForSelector('#container.leaflet-container');
  return frame!;
}

/** How many pixels of the points' canvas have the colour. */
const pixelsOf = (frame: Frame, [r, g, b]: number[]) =>
  frame.locator('canvas.web-map-points').evaluate(
    (canvas: HTMLCanvasElement, rgb) => {
      // The array holds four bytes per pixel, in the order red, green, blue, alpha, which is why
      // the loop steps by 4.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      // Counts exact, fully opaque matches. Blended pixels at the edge of a dot fall out, so the
      // tests ask for a lower bound and not for an exact area. Two pixels, one opaque red and one
      // half-transparent red, give 8 bytes and a count of 1.
      for (let i = 0; i < data.length; i += 4) if (data[i] === rgb[0] && data[i + 1] === rgb[1] && data[i + 2] === rgb[2] && data[i + 3] === 255) n++;
      return n;
    },
    [r, g, b],
  );

test.describe('the dispatch sample map', () => {
  test.use(atHome);

  test('shows its two markers with labels and callouts and the own position, without tiles', async ({ page }) => {
    await bootAs(page, people.officer);
    await nav(page, 'open', '/pages/nav/jingWu');
    const map = shown(page).locator('.map-view');
    await expect(map.locator('.web-map-pin')).toHaveCount(2);
    // Two markers and the own position make 3; the own position is not a pin, so the pin count
    // above stays at 2.
    await expect.poll(() => features(page)).toBe(3);
    await expect(map.locator('.web-map-label')).toHaveText(['东湖派出所', '湖滨警务室']);
    await expect(map.locator('.web-map-callout')).toHaveText(['警力 6 人', '警力 3 人']);
    await expect(map.locator('.leaflet-tile')).toHaveCount(0);
    expect((await map.boundingBox())!.height).toBe(300);
    for (const pin of await map.locator('.web-map-pin').all()) await expect(pin).toBeInViewport();
  });
});

test.describe('the coordinates map', () => {
  test('asks the points with the access token and draws one feature per point that has a position', async ({ page, api, request }) => {
    const { token } = await (await request.post('m/getToken', { form: { number: renewalNumber } })).json();
    // The position has to be stored before the page opens, because it supplies the ninth of the
    // features expected below.
    await request.post('m/updateUserCoordinate', { form: { coordinate: '114.3727,30.5527', userId: '1001' }, headers: { token } });
    await api.clearLog();
    const frame = await coordinatesPage(page);
    // Eight open reports with a place and the officer's position; one open report has no place.
    await expect.poll(() => features(frame)).toBe(9);
    const calls = (await api.log()).filter((c) => c.path === 'm/findCoords');
    // Comparing the whole list also proves that the points were asked for once.
    expect(calls.map((c) => [c.method, Boolean(c.token)])).toEqual([['GET', true]]);
    expect(new URL(frame.url()).search).toBe('');
    await expect.poll(() => pixelsOf(frame, [255, 0, 0])).toBeGreaterThan(0);
    await expect.poll(() => pixelsOf(frame, [0, 130, 248])).toBeGreaterThan(0);
    // The group picture is drawn once it has loaded.
    await expect.poll(() => pixelsOf(frame, [16, 132, 74])).toBeGreaterThan(0);
    await expect(frame.locator('.leaflet-tile')).toHaveCount(0);
  });

  test('a point without a place is left out and an unknown group is a small light-blue dot', async ({ page, api }) => {
    // Of the three points the second has no coordinates and the third has text that gives no
    // numbers, so one feature remains. Its group, 4, is the unknown one.
    await api.answer('m/findCoords', [{ lngLatLine: '114.3727,30.5527', groupId: 4 }, { groupId: 1 }, { lngLatLine: 'x,y', groupId: 2 }]);
    const frame = await coordinatesPage(page);
    await expect.poll(() => features(frame)).toBe(1);
    expect(await pixelsOf(frame, [162, 208, 250])).toBeGreaterThanOrEqual(100);
    expect(await pixelsOf(frame, [255, 0, 0])).toBe(0);
    // The one point lies at the centre, where the map starts; the pointer over it names its index.
    const box = (await shown(page).locator('iframe.web-view').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(frame.locator('#container')).toHaveAttribute('title', '序号: 0');
    // A spot near the lower left corner, away from the point, must clear the title again.
    await page.mouse.move(box.x + 20, box.y + box.height - 20);
    await expect(frame.locator('#container')).toHaveAttribute('title', '');
  });

  test('shows a message of the framed page as text, and takes none from another window, origin or shape', async ({ page, baseURL }) => {
    const frame = await coordinatesPage(page);
    // In the framed page window.parent is the app's window; in the top page it is that page
    // itself, so the app then receives a message from its own window.
    const post = (where: Frame | Page, message: unknown, target = '*') =>
      where.evaluate(([m, t]) => window.parent.postMessage(m, t as string), [message, target] as const);

    // Not from the framed page's window, not in the bridge's shape, not from its origin.
    await post(page, { bridge: 'message', data: 'forged' });
    await post(frame, { data: 'no bridge' });
    await post(frame, 'bare text');
    const foreign = baseURL!.replace('127.0.0.1', 'localhost');
    await frame.evaluate((src) => {
      const other = document.createElement('iframe');
      other.src = src;
      document.body.append(other);
    }, `${foreign}src/hybrid/html/video.html`);
    await expect.poll(() => frame.childFrames().length).toBe(1);
    const stranger = frame.childFrames()[0];
    // Before it has loaded, a new frame may still hold a blank document with its creator's origin,
    // and the message would not come from the foreign one.
    await stranger.waitForLoadState();
    // The foreign frame sits two levels down, so window.parent would reach the map page and not
    // the app.
    await stranger.evaluate(() => window.top!.postMessage({ bridge: 'message', data: 'from elsewhere' }, '*'));

    // Goes last, so an earlier message that was wrongly accepted would show up as other text or a
    // second dialog. With an explicit target origin the browser delivers it only to a window of
    // that origin.
    await post(frame, { bridge: 'message', data: { note: '<img src=x onerror="window.__ran=1">' } }, new URL(baseURL!).origin);
    await expect(dialog(page)).toContainText('@message传递数据：{"note":"<img src=x onerror=\\"window.__ran=1\\">"}');
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).locator('img')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Had the note been parsed as markup, the broken image would have set this to 1.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});
