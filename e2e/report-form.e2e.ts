import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { nav } from './support/app';
import { atHome, bootAs, people, pick, pictures, record, served, shown, toast, video } from './support/reports';

const FORM = '/pages/nav/qingBao';

test.use(atHome);

/**
 * Returns once the type label is visible, so callers can tap at once. Init scripts and a fake
 * clock must be in place before this call, since it loads the page.
 */
async function openForm(page: Page) {
  await bootAs(page, people.resident);
  await nav(page, 'open', FORM);
  await expect(shown(page).getByText('信息类型')).toBeVisible();
}

/**
 * The first picker column holds the top types and the second their sub-types, so the top one is
 * tapped first. The form then shows the most specific choice: `sub` when given, otherwise `top`.
 * Waiting for that text keeps a following submit from overtaking the choice.
 */
async function chooseType(page: Page, top: string, sub?: string) {
  await shown(page).getByText('信息类型').tap();
  const picker = page.locator('.van-picker:visible');
  await picker.locator('.van-picker-column').first().getByText(top, { exact: true }).tap();
  if (sub) await picker.locator('.van-picker-column').nth(1).getByText(sub, { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(shown(page).locator('.type-text')).toHaveText(sub ?? top);
}

/**
 * Does not wait for thumbnails, so tests that depend on the number of pictures assert it
 * themselves.
 */
const addPictures = (page: Page, files: typeof pictures) => pick(page, () => shown(page).getByAltText('添加图片').tap(), files);

/**
 * The tile first offers a choice between a local file and a recording; this takes the local file.
 * The play button is the sign that the form holds the video.
 */
async function addVideo(page: Page) {
  await shown(page).getByAltText('添加视频').tap();
  await pick(page, () => shown(page).getByRole('button', { name: '本地选择' }).tap(), [video]);
  await expect(shown(page).getByRole('button', { name: '播放视频' })).toBeVisible();
}

const submit = (page: Page) => shown(page).getByRole('button', { name: '提 交' }).tap();
/**
 * Matches the path exactly, so `m/saveYqPost` leaves out the `Img` and `Video` uploads. Tests that
 * want the whole sequence filter with `startsWith` instead.
 */
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

test('a resident files a report with two pictures, a video and the position, and the stand-in holds them in order', async ({ page, api, request }) => {
  await openForm(page);
  await chooseType(page, '治安隐患', '交通隐患');
  await addPictures(page, pictures.slice(0, 2));
  await addVideo(page);
  await shown(page).getByPlaceholder('请输入情况详细说明').fill('路口信号灯不亮 <b>夜间</b>');
  // Markup counts as plain characters: 7 for the first words, 1 space, 3 for `<b>`, 2 for the word
  // inside and 4 for `</b>` make 17.
  await expect(shown(page).getByText('17/300')).toBeVisible();
  await expect(shown(page).locator('.thumb')).toHaveCount(2);
  await submit(page);
  await expect(toast(page)).toHaveText('提交成功');

  const [created] = await calls(api, 'm/saveYqPost');
  const fields = created.body as Record<string, string>;
  // The markup must arrive unescaped, and the type is sent as the id of the sub-type, not of its
  // parent.
  expect(fields).toMatchObject({ content: '路口信号灯不亮 <b>夜间</b>', typeId: '112', userId: '3001' });
  // GCJ-02 is offset from the WGS84 position the phone gave, and the geocoder named the place.
  const [lat, lng] = fields.coords.split(',').map(Number);
  // 0.0005 degrees of latitude is roughly 55 m, so unconverted phone coordinates fail here.
  expect(Math.abs(lat - 30.5523)).toBeGreaterThan(0.0005);
  // An upper bound this time: the point must stay near the phone. It also pins the order
  // "lat,lng", as swapped values would differ by about 84 degrees.
  expect(Math.abs(lng - 114.3728)).toBeLessThan(0.02);
  expect(fields.address).toMatch(/^临江市东湖区/);

  const uploads = (await api.log()).filter((c) => c.path.startsWith('m/saveYqPost'));
  // The report is created first and has no id in its request; the uploads need the id from its
  // reply, so they follow, pictures before video.
  expect(uploads.map((c) => [c.path, (c.body as { id: string }).id])).toEqual([
    ['m/saveYqPost', undefined],
    ['m/saveYqPostImg', '5012'],
    ['m/saveYqPostImg', '5012'],
    ['m/saveYqPostVideo', '5012'],
  ]);
  const stored = await record(request, 5012);
  expect(stored).toMatchObject({ state: 1, typeName: '交通隐患', toId: 1001, coords: fields.coords, address: fields.address });
  // `Promise.all` keeps the order of `fileUpload`, so this compares both the bytes and the order
  // of the pictures.
  expect(await Promise.all(stored.fileUpload.map((f) => served(request, f.fileUrl)))).toEqual(pictures.slice(0, 2).map((p) => p.buffer));
  expect(await served(request, stored.videoUrl)).toEqual(video.buffer);

  // Ready for a further report.
  await expect(shown(page).locator('.type-text')).toHaveText('请选择');
  await expect(shown(page).locator('.thumb')).toHaveCount(0);
  await expect(shown(page).getByAltText('添加视频')).toBeVisible();
  await expect(shown(page).getByText('0/300')).toBeVisible();
});

test('the checks stop at the first failure: the type, then the description', async ({ page, api }) => {
  await openForm(page);
  await addPictures(page, pictures.slice(0, 1));
  await addVideo(page);
  await submit(page);
  // Type and description are both missing at this point, yet just the type is reported. The
  // attached pictures and video do not lift either check.
  await expect(toast(page)).toHaveText('请选择情报类型');
  await chooseType(page, '可疑情况');
  await submit(page);
  await expect(toast(page)).toHaveText('请填写情报内容');
  expect(await calls(api, 'm/saveYqPost')).toHaveLength(0);

  // A type without sub-types goes on its own id.
  await shown(page).getByPlaceholder('请输入情况详细说明').fill('可疑车辆');
  await submit(page);
  await expect(toast(page)).toHaveText('提交成功');
  // Index 0 is this submission, because the two rejected attempts sent nothing.
  expect((await calls(api, 'm/saveYqPost'))[0].body).toMatchObject({ typeId: '13' });
});

test('the description takes no 301st character', async ({ page }) => {
  await openForm(page);
  await shown(page).getByPlaceholder('请输入情况详细说明').fill('字'.repeat(301));
  await expect(shown(page).getByText('300/300')).toBeVisible();
});

test('at 9 pictures the add tile goes, and comes back when one is removed', async ({ page }) => {
  await openForm(page);
  await addPictures(page, pictures.slice(0, 3));
  // Batches add up: 3 pictures, then 6 more, reach the limit of 9.
  await addPictures(page, pictures.slice(3, 9));
  await expect(shown(page).locator('.thumb')).toHaveCount(9);
  await expect(shown(page).getByAltText('添加图片')).toHaveCount(0);
  await shown(page).getByAltText('删除').first().tap();
  await page.locator('.van-dialog:visible').filter({ hasText: '请问要删除这个图片吗？' }).getByRole('button', { name: '确定' }).tap();
  await expect(shown(page).locator('.thumb')).toHaveCount(8);
  await expect(shown(page).getByAltText('添加图片')).toBeVisible();
});

// Two ways for an upload to fail: a normal reply whose `code` is 0, and an HTTP 502. The form must
// treat both alike.
for (const [what, fault] of [
  ['refused', (api: StandinApi) => api.answer('m/saveYqPostImg', { code: 0, msg: '存储失败', data: null })],
  ['lost', (api: StandinApi) => api.fail('m/saveYqPostImg', 502)],
] as const) {
  test(`a picture upload ${what} midway keeps the form, and a retry sends only that picture to the same report`, async ({ page, api, request }) => {
    await openForm(page);
    await chooseType(page, '矛盾纠纷', '邻里纠纷');
    await addPictures(page, pictures.slice(0, 3));
    await addVideo(page);
    await shown(page).getByPlaceholder('请输入情况详细说明').fill('噪音扰民');
    await fault(api);
    await submit(page);
    await expect(toast(page)).toHaveText('提交失败');
    await expect(shown(page).locator('.thumb')).toHaveCount(3);
    await expect(shown(page).locator('.type-text')).toHaveText('邻里纠纷');
    await expect(shown(page).getByPlaceholder('请输入情况详细说明')).toHaveValue('噪音扰民');
    // The report exists with what was sent: its type and description can no longer change, and the form says so.
    await expect(shown(page).getByText('信息已创建，类型和详细说明不能再修改')).toBeVisible();
    await expect(shown(page).getByPlaceholder('请输入情况详细说明')).not.toBeEditable();
    await shown(page).getByText('信息类型').tap();
    await expect(page.locator('.van-picker:visible')).toHaveCount(0);

    // Empties the log so that what is read below belongs to the retry alone.
    await api.clearLog();
    await submit(page);
    await expect(toast(page)).toHaveText('提交成功');
    await expect(shown(page).getByText('信息已创建')).toHaveCount(0);
    await expect(shown(page).getByPlaceholder('请输入情况详细说明')).toBeEditable();
    const sent = (await api.log()).filter((c) => c.path.startsWith('m/saveYqPost'));
    // A single entry proves that the report, the two pictures already stored and the video are not
    // sent again. The `filename` check shows that the retry carries a real file part.
    expect(
      sent.map((c) => [
        c.path,
        (c.body as { id: string; files: { filename: string } }).id,
        (c.body as { files: { filename: string } }).files?.filename !== undefined,
      ]),
    ).toEqual([['m/saveYqPostImg', '5012', true]]);
    const stored = await record(request, 5012);
    expect(stored).toMatchObject({ typeName: '邻里纠纷', content: '噪音扰民' });
    // The last byte tells the test pictures apart. The first one failed while 2 and 3 went
    // through, so its retry puts it at the end: 2, 3, 1.
    expect((await Promise.all(stored.fileUpload.map((f) => served(request, f.fileUrl)))).map((b) => b.at(-1))).toEqual([2, 3, 1]);
    expect(await served(request, stored.videoUrl)).toEqual(video.buffer);
    // 5013 would be the next report id; finding nothing there shows that the retry did not create
    // a second report.
    expect((await record(request, 5013)) as unknown).toMatchObject({ code: 0 });
  });
}

test.describe('without the location permission', () => {
  // Replaces the whole permission list for this group, so geolocation is no longer granted.
  test.use({ permissions: ['camera'] });

  test('says so, and the report goes without a position', async ({ page, api }) => {
    await openForm(page);
    await expect(page.locator('.van-dialog:visible')).toContainText('定位权限没有开启请设置');
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).tap();
    await chooseType(page, '涉诈线索', '电信诈骗');
    await shown(page).getByPlaceholder('请输入情况详细说明').fill('冒充客服');
    await submit(page);
    await expect(toast(page)).toHaveText('提交成功');
    expect((await calls(api, 'm/saveYqPost'))[0].body).toMatchObject({ address: '', coords: '' });
  });
});

/** The browser answers its permission questions as given; a `'later'` one waits for `answerPermissions`. */
function permissionsAnswer(page: Page, answers: Record<string, PermissionState | 'later'>) {
  // Runs in the browser before the page's own scripts, on each load. The function is serialized,
  // so it sees `given` but no variables of the test file.
  return page.addInitScript((given) => {
    const pending: ((state: PermissionState) => void)[] = [];
    // Bound before the replacement below, because the native `query` throws without its receiver.
    const asked = navigator.permissions.query.bind(navigator.permissions);
    // `splice(0)` empties the list while answering, so no question is answered twice.
    Object.assign(window, { __answerPermissions: (state: PermissionState) => pending.splice(0).forEach((answer) => answer(state)) });
    navigator.permissions.query = (descriptor) => {
      const answer = given[descriptor.name];
      // Permissions not named in `answers` still get the browser's real state.
      if (!answer) return asked(descriptor);
      if (answer !== 'later') return Promise.resolve({ state: answer } as PermissionStatus);
      return new Promise((resolve) => pending.push((state) => resolve({ state } as PermissionStatus)));
    };
  }, answers);
}

test.describe('with the camera permission off', () => {
  test('pictures are picked from the album all the same; only the own recording asks for the camera', async ({ page }) => {
    await permissionsAnswer(page, { camera: 'denied' });
    await openForm(page);
    await addPictures(page, pictures.slice(0, 2));
    await expect(shown(page).locator('.thumb')).toHaveCount(2);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    await shown(page).getByAltText('添加视频').tap();
    await shown(page).getByRole('button', { name: '拍摄' }).tap();
    await expect(page.locator('.van-dialog:visible')).toContainText('摄像头权限没有开启请设置');
    await expect(page.getByRole('dialog', { name: '录像' })).toHaveCount(0);
  });
});

for (const [when, left, dialogs] of [
  ['on the page', false, 1],
  ['after the page was left', true, 0],
] as const) {
  test(`a refused permission that is answered ${when} is ${dialogs ? 'shown' : 'dropped'}`, async ({ page }) => {
    await permissionsAnswer(page, { geolocation: 'later' });
    await bootAs(page, people.resident);
    await nav(page, 'open', FORM);
    await expect(shown(page).getByText('信息类型')).toBeVisible();
    if (left) {
      await nav(page, 'back');
      // Waits until the form is gone; otherwise the answer could arrive while it is still showing.
      await expect(page.locator('.page-frame:visible .qing-bao')).toHaveCount(0);
    }
    // Answered, and a turn of the event loop for what follows the answer to run.
    await page.evaluate(() => {
      (window as unknown as { __answerPermissions: (state: string) => void }).__answerPermissions('denied');
      // Promise callbacks run before a timer, so the page has reacted by the time this resolves.
      // Without it, the expectation of 0 dialogs could pass before one had a chance to open.
      return new Promise((done) => setTimeout(done, 0));
    });
    await expect(page.locator('.van-dialog:visible').filter({ hasText: '定位权限没有开启请设置' })).toHaveCount(dialogs);
  });
}

test.describe('recording the video', () => {
  test('the camera records until the user stops it, and the recording becomes the video', async ({ page }) => {
    await openForm(page);
    await shown(page).getByAltText('添加视频').tap();
    await shown(page).getByRole('button', { name: '拍摄' }).tap();
    const camera = page.getByRole('dialog', { name: '录像' });
    await expect(camera.locator('video')).toBeVisible();
    // Some film first: stopped before the camera's first frames, the recording would be empty.
    await expect.poll(() => camera.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.5);
    await camera.getByRole('button', { name: '停止录像' }).tap();
    await expect(camera).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: '播放视频' })).toBeVisible();
    // A `blob:` address means that the thumbnail comes from data held in the browser, not from the
    // server.
    expect(await shown(page).locator('.video-thumb').getAttribute('src')).toMatch(/^blob:/);
  });

  test('a recording stops by itself after 15 s', async ({ page }) => {
    // Installed before the page loads so that the page's timers run on the controlled clock.
    await page.clock.install();
    await openForm(page);
    await shown(page).getByAltText('添加视频').tap();
    await shown(page).getByRole('button', { name: '拍摄' }).tap();
    const pageTime = () => page.evaluate(() => Date.now());
    const started = await pageTime();
    const camera = page.getByRole('dialog', { name: '录像' });
    await expect(camera.locator('video')).toBeVisible();
    // Film first, as above: on a busy machine the camera's first frames may come after the page's 15 s.
    // The page's clock runs on meanwhile, so it is moved on by what is left of 14 s.
    await expect.poll(() => camera.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.5);
    // If 2,300 ms have passed on the page's clock, this advances 11,700 ms, to 14 s: still
    // recording. The further second below crosses the 15 s limit.
    await page.clock.runFor(14_000 - ((await pageTime()) - started));
    await expect(camera).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(camera).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: '播放视频' })).toBeVisible();
  });
});
