// Rasterises the app's pictures from the SVG sources beside this script into src/static,
// the stand-in server's demo pictures into server/static/demo, and the chat's emoji into both.
// Run by hand after changing a source (the build uses the committed files): npx tsx build/pictures/draw.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { EMOJI_SIDE, emojiPictures } from './emoji';
import { encodeGif } from './gif';

const here = fileURLToPath(new URL('.', import.meta.url));
const appOut = fileURLToPath(new URL('../../src/static/', import.meta.url));
const demoOut = fileURLToPath(new URL('../../server/static/demo/', import.meta.url));
// The picker shows the app's copies; message texts name the server's.
const emojiOut = ['../../src/static/img/emoji/', '../../server/static/emoji/'].map((dir) => fileURLToPath(new URL(dir, import.meta.url)));

const UNSELECTED = '#7A7E83';
const SELECTED = '#0088fe';
const ARROW = '#c0c4cc';
// Beside grey row text the light arrow fades out.
const ARROW_GREY = '#999';

// `colour` is the currentColor of the source; `tile` puts the source, drawn in white, on a rounded square of that colour;
// `defs` is a source of shared figures that the picture places with <use>.
type Picture = { source: string; target: string; colour?: string; tile?: string; defs?: string };

const tile = (pictogram: string, target: string, colour: string): Picture => ({
  source: `tiles/${pictogram}.svg`,
  target: `img/${target}.png`,
  tile: colour,
});

// Tab sources draw in currentColor: each gives the plain and the selected picture.
const pictures: Picture[] = [
  ...[1, 2, 3, 4, 5].flatMap((n) => [
    { source: `tb${n}.svg`, target: `tbar/tb${n}.png`, colour: UNSELECTED },
    { source: `tb${n}.svg`, target: `tbar/tbs${n}.png`, colour: SELECTED },
  ]),
  ...[
    ...['noData', 'tx', 'add', 'close', 'close2', 'logo', 'login_bg3', 'baox', 'my_bg2', 'my_card', 'my_emblem', 'head_img'],
    // Chat: the map sign, the video play mark and the file icons.
    ...['timg', 'chat_video', 'Word', 'exl', 'file'],
    // Group information: the add and remove member tiles.
    ...['add_img', 'jian_img'],
    // Points ranking: the podium's rank pictures.
    ...['no1', 'no2', 'no3'],
    // Notices: unread and read.
    ...['weidu', 'yidu'],
  ].map((name) => ({ source: `${name}.svg`, target: `img/${name}.png` })),
  // The local article page's read count.
  { source: 'read.svg', target: '../hybrid/html/img/read.png' },
  { source: 'arrow.svg', target: 'img/arrow.png', colour: ARROW },
  { source: 'arrow.svg', target: 'img/arrow_white.png', colour: '#fff' },
  { source: 'arrow.svg', target: 'img/arrow_hui.png', colour: ARROW_GREY },
  // Home grid.
  tile('report', 'home1', '#2f8cff'),
  tile('groupDefence', 'home2', '#ff8a3d'),
  tile('notice', 'home3', '#f25f5c'),
  tile('signIn', 'home24', '#22b573'),
  tile('quiz', 'home29', '#8c6cf2'),
  tile('luckyBox', 'home30', '#ffb020'),
  tile('news', 'home27', '#1fb5c9'),
  tile('shortVideo', 'home26', '#ff6a95'),
  tile('missingPerson', 'home5', '#4f6ef7'),
  tile('level', 'home6', '#f08c2e'),
  tile('shop', 'home32', '#ef5a7a'),
  tile('live', 'home33', '#e0484d'),
  tile('law', 'home34', '#3f7be0'),
  tile('duty', 'home35', '#18a999'),
  tile('statistics', 'home36', '#7a63e8'),
  // Workbench: reports in blues and greens, tasks in warm colours.
  tile('report', 'gzt_qb1', '#2f8cff'),
  tile('docPending', 'gzt_qb2', '#ff8a3d'),
  tile('docMine', 'gzt_qb3', '#1fb5c9'),
  tile('docDone', 'gzt_qb4', '#22b573'),
  tile('taskNew', 'gzt_qf1', '#f25f5c'),
  tile('taskPending', 'gzt_qf2', '#ffb020'),
  tile('taskDone', 'gzt_qf3', '#18a999'),
  // My tab: the header's four decorations, then one icon a row.
  ...['shield', 'community', 'bell', 'heart'].map((pictogram, i) => tile(pictogram, `my_top${i + 1}`, 'rgba(255,255,255,.22)')),
  tile('work', 'my_work', '#2f8cff'),
  tile('groupDefence', 'my_qunfang', '#ff8a3d'),
  tile('pointsRecord', 'my_jifen', '#ffb020'),
  tile('rank', 'my_rank', '#f08c2e'),
  tile('idCard', 'my_info', '#1fb5c9'),
  tile('skin', 'my_skin', '#ff6a95'),
  tile('font', 'my_font', '#8c6cf2'),
  tile('share', 'my_share', '#22b573'),
  tile('about', 'my_about', '#4f6ef7'),
  tile('update', 'my_update', '#18a999'),
  tile('logout', 'my_logout', '#f25f5c'),
  // Chat: the group picture.
  tile('group', 'group', SELECTED),
  // Mall: the bottom bar, plain and current, the default face, the choice marks and the empty cart.
  ...['index', 'cart', 'my'].flatMap((name) => [
    { source: `shop/${name}.svg`, target: `shop/tabIcon/${name}.png`, colour: '#333f4c' },
    { source: `shop/${name}.svg`, target: `shop/tabIcon/${name}_s.png`, colour: SELECTED },
  ]),
  ...['missing-face', 'selected', 'select'].map((name) => ({ source: `shop/${name}.svg`, target: `shop/${name}.png` })),
  { source: 'shop/emptyCart.svg', target: 'shop/emptyCart.jpg' },
  // Forum: the bottom bar, plain and current, then the post and comment pictures.
  ...[1, 2, 3].flatMap((n) => [
    { source: `forum/tab${n}.svg`, target: `forum/tab${n}.png`, colour: '#333f4c' },
    { source: `forum/tab${n}.svg`, target: `forum/tab${n}_s.png`, colour: SELECTED },
  ]),
  ...['like', '99', 'baobao', 'en', 'shang', 'shang_s', 'xia', 'xia_s', 'plun', 'read', 'nmhead', 'arrow_hui', 'my_fabu', 'my_canyu'].map((name) => ({
    source: `forum/${name}.svg`,
    target: `forum/${name}.png`,
  })),
];

// Served by the stand-in server as its demo district's pictures; .jpg targets are written as JPEG.
const demo: Picture[] = [
  ...[1, 2, 3].map((n) => ({ source: `demo/banner${n}.svg`, target: `banner${n}.jpg`, defs: 'demo/people.svg' })),
  ...[1, 2, 3, 4].map((n) => ({ source: `demo/news${n}.svg`, target: `news${n}.jpg` })),
  ...[1, 2, 3, 4].map((n) => ({ source: `demo/skin${n}.svg`, target: `skin${n}.jpg` })),
  ...[1, 2, 3].map((n) => ({ source: `demo/avatar${n}.svg`, target: `avatar${n}.png` })),
];

/** The RGBA pixels of an SVG source, drawn in the page. */
async function pixels(svg: string): Promise<number[]> {
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(img, 0, 0);
  return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
}

function onPath(name: string): string {
  const found = (process.env.PATH ?? '')
    .split(':')
    .map((dir) => join(dir, name))
    .find((p) => existsSync(p));
  if (!found) throw new Error(`${name} is not on PATH`);
  return found;
}

const browser = await chromium.launch({
  executablePath: onPath('chromium'),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [out, list] of [
    [appOut, pictures],
    [demoOut, demo],
  ] as const) {
    for (const { source, target, colour = 'inherit', tile, defs } of list) {
      const svg = readFileSync(join(here, source), 'utf8');
      const shared = defs ? readFileSync(join(here, defs), 'utf8') : '';
      const frame = tile ? `main>svg{background:${tile};border-radius:26%}` : '';
      await page.setContent(
        `<body style="margin:0;color:${tile ? '#fff' : colour}"><style>svg{display:block}${frame}</style>${shared}<main>${svg}</main></body>`,
      );
      const file = join(out, target);
      mkdirSync(dirname(file), { recursive: true });
      const shot = target.endsWith('.jpg') ? ({ type: 'jpeg', quality: 80 } as const) : { omitBackground: true };
      writeFileSync(file, await page.locator('main > svg').screenshot(shot));
      console.log(target);
    }
  }
  for (const { file, svg } of emojiPictures()) {
    await page.setContent(`<body style="margin:0"><style>svg{display:block}</style><main>${svg}</main></body>`);
    const picture = file.endsWith('.gif')
      ? encodeGif(EMOJI_SIDE, EMOJI_SIDE, await page.evaluate(pixels, svg))
      : await page.locator('main > svg').screenshot({ omitBackground: true });
    for (const out of emojiOut) {
      mkdirSync(out, { recursive: true });
      writeFileSync(join(out, file), picture);
    }
    console.log(`emoji/${file}`);
  }
} finally {
  await browser.close();
}
