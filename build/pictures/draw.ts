// Rasterises the app's pictures from the SVG sources beside this script into src/static.
// Run by hand after changing a source (the build uses the committed PNGs): npx tsx build/pictures/draw.ts
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../../src/static/', import.meta.url));

const UNSELECTED = '#7A7E83';
const SELECTED = '#0088fe';

// Tab sources draw in currentColor: each gives the plain and the selected picture.
const pictures: { source: string; target: string; colour?: string }[] = [
  ...[1, 2, 3, 4, 5].flatMap((n) => [
    { source: `tb${n}.svg`, target: `tbar/tb${n}.png`, colour: UNSELECTED },
    { source: `tb${n}.svg`, target: `tbar/tbs${n}.png`, colour: SELECTED },
  ]),
  { source: 'noData.svg', target: 'img/noData.png' },
  { source: 'tx.svg', target: 'img/tx.png' },
  { source: 'add.svg', target: 'img/add.png' },
  { source: 'close.svg', target: 'img/close.png' },
];

function onPath(name: string): string {
  const found = (process.env.PATH ?? '').split(':').map((dir) => join(dir, name)).find((p) => existsSync(p));
  if (!found) throw new Error(`${name} is not on PATH`);
  return found;
}

const browser = await chromium.launch({
  executablePath: onPath('chromium'),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { source, target, colour = 'inherit' } of pictures) {
    const svg = readFileSync(join(here, source), 'utf8');
    await page.setContent(`<body style="margin:0;color:${colour}"><style>svg{display:block}</style>${svg}</body>`);
    writeFileSync(join(out, target), await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(target);
  }
} finally {
  await browser.close();
}
