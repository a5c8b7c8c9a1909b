// A chunk of a build's output as the build steps read it, for their tests.
import type { Rollup } from 'vite';

export const outputChunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    facadeModuleId: isEntry ? modules[0] : null,
    moduleIds: modules,
    imports,
    code: 'code();',
    map: { mappings: 'AAAA' },
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk;
