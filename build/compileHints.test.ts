import { expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { compileHints } from './compileHints';
import { outputChunk as chunk } from './testBundle';

it('asks for eager compiling in the files the first screens load before their first frame, and only those', () => {
  const chunks = [
    chunk('assets/index.js', ['/app/index.html', '/app/src/main.ts'], ['assets/request.js'], [], true),
    chunk('assets/request.js', ['/app/src/common/request/index.ts']),
    chunk('assets/app.js', ['/app/src/app.ts'], ['assets/request.js']),
    chunk('assets/home.js', ['/app/src/pages/tabbar/index.vue'], ['assets/app.js']),
    chunk('assets/login.js', ['/app/src/pages/login/login.vue'], ['assets/app.js', 'assets/controls.js']),
    chunk('assets/controls.js', ['/app/node_modules/vant/es/field/index.mjs']),
    chunk('assets/later.js', ['/app/src/platform/uiControls.ts'], ['assets/app.js', 'assets/controls.js']),
    chunk('assets/video.js', ['/app/src/hybrid/html/video.html'], [], [], true),
  ];
  const bundle: Rollup.OutputBundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  bundle['assets/app.js.map'] = {
    type: 'asset',
    fileName: 'assets/app.js.map',
    source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
  } as Rollup.OutputAsset;
  const hook = compileHints(['src/pages/tabbar/index.vue', 'src/pages/login/login.vue']).generateBundle as {
    handler: (o: unknown, b: Rollup.OutputBundle) => void;
  };
  hook.handler({}, bundle);

  const hinted = chunks.filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\ncode();')).map((c) => c.fileName);
  expect(hinted).toEqual(['assets/index.js', 'assets/request.js', 'assets/app.js', 'assets/home.js', 'assets/login.js', 'assets/controls.js']);
  expect(chunks.filter((c) => c.code === 'code();').map((c) => c.fileName)).toEqual(['assets/later.js', 'assets/video.js']);
  // The code moved down a line: so do the lines its source maps point from.
  expect(chunks[2].map?.mappings).toBe(';AAAA');
  expect(chunks[6].map?.mappings).toBe('AAAA');
  expect(JSON.parse((bundle['assets/app.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA');
});
