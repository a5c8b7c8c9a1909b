/*
 * Tests the search for browser globals on short source texts held in memory. The set of global
 * names is read once from TypeScript's own DOM library and shared by the cases. Each snippet goes
 * through the real parser and checker, so the cases show which uses count as a breach and which
 * names are left alone. The last group covers the path rules that decide whether a file is looked
 * at.
 */
import { describe, expect, it } from 'vitest';
import { browserGlobals, findBreaches, isExempt } from './platformSeam';

const globals = browserGlobals();
/**
 * Drops the positions and keeps the names in source order, so a use reported twice would fail the
 * case.
 */
const namesIn = (text: string, name = 'src/x.ts') => findBreaches([{ name, text }], globals).map((b) => b.name);

describe('browserGlobals', () => {
  it('holds the browser values and leaves out the timers, the console and address parsing', () => {
    // `HTMLElement` belongs here because the library declares it as a variable too, not only as an
    // interface.
    for (const name of ['window', 'document', 'location', 'navigator', 'localStorage', 'fetch', 'crypto', 'Notification', 'DOMParser', 'open', 'HTMLElement']) {
      expect(globals, name).toContain(name);
    }
    // The library declares these as well; they are taken out by name afterwards.
    for (const name of ['setTimeout', 'console', 'URL', 'URLSearchParams']) expect(globals, name).not.toContain(name);
  });
});

describe('findBreaches', () => {
  // A bare name counts only when the checker finds no declaration for it in the file, which is why
  // imports, locals and parameters give an empty list. Names reached through `globalThis` are
  // matched by their text instead.
  it.each([
    ['a global used directly', "document.title = 'x';", ['document']],
    ['a global function called', "open('/x');", ['open']],
    ['a global tested with typeof', "export const has = typeof Notification !== 'undefined';", ['Notification']],
    ['a global reached through the global object', 'export const n = (globalThis as { Notification?: unknown }).Notification;', ['Notification']],
    ['a global reached by its name as a key', "export const s = globalThis['localStorage'];", ['localStorage']],
    ['a global in a shorthand property', 'export const o = { navigator };', ['navigator']],
    ['an import of the same name', "import { open } from '@/platform/router';\nopen('/x');", []],
    ['a local of the same name', 'const location = 1;\nexport const o = { location, next: location + 1 };', []],
    ['a parameter of the same name', 'export function f(navigator: string) { return navigator; }', []],
    ['members and keys of the same names', 'declare const obj: any;\nexport const o = { document: obj.location.href, fetch() {} };', []],
    [
      'types only',
      'let el: HTMLElement | undefined;\ntype W = typeof window;\nexport class A implements EventListenerObject { handleEvent(_: Event) {} }\nexport type { W };\nexport { el };',
      [],
    ],
    ['timers, the console and address parsing', "setTimeout(() => console.log(new URL('a', 'http://h/').href), 1);", []],
  ])('%s', (_, text, names) => {
    expect(namesIn(text)).toEqual(names);
  });

  it('reads only the script of a component, at its place in the file', () => {
    const text = '<template>\n  <p>{{ window }}</p>\n</template>\n\n<script lang="ts">\nexport default { mounted() { window.scrollTo(0, 0); } };\n</script>\n';
    expect(findBreaches([{ name: 'src/a.vue', text }], globals)).toEqual([{ file: 'src/a.vue', line: 6, column: 30, name: 'window' }]);
  });
});

describe('isExempt', () => {
  // Folder rules are anchored at the start and include the closing slash, so `src/platformer/`
  // does not pass as `src/platform/`. The test-file rule looks only at the ending, whatever the
  // folder.
  it.each([
    ['src/platform/ui.ts', true],
    ['src/platform/shell/appShell.vue', true],
    ['src/hybrid/html/video.ts', true],
    ['src/test/mount.ts', true],
    ['src/common/utils/util.test.ts', true],
    ['src/common/utils/util.ts', false],
    ['src/components/webView.vue', false],
    ['src/platformer/x.ts', false],
  ])('%s: %s', (name, exempt) => {
    expect(isExempt(name)).toBe(exempt);
  });
});
