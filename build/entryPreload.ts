import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

// The home tab is loaded only once the main bundle has run, which costs a round trip on a slow
// network. With a stored login the home tab is the first page: the page starts fetching its chunk
// (and what it imports) beside the main bundle.
export function entryPreload(entryPage: string): Plugin {
  return {
    name: 'entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        // Only the app's own page: the local web pages have first screens of their own.
        if (!bundle || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/hybrid/')) return html;
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(entryPage));
        if (!page) return html;
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || js.has(chunk.fileName)) return;
          js.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
          chunk.imports.forEach((f) => byFile.get(f) && visit(byFile.get(f)!));
        };
        visit(page);
        const links = [...[...js].map((f) => ['modulepreload', f]), ...[...css].map((f) => ['preload', f])];
        const script = `<script>if(localStorage.getItem('userInfo'))for(const[r,h]of${JSON.stringify(links)}){const l=document.createElement('link');l.rel=r;l.href='./'+h;if(r==='preload')l.as='style';document.head.appendChild(l)}</script>`;
        return html.replace('</head>', `  ${script}\n  </head>`);
      },
    },
  };
}
