// Only src/platform/ touches browser APIs (src/hybrid/, the local web pages built on their own, aside):
// lists every use of a browser global elsewhere in src/ and fails when there is one. A global is a value
// that the browser's own type library declares; a name the file declares itself (an import, a local) is not.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Values of the library that are plain language or timer services, the same outside a browser. */
const RUNTIME_VALUES = new Set([
  'console',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'structuredClone',
  'URL',
  'URLSearchParams',
  'TextEncoder',
  'TextDecoder',
  'AbortController',
]);

/** The folders and files of src/ that may use browser globals: the platform layer, the local web pages, and tests with their set-up. */
const EXEMPT = [/^src\/platform\//, /^src\/hybrid\//, /^src\/test\//, /\.test\.ts$/];

export function isExempt(name: string): boolean {
  return EXEMPT.some((rule) => rule.test(name));
}

export interface Breach {
  file: string;
  line: number;
  column: number;
  name: string;
}

/** The value names (variables and functions) that the browser's type library declares at top level. */
export function browserGlobals(): Set<string> {
  const libPath = createRequire(import.meta.url).resolve('typescript/lib/lib.dom.d.ts');
  const lib = ts.createSourceFile(libPath, readFileSync(libPath, 'utf8'), ts.ScriptTarget.Latest);
  const names = new Set<string>();
  for (const statement of lib.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name)) names.add(d.name.text);
    } else if (ts.isFunctionDeclaration(statement) && statement.name) names.add(statement.name.text);
  }
  for (const name of RUNTIME_VALUES) names.delete(name);
  return names;
}

/** The script of a single-file component in place, everything around it blanked, so lines and columns stay. */
export function scriptOf(fileName: string, text: string): string {
  if (!fileName.endsWith('.vue')) return text;
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  let out = '';
  let at = 0;
  for (const m of text.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    const start = m.index + m[1].length;
    out += blank(text.slice(at, start)) + m[2];
    at = start + m[2].length;
  }
  return out + blank(text.slice(at));
}

function isTypeOnly(node: ts.Node): boolean {
  return (
    ts.isTypeNode(node) ||
    ts.isInterfaceDeclaration(node) ||
    ts.isTypeAliasDeclaration(node) ||
    (ts.isHeritageClause(node) && node.token === ts.SyntaxKind.ImplementsKeyword)
  );
}

/** An identifier that names a member or a key, not a value in scope. */
function isMemberName(id: ts.Identifier): boolean {
  const p = id.parent;
  if (ts.isPropertyAccessExpression(p)) return p.name === id;
  if (ts.isBindingElement(p) || ts.isImportSpecifier(p) || ts.isExportSpecifier(p)) return p.propertyName === id;
  if (ts.isLabeledStatement(p) || ts.isBreakOrContinueStatement(p) || ts.isQualifiedName(p)) return true;
  return (
    (ts.isPropertyAssignment(p) ||
      ts.isPropertyDeclaration(p) ||
      ts.isMethodDeclaration(p) ||
      ts.isGetAccessorDeclaration(p) ||
      ts.isSetAccessorDeclaration(p) ||
      ts.isEnumMember(p)) &&
    p.name === id
  );
}

/** The expression under parentheses, casts and non-null marks. */
function bare(node: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isTypeAssertionExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

/** The name of a global reached through the global object: `globalThis.name`, `(globalThis as T)['name']`. */
function globalMember(node: ts.Node): { at: ts.Node; name: string } | undefined {
  if (!ts.isPropertyAccessExpression(node) && !ts.isElementAccessExpression(node)) return undefined;
  const object = bare(node.expression);
  if (!ts.isIdentifier(object) || object.text !== 'globalThis') return undefined;
  if (ts.isPropertyAccessExpression(node)) return { at: node.name, name: node.name.text };
  const key = node.argumentExpression;
  return ts.isStringLiteralLike(key) ? { at: key, name: key.text } : undefined;
}

/** Every use of a browser global in the given files (names relative to the project, texts as on disk). */
export function findBreaches(files: { name: string; text: string }[], globals: Set<string>): Breach[] {
  const sources = new Map(
    files.map((f) => [`${f.name}.ts`, ts.createSourceFile(`${f.name}.ts`, scriptOf(f.name, f.text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)]),
  );
  const options: ts.CompilerOptions = { noLib: true, noResolve: true, types: [], noEmit: true };
  const host = ts.createCompilerHost(options);
  host.getSourceFile = (name) => sources.get(name);
  host.fileExists = (name) => sources.has(name);
  const checker = ts.createProgram([...sources.keys()], options, host).getTypeChecker();

  const breaches: Breach[] = [];
  for (const [name, source] of sources) {
    const report = (at: ts.Node, global: string) => {
      const { line, character } = source.getLineAndCharacterOfPosition(at.getStart(source));
      breaches.push({ file: name.slice(0, -3), line: line + 1, column: character + 1, name: global });
    };
    const visit = (node: ts.Node): void => {
      if (isTypeOnly(node)) return;
      const member = globalMember(node);
      if (member && globals.has(member.name)) report(member.at, member.name);
      if (ts.isIdentifier(node) && globals.has(node.text) && !isMemberName(node)) {
        const symbol = ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : checker.getSymbolAtLocation(node);
        if (!symbol) report(node, node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return breaches;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) ? [path] : [];
  });
}

function main(): void {
  const root = process.cwd();
  const files = sourceFiles(join(root, 'src'))
    .map((path) => relative(root, path).split('\\').join('/'))
    .filter((name) => !isExempt(name))
    .map((name) => ({ name, text: readFileSync(join(root, name), 'utf8') }));
  const breaches = findBreaches(files, browserGlobals());
  for (const b of breaches) console.log(`${b.file}:${b.line}:${b.column}  ${b.name} is a browser API: reach it through src/platform/`);
  if (breaches.length) {
    console.log(`${breaches.length} browser API use(s) outside src/platform/`);
    process.exit(1);
  }
  console.log(`no browser API outside src/platform/ (${files.length} files)`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
