import type { Plugin } from 'vite';
import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';

// Pages name their pictures and sounds as "/static/...": the folder src/static ships under that name.
export function staticDir(dir: string): Plugin {
  return {
    name: 'static-dir',
    apply: 'build',
    writeBundle(options) {
      if (existsSync(dir)) cpSync(dir, join(options.dir ?? 'dist', 'static'), { recursive: true });
    },
  };
}
