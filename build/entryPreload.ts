import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

export interface FirstPage {
  /** The page's source file, as the build names its module. */
  page: string;
  /**
   * Files the page draws at once beyond its chunks (a picture, a font), as the app's folder names them.
   * A `late` one is asked for once the page's code has arrived, so that it does not hold the code back.
   */
  assets?: { href: string; as: 'image' | 'font'; late?: true }[];
}

// The first page is loaded only once the app has run, which costs a round trip on a slow network. A
// script in the document starts fetching the app and its first page beside the entry:
// the home tab when a login is stored, else the login page with its font, and its picture once the
// code has arrived (on a slow network the picture would take its bandwidth from the code). Every link asks
// as its later user will (module scripts, stylesheets and fonts in CORS mode, pictures not), so that
// the browser uses what it preloaded instead of fetching it again. What the app takes once the first
// frame is drawn (`later`: its modules, as the build names them) is asked for once the code has arrived.
export function entryPreload(pages: { home: FirstPage; login: FirstPage }, later: string[] = []): Plugin {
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
        const holding = (module: string) => {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
          if (!chunk) throw new Error(`no chunk holds ${module}`);
          return chunk;
        };
        const links = (first: FirstPage) => {
          const atOnce = pageLinks(holding(first.page), chunks);
          const had = new Set(atOnce.map(([, href]) => href));
          const after = later.flatMap((module) => pageLinks(holding(module), chunks)).filter(([, href]) => !had.has(href) && (had.add(href), true));
          return [
            ...atOnce,
            ...(first.assets ?? []).map(({ href, as, late }): Link => (late ? [as, href, 1] : [as, href])),
            ...after.map(([as, href]): Link => [as, href, 1]),
          ];
        };
        const preload = `const l=${JSON.stringify(links(pages.login))},h=${JSON.stringify(links(pages.home))};`;
        // As the launch decides: a stored record with an id from 1 to 99999 is restored, any other is not.
        const stored = `let u;try{u=JSON.parse(localStorage.getItem('userInfo'))}catch{}const i=u&&u.id!==''&&u.id!=null?+u.id:0;`;
        const add =
          "const L=i!==0&&!(i>99999)?h:l;let w=0;const add=([a,f,z])=>{const e=document.createElement('link');e.href='./'+f;" +
          "if(a==='module'){e.rel='modulepreload';if(!z){w++;e.onload=e.onerror=()=>--w||L.filter(x=>x[2]).forEach(add)}}else{e.rel='preload';e.as=a}" +
          "if(a!=='image')e.crossOrigin='';document.head.appendChild(e)};L.filter(x=>!x[2]).forEach(add)";
        // After the entry's own files, which the early requests wait for, and before any stylesheet,
        // which would hold the script back until it has arrived.
        const script = `<script>{${preload}${stored}${add}}</script>`;
        const at = html.search(/\n\s*<link rel="stylesheet"/);
        return at < 0 ? html.replace('</head>', `  ${script}\n  </head>`) : `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
      },
    },
  };
}

/** How the file is asked for, its address, and 1 where it waits for the code. */
type Link = ['module' | 'style' | 'image' | 'font', string, 1?];

/** The page's chunk, the chunks it imports and their styles, leaving out what the entry already loads. */
function pageLinks(page: OutputChunk, chunks: OutputChunk[]): Link[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const js = new Set<string>();
  const css = new Set<string>();
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));
  const loaded = new Set<string>();
  const mark = (chunk: OutputChunk) => {
    if (loaded.has(chunk.fileName)) return;
    loaded.add(chunk.fileName);
    chunk.imports.forEach((f) => byFile.get(f) && mark(byFile.get(f)!));
  };
  if (entry) mark(entry);
  const seen = new Set<string>();
  // What a chunk imports before the chunk itself: the app's big chunk is asked for first.
  const visit = (chunk: OutputChunk) => {
    if (loaded.has(chunk.fileName) || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    chunk.imports.forEach((f) => byFile.get(f) && visit(byFile.get(f)!));
    js.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
  };
  visit(page);
  return [...[...js].map((f) => ['module', f] as Link), ...[...css].map((f) => ['style', f] as Link)];
}
