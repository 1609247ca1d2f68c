// Which built chunks each address of the app needs, so that index.html can ask for all of them at
// once. A lazy page's chunks otherwise arrive in waves: each chunk's static imports are found only
// once it has loaded. The addresses come from the route tables in the sources (every `path` with a
// `loadChildren`, nested through the modules it loads); the chunks from the build's metafile
// (`ng build --stats-json`).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const parse = (file) => ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

const prop = (obj, name) =>
  obj.properties.find((p) => ts.isPropertyAssignment(p) && p.name && p.name.getText() === name)?.initializer;

/** The first `import('…')` inside `node`, or undefined. */
function dynamicImport(node) {
  let found;
  const visit = (n) => {
    if (found) return;
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = n.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found = arg.text;
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** A module specifier of `from` as a source file. */
function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const f of [base + '.ts', path.join(base, 'index.ts')]) if (existsSync(f)) return f;
  throw new Error(`${spec} (from ${from}) is no source file`);
}

/**
 * The route arrays of a source file: the initializers of variables typed `Routes` (the root table,
 * a routing module's table).
 */
function routeTables(file) {
  const out = [];
  const visit = (n) => {
    if (
      ts.isVariableDeclaration(n) &&
      n.type?.getText() === 'Routes' &&
      n.initializer &&
      ts.isArrayLiteralExpression(n.initializer)
    )
      out.push(n.initializer);
    ts.forEachChild(n, visit);
  };
  visit(parse(file));
  return out;
}

/** The route tables a lazily loaded module brings: its own file's and its routing modules'. */
function moduleTables(file) {
  const tables = routeTables(file);
  for (const st of parse(file).statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const spec = st.moduleSpecifier.text;
    if (spec.startsWith('.') && /routing\.module$/.test(spec)) tables.push(...routeTables(resolve(file, spec)));
  }
  return tables;
}

/** The first segments an empty-path route is limited to (`canMatch: [firstSegmentIn([...])]`). */
function firstSegments(route) {
  const can = prop(route, 'canMatch');
  if (!can || !ts.isArrayLiteralExpression(can)) return undefined;
  for (const el of can.elements) {
    if (ts.isCallExpression(el) && el.expression.getText() === 'firstSegmentIn') {
      const [list] = el.arguments;
      if (list && ts.isArrayLiteralExpression(list))
        return list.elements.filter(ts.isStringLiteralLike).map((s) => s.text);
    }
  }
  return undefined;
}

/**
 * Every address prefix that loads page modules, with the module files it loads, outermost first:
 * [{ address: 'tabs/tab3', modules: ['…/tabs.module.ts', '…/tab3.module.ts'] }, …]. The first
 * route to claim an address wins, as in the router.
 */
export function routeModules(rootFile) {
  const out = new Map();
  const walk = (table, file, prefix, modules) => {
    for (const route of table.elements) {
      if (!ts.isObjectLiteralExpression(route)) continue;
      const p = prop(route, 'path');
      if (!p || !ts.isStringLiteralLike(p) || prop(route, 'redirectTo')) continue;
      const address = [...prefix, ...p.text.split('/').filter(Boolean)];
      const load = prop(route, 'loadChildren');
      const spec = load && dynamicImport(load);
      const loaded = spec ? [...modules, resolve(file, spec)] : modules;
      const key = address.join('/');
      if (spec && key && !out.has(key)) out.set(key, loaded);
      const children = prop(route, 'children');
      if (children && ts.isArrayLiteralExpression(children)) walk(children, file, address, loaded);
      if (spec) {
        const inner = resolve(file, spec);
        for (const t of moduleTables(inner)) walk(t, inner, address, loaded);
        // An empty path limited to some first segments: those addresses load the module too.
        if (!key) for (const first of firstSegments(route) ?? []) if (!out.has(first)) out.set(first, loaded);
      }
    }
  };
  const root = routeTables(rootFile);
  for (const t of root) walk(t, rootFile, [], []);
  // The bare address, when the root table sends it on to a page (the sign-in page).
  for (const t of root)
    for (const route of t.elements) {
      if (!ts.isObjectLiteralExpression(route)) continue;
      const [p, to] = [prop(route, 'path'), prop(route, 'redirectTo')];
      if (p && ts.isStringLiteralLike(p) && p.text === '' && to && ts.isStringLiteralLike(to)) {
        const target = out.get(to.text.replace(/^\//, ''));
        if (target && !out.has('')) out.set('', target);
      }
    }
  return [...out].map(([address, modules]) => ({ address, modules }));
}

/**
 * Pieces that the framework's elements fetch by `import()` as soon as they are drawn, known by what
 * they export: the page outlet's swipe-back gesture, and the gestures that segments, menus,
 * refreshers and reorder lists set up. Each would otherwise be a round trip of its own after the
 * page's code has run.
 */
const DRAWN_AT_ONCE = [['createSwipeBackGesture'], ['GESTURE_CONTROLLER', 'createGesture']];

/**
 * For each address, the chunks its modules need beyond the start: the chunk of each module and
 * every chunk those import statically, less what index.html already loads (the entry scripts and
 * their static imports), and the pieces of `DRAWN_AT_ONCE` that the start or those chunks fetch.
 * `metafile` is the build's stats.json, `root` the folder its inputs are relative to. Returns
 * { chunks: [names], addresses: { address: [indexes into chunks] } }.
 */
export function routeChunks({ routes, metafile, root }) {
  const outputs = metafile.outputs;
  const name = (o) => o.replace(/^browser\//, '');
  const chunkOf = new Map();
  for (const [o, { inputs }] of Object.entries(outputs))
    for (const input of Object.keys(inputs ?? {})) chunkOf.set(path.resolve(root, input), name(o));
  const importsOf = (kind) =>
    new Map(
      Object.entries(outputs).map(([o, v]) => [
        name(o),
        (v.imports ?? []).filter((i) => i.kind === kind).map((i) => name(i.path)),
      ]),
    );
  const staticImports = importsOf('import-statement');
  const dynamicImports = importsOf('dynamic-import');
  const closure = (starts) => {
    const seen = new Set();
    const queue = [...starts];
    while (queue.length) {
      const n = queue.shift();
      if (seen.has(n)) continue;
      seen.add(n);
      queue.push(...(staticImports.get(n) ?? []));
    }
    return seen;
  };
  const entries = Object.entries(outputs)
    .filter(([o, v]) => v.entryPoint && o.endsWith('.js'))
    .map(([o]) => name(o));
  const atStart = closure(entries);
  const drawnAtOnce = new Set(
    Object.entries(outputs)
      .filter(([, v]) => DRAWN_AT_ONCE.some((names) => names.every((n) => v.exports?.includes(n))))
      .map(([o]) => name(o)),
  );
  const fetchedAtOnce = (chunks) =>
    chunks.flatMap((c) => (dynamicImports.get(c) ?? []).filter((d) => drawnAtOnce.has(d)));
  const startFetches = fetchedAtOnce([...atStart]);
  const chunks = [];
  const index = new Map();
  const addresses = {};
  for (const { address, modules } of routes) {
    const own = modules.map((m) => {
      const c = chunkOf.get(m);
      if (!c) throw new Error(`no chunk holds ${m}`);
      return c;
    });
    const tree = [...closure(own)].filter((c) => !atStart.has(c));
    const need = [...new Set([...tree, ...startFetches, ...fetchedAtOnce(tree)])];
    addresses[address] = need.map((c) => {
      if (!index.has(c)) index.set(c, chunks.push(c) - 1);
      return index.get(c);
    });
  }
  return { chunks, addresses };
}

/**
 * The inline script that asks for the chunks of the address the page opens on: the longest
 * listed prefix of its path, segment by segment ('' for the bare address alone). Not where
 * index.html draws the page's frame itself (the sign-in page, the home tab; its script marks the
 * root "boot-off" elsewhere, "boot-home" there): that frame's picture is the page's first paint,
 * and it should not share the connections with the chunks.
 */
export function preloadScript({ chunks, addresses }) {
  // The names without the part they share.
  const short = chunks.every((c) => /^chunk-.+\.js$/.test(c));
  const names = short ? chunks.map((c) => c.slice(6, -3)) : chunks;
  const map = JSON.stringify({ c: names, a: addresses });
  const href = short ? `'chunk-'+m.c[n]+'.js'` : 'm.c[n]';
  return (
    '<script>' +
    `(function(m){var r=document.documentElement.classList,s=location.pathname.split('/').filter(Boolean),k,i;` +
    `if(!r.contains('boot-off')||r.contains('boot-home'))return;` +
    `for(i=s.length;i>=(s.length?1:0)&&!k;i--)k=m.a[s.slice(0,i).join('/')];` +
    `if(k)k.forEach(function(n){var l=document.createElement('link');l.rel='modulepreload';l.href=${href};document.head.appendChild(l)})` +
    `})(${map})` +
    '</script>'
  );
}
