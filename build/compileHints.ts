import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

// V8 compiles a function on the main thread when it is first called, unless its file asks for all its
// functions to be compiled as the file arrives, away from the main thread. The first screens call nearly
// all of their files' code at once (the framework, the shell, the first page), so their files ask; the
// others, of which a screen runs a little, do not.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Hints the files that the entry and the given first pages load before their first frame. */
export function compileHints(pages: string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own steps, which put lines of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const first = new Set<OutputChunk>();
        const take = (chunk: OutputChunk) => {
          if (first.has(chunk)) return;
          first.add(chunk);
          chunk.imports.forEach((f) => byFile.get(f) && take(byFile.get(f)!));
        };
        for (const chunk of chunks) {
          const entry = chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html');
          if (entry || chunk.moduleIds.some((id) => pages.some((page) => id.endsWith(page)))) take(chunk);
        }
        for (const chunk of first) {
          chunk.code = HINT + chunk.code;
          // One line more at the top: the source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
