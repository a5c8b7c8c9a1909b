/*
 * Checks chunk naming and per-control Vant imports without running a build. A hand-written import
 * graph stands behind a fake bundler context, and one naming function built over it answers for
 * module after module. The control cases wrap the real Vant resolver and compare what comes back
 * for a tag.
 */
import { VantResolver } from '@vant/auto-import-resolver';
import { describe, expect, it } from 'vitest';
import { controlModule, firstScreenChunks } from './firstScreenChunks';

// index.html -> main -> request; app -> store, request; home -> swipe, shared;
// login -> field, shared, button; after the first frame: dialog -> button, and toast;
// the local page -> request, bridge.
const graph: Record<string, string[]> = {
  'index.html': ['main'],
  main: ['request'],
  app: ['store', 'request'],
  home: ['swipe', 'shared'],
  login: ['field', 'shared', 'button'],
  dialog: ['button'],
  'local.html': ['request', 'bridge'],
};
/**
 * Only `getModuleInfo` is faked, as the walk over imports asks for nothing else; ids without a
 * graph entry, such as `toast`, import nothing.
 */
const ctx = { getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [] }) } as unknown as Parameters<ReturnType<typeof firstScreenChunks>>[1];

describe('firstScreenChunks', () => {
  // Key order matters: `later` stands before `login`, so their common `button` is named
  // `later-login`. The groups are worked out on the first call and kept for the later cases.
  const name = firstScreenChunks({ entry: 'index.html', app: 'app' }, { home: 'home', later: ['dialog', 'toast'], login: 'login' }, ['local.html']);

  it.each([
    ['the entry and what it imports', ['index.html', 'main'], 'entry'],
    ['what the app imports beyond the entry', ['app', 'store'], 'app'],
    ['a page and what only it imports', ['home', 'swipe'], 'home'],
    ['what only one part imports, of several modules', ['dialog', 'toast'], 'later'],
    ['what two first pages share, in a file of their own', ['shared'], 'home-login'],
    ['what a page shares with what comes after the first frame', ['button'], 'later-login'],
    ['what the next page imports beyond that', ['login', 'field'], 'login'],
    ['what a local page imports too, left to the bundler', ['request', 'bridge'], null],
    ['a module of no first page', ['other'], null],
  ])('%s', (_, ids, file) => {
    for (const id of ids) expect(name(id, ctx), id).toBe(file);
  });
});

describe('controlModule', () => {
  it.each([
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
    ['VanGrid', 'Grid', 'vant/es/grid'],
  ])('%s comes from its own module', (tag, name, from) => {
    // `from` is the style path without `/style/index`.
    expect(controlModule(VantResolver()).resolve(tag)).toEqual({ name, from, sideEffects: `${from}/style/index` });
  });

  it('leaves other tags alone', () => {
    expect(controlModule(VantResolver()).resolve('NoticeBar')).toBeUndefined();
  });
});
