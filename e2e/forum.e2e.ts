/*
 * Drives the forum's screens end to end: the feed, the editor, a post's page and the pages of a
 * person's own and joined posts. A test opens a route as one seeded person, taps and types as a
 * user would, then checks the screen and, through `asked`, the calls the server logged. The log is
 * a single snapshot without retry, so tests first wait for something visible that shows the calls
 * are done. Answers queued with `api.answer` take the place of the server's own, so they are set
 * before the step that asks.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { dragDown, nav, stack } from './support/app';
import { dialog, people, pick, pictures, shown, video, openAs } from './support/reports';

// The forum's calls carry their fields in the query string.
const asked = async (api: StandinApi, path: string) =>
  (await api.log()).filter((c) => c.path === path).map((c) => ({ ...c, query: c.query as Record<string, string> }));
/**
 * A locator is looked up afresh at each use, so it stays valid when the list is reloaded,
 * reordered or shortened.
 */
const cards = (page: Page) => shown(page).locator('.post-card');
const menu = (page: Page) => shown(page).locator('.action-menu');
/**
 * Dialogs label their button either way, so the pattern accepts both. The tap needs a single match
 * and fails if two buttons of the dialog fit.
 */
const ok = (page: Page) =>
  dialog(page)
    .getByRole('button', { name: /确认|确定/ })
    .tap();

test.describe('the feed', () => {
  test('asks the carousel, the types and page 1 at once, with the badge of own and joined posts', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/forum/index');
    // The wait for five cards comes first because the log reads below do not retry.
    await expect(cards(page)).toHaveCount(5);
    // The numbers are strings because they are read back from the query string. `toEqual` also
    // fails on an extra field, so this fixes the whole query, with an empty type meaning no
    // filter.
    expect((await asked(api, 'm/userPublishList'))[0].query).toEqual({ pageNum: '1', pageSize: '5', publishType: '', indePx: 'timeDesc' });
    expect(await asked(api, 'm/slideshowWallList')).toHaveLength(1);
    expect(await asked(api, 'm/classifyList')).toHaveLength(1);
    // 赵明 wrote two posts and took part in one.
    await expect(shown(page).locator('.forum-bottom .badge')).toHaveText('3');
    await expect(asked(api, 'm/userPublishList').then((c) => c[0].method)).resolves.toBe('GET');
  });

  test('a type asks with that type and "stick"; a pull-down goes back to all types and "timeDesc"', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/forum/index');
    await expect(cards(page)).toHaveCount(5);
    await shown(page).locator('.type', { hasText: '平安随手拍' }).tap();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toContainText('置顶');
    // The pull-down has to drop the chosen type as well as reload: the count goes from 3 back to
    // 5.
    await dragDown(page, 200, 500);
    await expect(cards(page)).toHaveCount(5);
    // The calls are compared as an ordered list: opening, type tap, pull-down. A reload that kept
    // type '1', or one call too many, would fail here.
    expect((await asked(api, 'm/userPublishList')).map((c) => [c.query.publishType, c.query.indePx])).toEqual([
      ['', 'timeDesc'],
      ['1', 'stick'],
      ['', 'timeDesc'],
    ]);
  });

  // Each row gives the words for the test's title, the person who looks, the title of the post and
  // the menu entries expected from top to bottom. The last two rows use the same post, so their
  // difference comes from the person alone.
  const menus: [string, object, string, string[]][] = [
    ['an own pinned post', people.leader, '夜间巡逻随手拍', ['修改', '删除', '取消']],
    ["another's post seen by its type's admin", people.leader, '社区反诈讲座', ['投诉', '删除', '置顶', '取消']],
    ["another's post seen by a plain user", people.worker, '社区反诈讲座', ['投诉', '取消']],
  ];
  for (const [what, who, title, entries] of menus) {
    // One test is registered per row. `what` has to differ between rows, since Playwright refuses
    // two tests with the same title in a file.
    test(`the menu of ${what}`, async ({ page }) => {
      await openAs(page, who, '/pages/forum/index');
      await cards(page).filter({ hasText: title }).getByRole('button', { name: '更多' }).tap();
      // Given an array, `toHaveText` demands the same number of buttons in the same order, so an
      // entry that should not be offered fails the test too.
      await expect(menu(page).getByRole('button')).toHaveText(entries);
    });
  }

  test("the type's admin pins another's post, and deletes it", async ({ page, api }) => {
    await openAs(page, people.leader, '/pages/forum/index');
    // The card is found by its text and not by position, so the same locator follows it if pinning
    // moves it and counts 0 once it is deleted.
    const card = cards(page).filter({ hasText: '社区反诈讲座' });
    await card.getByRole('button', { name: '更多' }).tap();
    await menu(page).getByRole('button', { name: '置顶' }).tap();
    await expect(dialog(page)).toContainText('确认置顶改信息吗?');
    await ok(page);
    await expect(card.locator('.tag.stick')).toBeVisible();
    await card.getByRole('button', { name: '更多' }).tap();
    await menu(page).getByRole('button', { name: '删除' }).tap();
    await expect(card).toHaveCount(0);
    expect((await asked(api, 'm/publishDel'))[0].query).toMatchObject({ userId: '1002' });
  });

  test('a post whose content holds markup vectors runs nothing and keeps none of them', async ({ page, api }) => {
    // Each script vector writes its own number to `window.__ran`: 1 for the script element, 2 for
    // the image's error handler, 3 for the link. A failing check therefore shows which one ran.
    // The iframe sets nothing and is covered by the element count.
    const content =
      '<p>正文</p><script>window.__ran=1</script><img src=x onerror="window.__ran=2"><a href="javascript:window.__ran=3">链接</a><iframe src="https://evil.example"></iframe>';
    const post = {
      id: 9,
      user_id: 2001,
      name: '陈丽',
      headPicture: '',
      anonymity_status: 0,
      type: 2,
      stick_status: 0,
      title: '标题',
      content,
      publishFileList: [],
      typeName: '邻里互助',
      create_time: '2026-06-01 10:00',
      read_num: 1,
      comment_num: 0,
      tab1: 0,
      tab2: 0,
      tab3: 0,
      tab4: 0,
    };
    // Queued before the page opens, because the feed asks for its list on opening.
    await api.answer('m/userPublishList', { code: 1, msg: '', data: { total: 1, list: [post] } });
    await openAs(page, people.resident, '/pages/forum/index');
    // The harmless paragraph has to survive. Without this wait the zero count below would also
    // pass on a card that is still empty or has lost its whole content.
    await expect(cards(page).locator('.rich-text p')).toHaveText('正文');
    await expect(cards(page).locator('.rich-text script, .rich-text [onerror], .rich-text iframe, .rich-text a[href^="javascript"]')).toHaveCount(0);
    // The link may have lost its address or be gone altogether. A failed tap is swallowed so that
    // the test still reaches the check of `__ran`, which is what decides.
    await cards(page)
      .locator('.rich-text a')
      .tap()
      .catch(() => undefined);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe('writing a post', () => {
  const form = (page: Page) => shown(page).locator('.post-editor');

  test('three pictures and a video, the second picture refused and then retried: one post with every file in order', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/forum/sendType');
    await shown(page).locator('.tile', { hasText: '邻里互助' }).tap();
    await expect.poll(() => stack(page)).toContain('/pages/forum/send');
    // `&`, `#` and `%` have a meaning of their own in a query string. Unless they are encoded the
    // fields would arrive cut or garbled, which the comparison of the sent query would show.
    await form(page).locator('input[name="title"]').fill('求助 & #1');
    await form(page).locator('textarea[name="content"]').fill('楼道灯坏了 100%');
    await pick(page, () => form(page).getByAltText('添加图片').tap(), pictures.slice(0, 3));
    await pick(page, () => form(page).getByAltText('添加视频').tap(), [video]);
    await expect(form(page).locator('.tile .thumb')).toHaveCount(4);
    // The two queued answers are used in order: the first picture is stored under a known path,
    // the second is refused. The uploads of the retry get the server's own answers.
    await api.answer('m/imgUpload', { code: 1, msg: '', data: '/upload/first.png' });
    await api.answer('m/imgUpload', { code: 0, msg: '文件过大', data: null });
    await form(page).getByRole('button', { name: '确认发布' }).tap();
    await expect(dialog(page)).toContainText('第2张图片上传失败：文件过大');
    await ok(page);
    // One refused file holds back the whole post, so nothing is published with a picture missing.
    expect(await asked(api, 'm/addUserPublish')).toEqual([]);

    await form(page).getByRole('button', { name: '确认发布' }).tap();
    await expect(dialog(page)).toContainText('发布成功');
    const uploads = await asked(api, 'm/imgUpload');
    // The first try uploads pictures 1 and 2 and stops at the refusal. The retry uploads pictures
    // 2 and 3 and the video, so 2 + 3 = 5. Sending picture 1 again would make it 6.
    expect(uploads).toHaveLength(5);
    const [sent] = await asked(api, 'm/addUserPublish');
    expect(sent.method).toBe('GET');
    expect(sent.query).toMatchObject({
      title: '求助 & #1',
      content: '楼道灯坏了 100%',
      publishType: '2',
      userId: '3001',
      stickStatus: '0',
      anonymityStatus: '0',
    });
    // Every path is followed by a comma, so three pictures split into four parts, the last one
    // empty. The first part is still the path stored before the refusal, which shows that the
    // retry reused it and kept the order.
    const files = String(sent.query.puctureFile).split(',');
    expect(files[0]).toBe('/upload/first.png');
    expect(files).toHaveLength(4);
    expect(String(sent.query.videoFile)).toMatch(/^\/upload\/\d+\.\w+,$/);
    await ok(page);
    // The feed is opened on top of the editor and the type page, which stay on the stack. It comes
    // up with the type of the new post already chosen.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/forum/sendType', '/pages/forum/send', '/pages/forum/index']);
    await expect(shown(page).locator('.type.chosen')).toHaveText('邻里互助');
    await expect(cards(page).first()).toContainText('求助 & #1');
  });

  test('a double tap during a slow upload sends once; only the type admin gets the pin switch', async ({ page, api }) => {
    // The address is written already encoded; `%23` is the `#` of the colour, which would
    // otherwise start the fragment. The switch depends on `adminId`: 1001 shows it to this person,
    // and 1002 further down does not.
    await openAs(page, people.officer, '/pages/forum/send?publishType=2&colour=%2322b573&titleValue=&contentValue=&name=%E9%82%BB%E9%87%8C&adminId=1001');
    await expect(form(page).getByText('是否顶置发布')).toBeVisible();
    await form(page).locator('input[name="title"]').fill('标题');
    await form(page).locator('textarea[name="content"]').fill('内容');
    await pick(page, () => form(page).getByAltText('添加图片').tap(), pictures.slice(0, 1));
    // The slow upload keeps the first send running, so a second send would have time to start.
    await api.delay('m/imgUpload', 1500);
    // Both clicks run in one script, before the page can redraw between them. A button that is
    // merely drawn as disabled after the first click would come too late, so the handler itself
    // has to refuse the second.
    await form(page)
      .getByRole('button', { name: '确认发布' })
      .evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await expect(dialog(page)).toContainText('发布成功');
    expect(await asked(api, 'm/imgUpload')).toHaveLength(1);
    expect(await asked(api, 'm/addUserPublish')).toHaveLength(1);

    await nav(page, 'open', '/pages/forum/send?publishType=1&adminId=1002&name=x');
    await expect(shown(page).getByText('是否顶置发布')).toHaveCount(0);
  });

  test('an edit keeps the pictures that stay, stores only the new one, and an anonymous post stays anonymous', async ({ page, api }) => {
    // 陈丽's anonymous post with its video.
    await openAs(page, people.worker, '/pages/forum/sendUpdate?id=3');
    // Waiting for the stored title matters: a fill made before the post has loaded could be
    // overwritten by it.
    await expect(form(page).locator('input[name="title"]')).toHaveValue('小区门口违停');
    await expect(form(page).locator('input[name="anonymous"]')).toBeChecked();
    await pick(page, () => form(page).getByAltText('添加图片').tap(), pictures.slice(0, 1));
    await form(page).locator('input[name="title"]').fill('小区门口违停（更新）');
    await form(page).getByRole('button', { name: '确认发布' }).tap();
    await expect(dialog(page)).toContainText('发布成功');
    expect(await asked(api, 'm/imgUpload')).toHaveLength(1);
    const [sent] = await asked(api, 'm/updateUserPublish');
    // The video path comes back unchanged although there was a single upload, so the edit passes
    // on the stored file without sending it again.
    expect(sent.query).toMatchObject({ id: '3', userId: '2001', anonymityStatus: '1', videoFile: '/demo/clip.webm,', title: '小区门口违停（更新）' });
    // The pattern is anchored at both ends and therefore admits exactly one picture path, the
    // newly uploaded one.
    expect(String(sent.query.puctureFile)).toMatch(/^\/upload\/\d+\.png,$/);
  });

  test('the edit of a post the server does not have says so and saves nothing', async ({ page, api }) => {
    await openAs(page, people.worker, '/pages/forum/sendUpdate?id=999');
    await expect(dialog(page)).toContainText('发送失败，请检查网络');
    await ok(page);
    // Closing the message must not free the button, or an empty form could be saved over a post
    // that was never loaded.
    await expect(form(page).getByRole('button', { name: '确认发布' })).toBeDisabled();
    expect(await asked(api, 'm/updateUserPublish')).toEqual([]);
  });
});

test.describe('the post page', () => {
  // Replies sit inside their comment's element, so `hasText` also matches on the text of a reply.
  // The text has to occur under one comment only.
  const comment = (page: Page, text: string) => shown(page).locator('.comment').filter({ hasText: text });

  test('reactions, votes, a new comment on top, a reply to a reply and deleting an own comment with its replies', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/forum/sendInfo?id=1');
    await expect(shown(page).locator('.title')).toHaveText('夜间巡逻随手拍');
    const count = shown(page).locator('.comments-count');
    // The count includes replies. It runs 3, then 4 with the new comment, 5 with the reply, and 2
    // once a comment and its two replies are deleted.
    await expect(count).toHaveText('3');
    // 赵明 gave tab1 and tab3 before: tab1 sends nothing, tab2 counts.
    await shown(page).locator('.reaction[data-kind="tab1"]').tap();
    await shown(page).locator('.reaction[data-kind="tab2"]').tap();
    await expect(shown(page).locator('.reaction[data-kind="tab2"]')).toContainText('1');
    // A call for the first reaction would add an entry to this list, so a single '1' shows that
    // the repeated reaction stayed on the phone.
    expect((await asked(api, 'm/userPublishClick')).map((c) => c.query.tab2)).toEqual(['1']);

    const other = comment(page, '点赞');
    await other.getByAltText('赞').tap();
    await expect(other.locator('.num')).toHaveText('1');
    // The number falls by 2, from 1 to -1: the opposite vote takes back the earlier one and then
    // counts itself.
    await other.getByAltText('踩').tap();
    await expect(other.locator('.num')).toHaveText('-1');

    await shown(page).locator('input[name="comment"]').fill('我也来说两句');
    await shown(page).getByRole('button', { name: '发送' }).tap();
    await expect(shown(page).locator('.comment').first()).toContainText('我也来说两句');
    await expect(count).toHaveText('4');

    // A reply to 王志强's reply under 赵明's own comment.
    await comment(page, '辛苦了').locator('.reply').tap();
    await menu(page).getByRole('button', { name: '回复' }).tap();
    await expect(shown(page).locator('input[name="comment"]')).toHaveAttribute('placeholder', '回复:王志强');
    await shown(page).locator('input[name="comment"]').fill('谢谢');
    await shown(page).getByRole('button', { name: '发送' }).tap();
    await expect(comment(page, '辛苦了').locator('.reply').last()).toHaveText('赵明 回复 王志强: 谢谢');
    const [reply] = await asked(api, 'm/upPublishComment');
    // `acceptUserId` is the author of the reply that was tapped, not of the comment above it;
    // `userId` is the writer.
    expect(reply.query).toMatchObject({ commentId: '101', acceptUserId: '1002', userId: '3001' });
    await expect(count).toHaveText('5');

    // Deleting the own comment takes its two replies with it.
    await comment(page, '辛苦了').locator('.comment-content').tap();
    await menu(page).getByRole('button', { name: '删除' }).tap();
    await expect(comment(page, '辛苦了')).toHaveCount(0);
    await expect(count).toHaveText('2');
  });

  test('a menu closed on its shade leaves no reply target', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/forum/sendInfo?id=1');
    await comment(page, '点赞').locator('.comment-content').tap();
    await menu(page).getByRole('button', { name: '取消' }).tap();
    await comment(page, '点赞').locator('.comment-content').tap();
    // The point near the corner lands on the shade; a click without a position would go to the
    // middle of the element.
    await menu(page).click({ position: { x: 10, y: 10 } });
    await shown(page).locator('input[name="comment"]').fill('新评论');
    await shown(page).getByRole('button', { name: '发送' }).tap();
    await expect(shown(page).locator('.comment').first()).toContainText('新评论');
    // A target left over from either closed menu would turn the text into a reply, so the plain
    // call has to appear once and the reply call not at all.
    expect(await asked(api, 'm/upPublishComment')).toEqual([]);
    expect(await asked(api, 'm/publishComment')).toHaveLength(1);
  });
});

test.describe('the mine pages', () => {
  test('counts with 0 hidden, an own post edited and deleted, a joined anonymous post as "匿名用户"', async ({ page, api }) => {
    await openAs(page, people.worker, '/pages/forum/my');
    // 陈丽 wrote two posts and joined one.
    await expect(shown(page).locator('.entry', { hasText: '我发布的' }).locator('.count')).toHaveText('2');
    await shown(page).locator('.entry', { hasText: '我发布的' }).tap();
    await expect(cards(page)).toHaveCount(2);
    await cards(page).filter({ hasText: '旧衣物捐赠' }).getByRole('button', { name: '更多' }).tap();
    await menu(page).getByRole('button', { name: '删除' }).tap();
    await expect(cards(page)).toHaveCount(1);
    await cards(page).first().getByRole('button', { name: '更多' }).tap();
    await menu(page).getByRole('button', { name: '修改' }).tap();
    await expect.poll(() => stack(page)).toContain('/pages/forum/sendUpdate');
    // Two steps back: from the editor to the list, then to the page with the counts. The count
    // falls from 2 to 1 there, so it is asked again when the page is shown.
    await nav(page, 'back');
    await nav(page, 'back');
    await expect(shown(page).locator('.entry', { hasText: '我发布的' }).locator('.count')).toHaveText('1');

    // The page asks its counts and the badge's count alike when it is shown.
    await api.answer('m/getPublishNum', { myPublishNum: 0, myJoinPublishNum: 0 }, 2);
    // The page has to be left and shown again before it asks for its counts, which is when the
    // zeros arrive.
    await nav(page, 'open', '/pages/forum/myJoinPublish');
    await expect(cards(page)).toHaveCount(1);
    await nav(page, 'back');
    await expect(shown(page).locator('.count')).toHaveCount(0);

    // The row's own `id` is 77 while the post it points to is 3, so the two cannot be mixed up
    // unnoticed. The author's real name is in the data on purpose: hiding it is left to the page.
    await api.answer('m/myJoinPublishList', {
      code: 1,
      msg: '',
      data: {
        list: [
          {
            id: 77,
            publish_id: 3,
            user_id: 1001,
            name: '李建国',
            headPicture: '',
            anonymity_status: 1,
            title: '匿名的帖子',
            content: '',
            publishFileList: [],
            typeName: '',
            read_num: 0,
            comment_num: 0,
            tab1: 0,
            tab2: 0,
            tab3: 0,
            tab4: 0,
          },
        ],
      },
    });
    await nav(page, 'open', '/pages/forum/myJoinPublish');
    await expect(cards(page).first().locator('.name')).toHaveText('匿名用户');
    await expect(cards(page).first().locator('.name')).not.toContainText('李建国');
    await cards(page).first().locator('.title').tap();
    // The details have to be asked with `publish_id`; using the row's `id` would give '77'.
    await expect.poll(async () => (await asked(api, 'm/userPublishDetails')).map((c) => c.query.id)).toEqual(['3']);
  });
});
