/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { upxPostcss } from './build/upxPostcss.ts';
import { upxStyleBinding } from './build/upxTemplate.ts';
import { staticDir } from './build/staticDir.ts';
import { ICON_FONT_FILE, vantIconFont } from './build/vantIconFont.ts';
import { entryPreload } from './build/entryPreload.ts';
import { controlModule, firstScreenChunks } from './build/firstScreenChunks.ts';

const path = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const localPages = {
  video: path('./src/hybrid/html/video.html'),
  info: path('./src/hybrid/html/info.html'),
  local: path('./src/hybrid/html/local.html'),
  pie: path('./src/hybrid/html/pie.html'),
};

// What no first frame needs and the app takes once the first screen is drawn: one file, asked for once
// the first screen's code is in.
const afterFirstFrame = [
  'src/platform/uiControls.ts',
  'src/components/carouselSwipe.vue',
  'src/platform/shell/pullSpinner.vue',
  'src/components/home/prizeBox.vue',
  'src/pageModules.ts',
];

// A real district server is named at build time: VITE_API_PATH (ending in "/") and VITE_WS_PATH.
export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(),
    // "/static/..." stays an address: those pictures ship beside the bundle, as the pages name them.
    vue({ template: { transformAssetUrls: { includeAbsolute: false }, compilerOptions: { nodeTransforms: [upxStyleBinding] } } }),
    Components({ dirs: [], resolvers: [controlModule(VantResolver())], dts: 'components.d.ts' }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
    entryPreload(
      {
        home: { page: 'src/pages/tabbar/index.vue' },
        login: {
          page: 'src/pages/login/login.vue',
          assets: [
            { href: 'static/img/login_bg3.png', as: 'image', late: true },
            { href: ICON_FONT_FILE, as: 'font', late: true },
          ],
        },
      },
      afterFirstFrame,
    ),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./build/noDevtools.ts', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [upxPostcss()] } },
  build: {
    target: 'es2020',
    // The browsers the app runs in preload modules themselves: one request less before the first screen.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    // The local web pages that the app's web view shows are entries of their own.
    rollupOptions: {
      input: { index: path('./index.html'), ...localPages },
      output: {
        codeSplitting: {
          groups: [
            {
              name: firstScreenChunks(
                { entry: path('./index.html'), app: path('./src/app.ts') },
                {
                  home: path('./src/pages/tabbar/index.vue'),
                  later: afterFirstFrame.map((file) => path(`./${file}`)),
                  login: path('./src/pages/login/login.vue'),
                },
                Object.values(localPages),
              ),
              debugName: 'first screen files',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
});
