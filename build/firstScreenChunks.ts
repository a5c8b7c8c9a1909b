import type { Rolldown } from 'vite';

type ChunkingContext = Parameters<Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1];

// Left to itself the bundler cuts what the app's first screen needs into some twenty files, one for
// each set of pages that shares a module; on a slow network each file costs a round trip of its own.
// Every first screen loads the `base` files (the entry, the app): each takes what it imports and no
// earlier one took. Of the `parts` (a first page, or what the app takes after the first frame) a
// screen loads only some: each takes what only it imports, and what several of them import goes into a
// file those share, named after them, so that no part brings another's code. A module that another
// entry of the build (a local web page) imports stays where the bundler puts it, so those pages do not load the app.
export function firstScreenChunks(
  base: Record<string, string>,
  parts: Record<string, string | string[]>,
  others: string[],
): (id: string, ctx: ChunkingContext) => string | null {
  let groups: Map<string, string> | undefined;
  const closure = (ctx: ChunkingContext, from: string, into: Set<string>) => {
    const todo = [from];
    while (todo.length) {
      const id = todo.pop()!;
      if (into.has(id)) continue;
      into.add(id);
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return into;
  };
  return (id, ctx) => {
    if (!groups) {
      const elsewhere = new Set<string>();
      for (const other of others) closure(ctx, other, elsewhere);
      groups = new Map();
      for (const [name, file] of Object.entries(base)) {
        for (const m of closure(ctx, file, new Set())) if (!elsewhere.has(m) && !groups.has(m)) groups.set(m, name);
      }
      const claims = new Map<string, string[]>();
      for (const [name, files] of Object.entries(parts)) {
        const modules = new Set<string>();
        for (const file of ([] as string[]).concat(files)) closure(ctx, file, modules);
        for (const m of modules) if (!elsewhere.has(m) && !groups.has(m)) claims.set(m, [...(claims.get(m) ?? []), name]);
      }
      for (const [m, names] of claims) groups.set(m, names.join('-'));
    }
    return groups.get(id) ?? null;
  };
}

type Resolver = { type: 'component'; resolve: (name: string) => { name: string; from: string; sideEffects?: string } | undefined };

/** Each control from its own module ("vant/es/swipe"), not the library's index, which names every control. */
export function controlModule(resolver: Resolver): Resolver {
  return {
    type: resolver.type,
    resolve(name) {
      const hit = resolver.resolve(name);
      const dir = hit?.sideEffects?.replace(/\/style\/index$/, '');
      return hit && dir ? { ...hit, from: dir } : hit;
    },
  };
}
