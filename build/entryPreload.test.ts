import { beforeEach, describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { entryPreload } from './entryPreload';
import { outputChunk as chunk } from './testBundle';
import { storedLogin } from '../src/common/app/storedLogin';

type Handler = (html: string, ctx: { filename: string; bundle?: Rollup.OutputBundle }) => string;

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/index.html', '/app/src/main.ts'], ['assets/request.js'], [], true),
    chunk('assets/request.js', ['/app/src/common/request/index.ts']),
    chunk('assets/app.js', ['/app/src/app.ts'], ['assets/request.js'], ['assets/app.css']),
    chunk('assets/home.js', ['/app/src/pages/tabbar/index.vue'], ['assets/app.js', 'assets/request.js'], ['assets/home.css']),
    chunk('assets/login.js', ['/app/src/pages/login/login.vue'], ['assets/app.js', 'assets/shared.js'], ['assets/login.css']),
    chunk('assets/shared.js', ['/app/node_modules/vant/es/button/index.mjs'], [], ['assets/shared.css']),
    chunk('assets/later.js', ['/app/src/platform/uiControls.ts'], ['assets/app.js', 'assets/shared.js'], ['assets/later.css']),
  ].map((c) => [c.fileName, c]),
);

const html =
  '<html>\n  <head>\n    <script type="module" crossorigin src="./assets/index.js"></script>\n    <link rel="modulepreload" crossorigin href="./assets/request.js">\n  </head>\n</html>';
const plugin = entryPreload(
  {
    home: { page: 'src/pages/tabbar/index.vue' },
    login: {
      page: 'src/pages/login/login.vue',
      assets: [
        { href: 'static/img/login.png', as: 'image', late: true },
        { href: 'static/fonts/icons.woff2', as: 'font' },
      ],
    },
  },
  ['src/platform/uiControls.ts'],
);
const built = (plugin.transformIndexHtml as { handler: Handler }).handler(html, { filename: '/app/index.html', bundle });
const script = built.match(/<script>([\s\S]*?)<\/script>/)![1];

/** The links the document's script adds with `userInfo` stored as given. */
function preloads(userInfo: string | null) {
  document.head.innerHTML = '';
  if (userInfo === null) localStorage.removeItem('userInfo');
  else localStorage.setItem('userInfo', userInfo);
  new Function(script)();
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('crossorigin')]);
  const atOnce = links();
  // The code arrives, one chunk of it failing.
  document.head.querySelectorAll('link[rel=modulepreload]').forEach((l, n) => l.dispatchEvent(new Event(n ? 'load' : 'error')));
  const afterCode = links().slice(atOnce.length);
  // What comes after the code arriving asks for nothing more.
  document.head.querySelectorAll('link').forEach((l) => l.dispatchEvent(new Event('load')));
  expect(links()).toHaveLength(atOnce.length + afterCode.length);
  return { atOnce, afterCode };
}

const home = {
  atOnce: [
    ['modulepreload', null, './assets/app.js', ''],
    ['modulepreload', null, './assets/home.js', ''],
    ['preload', 'style', './assets/app.css', ''],
    ['preload', 'style', './assets/home.css', ''],
  ],
  afterCode: [
    ['modulepreload', null, './assets/shared.js', ''],
    ['modulepreload', null, './assets/later.js', ''],
    ['preload', 'style', './assets/shared.css', ''],
    ['preload', 'style', './assets/later.css', ''],
  ],
};
const login = {
  atOnce: [
    ['modulepreload', null, './assets/app.js', ''],
    ['modulepreload', null, './assets/shared.js', ''],
    ['modulepreload', null, './assets/login.js', ''],
    ['preload', 'style', './assets/app.css', ''],
    ['preload', 'style', './assets/shared.css', ''],
    ['preload', 'style', './assets/login.css', ''],
    ['preload', 'font', './static/fonts/icons.woff2', ''],
  ],
  afterCode: [
    ['preload', 'image', './static/img/login.png', null],
    ['modulepreload', null, './assets/later.js', ''],
    ['preload', 'style', './assets/later.css', ''],
  ],
};

describe('the first page the document preloads', () => {
  beforeEach(() => localStorage.clear());

  it('stands after the entry and before the end of the head', () => {
    expect(built.indexOf('<script>')).toBeGreaterThan(built.indexOf('assets/request.js'));
    expect(built.indexOf('<script>')).toBeLessThan(built.indexOf('</head>'));
  });

  it.each([
    ['a login with id 1001', '{"id":1001}', home],
    ['a login with id 99999', '{"id":99999}', home],
    ['a login with id "7"', '{"id":"7"}', home],
    ['a login with id 100000 (logged out)', '{"id":100000}', login],
    ['a record with id 0', '{"id":0}', login],
    ['a record with an empty id', '{"id":""}', login],
    ['a record without an id', '{"name":"x"}', login],
    ['a text that is no JSON', '{oops', login],
    ['nothing', null, login],
  ])(
    '%s: the page the launch opens first, each file in the mode its user asks for, the picture and what comes after the first frame once the code is in',
    (_, stored, links) => {
      expect(preloads(stored)).toEqual(links);
      // The launch reads the same record the same way.
      expect(storedLogin()?.restore === true).toBe(links === home);
    },
  );
});
