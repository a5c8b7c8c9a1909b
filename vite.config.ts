/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { upxPostcss } from './build/upxPostcss.ts';
import { upxStyleBinding } from './build/upxTemplate.ts';
import { staticDir } from './build/staticDir.ts';
import { vantIconFont } from './build/vantIconFont.ts';
import { entryPreload } from './build/entryPreload.ts';

// A real district server is named at build time: VITE_API_PATH (ending in "/") and VITE_WS_PATH.
export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(),
    // "/static/..." stays an address: those pictures ship beside the bundle, as the pages name them.
    vue({ template: { transformAssetUrls: { includeAbsolute: false }, compilerOptions: { nodeTransforms: [upxStyleBinding] } } }),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
    entryPreload('src/pages/tabbar/index.vue'),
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
    chunkSizeWarningLimit: 600,
    // The local web pages that the app's web view shows are entries of their own.
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        video: fileURLToPath(new URL('./src/hybrid/html/video.html', import.meta.url)),
        info: fileURLToPath(new URL('./src/hybrid/html/info.html', import.meta.url)),
        local: fileURLToPath(new URL('./src/hybrid/html/local.html', import.meta.url)),
        pie: fileURLToPath(new URL('./src/hybrid/html/pie.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
});
