// A second chunk merging after `ng build`: each of the pages a member opens most needs some tens
// of small chunks, and with six requests at a time to one server each costs a round trip. Chunks
// needed by exactly the same of those pages become one chunk, as long as the other places that
// load one of them would load little more for it; then such groups are joined across pages where
// a page saves a file for a few kilobytes it does not need. The chunk files are bundled again
// (each built chunk one module, as the builder's own merging does), then the metafile is written
// anew for the files that are there now.
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { rolldown } from 'rolldown';
import { routeModules } from './route-chunks.mjs';

/** The pages a member opens most: the sign-in page, the tabs, the room, a conversation, the wallet. */
export const MAIN_PAGES = ['login', 'tabs/tab1', 'tabs/tab2', 'tabs/tab3', 'tabs/tab4', 'game-room', 'chat', 'wallet'];
/** How many bytes, summed over the other places that load a merged chunk, a merge may add. */
const EXTRA_BYTES = 20000;
/**
 * How many bytes that it does not need a main page may come to load, in all, for chunks joined
 * across pages; and any other place. A file less is worth more than that over a phone's
 * connection, where each request waits its round trip in one of six.
 */
const PAGE_EXTRA_BYTES = 40000;
const OTHER_EXTRA_BYTES = 150000;

/**
 * Which chunks go together: { chunk name: name of the chunk its group is named after }, from the
 * metafile's outputs. A chunk that is itself loaded by `import()` stays as it is.
 */
export function mergeGroups({
  outputs,
  routes,
  root,
  pages = MAIN_PAGES,
  extraBytes = EXTRA_BYTES,
  pageExtraBytes = PAGE_EXTRA_BYTES,
  otherExtraBytes = OTHER_EXTRA_BYTES,
}) {
  const js = Object.keys(outputs).filter((k) => k.endsWith('.js'));
  const entry = js.filter((k) => outputs[k].entryPoint);
  const staticOf = (k) => (outputs[k].imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const lazy = new Set();
  for (const k of js)
    for (const i of outputs[k].imports ?? []) if (i.kind === 'dynamic-import' && outputs[i.path]) lazy.add(i.path);
  const reach = (starts, through = false) => {
    const seen = new Set();
    const queue = [...starts];
    while (queue.length) {
      const n = queue.shift();
      if (seen.has(n) || (!through && entry.includes(n))) continue;
      seen.add(n);
      queue.push(...staticOf(n));
    }
    return seen;
  };
  // What the start loads stays as it is.
  const atStart = reach(entry, true);
  const chunkOf = new Map();
  for (const k of js)
    for (const input of Object.keys(outputs[k].inputs ?? {})) chunkOf.set(path.resolve(root, input), k);
  // For each chunk, the main pages that need it, and the other lazy chunks that load it.
  const pagesOf = new Map(js.map((k) => [k, []]));
  const pageEntries = new Set();
  for (const address of pages) {
    const route = routes.find((r) => r.address === address);
    if (!route) throw new Error(`no route for ${address}`);
    const starts = route.modules.map((m) => chunkOf.get(m));
    starts.forEach((s) => pageEntries.add(s));
    for (const k of reach(starts)) pagesOf.get(k).push(address);
  }
  const loadersOf = new Map(js.map((k) => [k, new Set()]));
  for (const e of lazy) if (!pageEntries.has(e)) for (const k of reach([e])) loadersOf.get(k).add(e);

  const bySignature = new Map();
  for (const k of js) {
    if (atStart.has(k) || lazy.has(k) || pagesOf.get(k).length === 0) continue;
    const sig = pagesOf.get(k).join(' ');
    bySignature.set(sig, [...(bySignature.get(sig) ?? []), k]);
  }
  const size = (k) => outputs[k].bytes;
  const units = [];
  for (const [sig, members] of bySignature) {
    const clusters = [];
    for (const k of members.sort((a, b) => size(b) - size(a) || a.localeCompare(b))) {
      const loaders = loadersOf.get(k);
      let best;
      let bestCost = Infinity;
      for (const c of clusters) {
        // Bytes loaded anew: this chunk where only the group was loaded, the group where only this chunk was.
        const cost =
          size(k) * [...c.loaders].filter((x) => !loaders.has(x)).length +
          c.bytes * [...loaders].filter((x) => !c.loaders.has(x)).length;
        if (cost < bestCost) [best, bestCost] = [c, cost];
      }
      if (best && bestCost <= extraBytes) {
        best.members.push(k);
        best.bytes += size(k);
        loaders.forEach((x) => best.loaders.add(x));
      } else clusters.push({ members: [k], bytes: size(k), loaders: new Set(loaders) });
    }
    for (const c of clusters) units.push({ ...c, pages: new Set(sig.split(' ')) });
  }
  if (pageExtraBytes > 0) joinAcross(units, { pageExtraBytes, loaderExtraBytes: otherExtraBytes });
  const groups = {};
  for (const u of units) if (u.members.length > 1) for (const k of u.members) groups[k] = u.members[0];
  return groups;
}

/**
 * Joins groups that main pages need together though not exactly the same pages need them: a join
 * saves a file on each main page that needs both, and costs the bytes that the places needing only
 * one of them load for the other. Greedily the join that saves most files per byte, as long as no
 * main page loads more than `pageExtraBytes` that it does not need, and no other place more than
 * `loaderExtraBytes`.
 */
function joinAcross(units, { pageExtraBytes, loaderExtraBytes }) {
  const extra = new Map();
  const over = (places, bytes, limit) => places.some((p) => (extra.get(p) ?? 0) + bytes > limit);
  const minus = (a, b) => [...a].filter((x) => !b.has(x));
  for (;;) {
    let best = null;
    for (let i = 0; i < units.length; i++)
      for (let j = i + 1; j < units.length; j++) {
        const [a, b] = [units[i], units[j]];
        let shared = 0;
        for (const p of a.pages) if (b.pages.has(p)) shared++;
        if (!shared) continue;
        const [pa, pb, la, lb] = [
          minus(a.pages, b.pages),
          minus(b.pages, a.pages),
          minus(a.loaders, b.loaders),
          minus(b.loaders, a.loaders),
        ];
        if (over(pa, b.bytes, pageExtraBytes) || over(pb, a.bytes, pageExtraBytes)) continue;
        if (over(la, b.bytes, loaderExtraBytes) || over(lb, a.bytes, loaderExtraBytes)) continue;
        const score = shared / (b.bytes * (pa.length + la.length) + a.bytes * (pb.length + lb.length) + 1);
        if (!best || score > best.score) best = { i, j, score, aOnly: [...pa, ...la], bOnly: [...pb, ...lb] };
      }
    if (!best) return;
    const [a, b] = [units[best.i], units[best.j]];
    for (const p of best.aOnly) extra.set(p, (extra.get(p) ?? 0) + b.bytes);
    for (const p of best.bOnly) extra.set(p, (extra.get(p) ?? 0) + a.bytes);
    units[best.i] = {
      members: [...a.members, ...b.members],
      bytes: a.bytes + b.bytes,
      pages: new Set([...a.pages, ...b.pages]),
      loaders: new Set([...a.loaders, ...b.loaders]),
    };
    units.splice(best.j, 1);
  }
}

/**
 * Merges the chunks of the build in `dir` (its metafile at `metafile`, inputs relative to
 * `root`) by `mergeGroups` over the routes of `routesFile`, rewriting the chunk files, the entry's name in index.html and the
 * metafile. Returns the number of chunk files before and after.
 */
export async function mergeChunks({ dir, metafile, routesFile, root, pages, extraBytes }) {
  const meta = JSON.parse(readFileSync(metafile, 'utf8'));
  const outputs = meta.outputs;
  const main = Object.keys(outputs).find((k) => k.endsWith('.js') && outputs[k].entryPoint?.endsWith('main.ts'));
  if (!main) throw new Error('the metafile has no main entry');
  const groups = mergeGroups({ outputs, routes: routeModules(routesFile), root, pages, extraBytes });
  const files = Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js') && outputs[f] && !outputs[f].entryPoint)
      .map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]),
  );
  files[main] = readFileSync(path.join(dir, main), 'utf8');
  const bundle = await rolldown({
    input: main,
    logLevel: 'silent',
    // As the merging below needs: an entry may export more than it did.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files[file] !== undefined ? file : { id: source, external: true };
        },
        load: (id) => files[id],
      },
    ],
  });
  let out;
  try {
    ({ output: out } = await bundle.generate({
      minify: { mangle: false, compress: false },
      codeSplitting: {
        // Only the chunks named here move; what they import stays where it is.
        includeDependenciesRecursively: false,
        groups: [{ name: (id) => (groups[id] ? groups[id].replace(/^chunk-|\.js$/g, '') : null) }],
      },
      chunkFileNames: 'chunk-[hash].js',
      entryFileNames: 'main-[hash].js',
    }));
  } finally {
    await bundle.close();
  }
  const chunks = out.filter((o) => o.type === 'chunk');
  const next = Object.fromEntries(Object.entries(outputs).filter(([k]) => files[k] === undefined));
  for (const f of Object.keys(files)) unlinkSync(path.join(dir, f));
  let newMain;
  for (const c of chunks) {
    writeFileSync(path.join(dir, c.fileName), c.code);
    const inputs = {};
    for (const id of c.moduleIds) Object.assign(inputs, outputs[id]?.inputs ?? {});
    next[c.fileName] = {
      bytes: Buffer.byteLength(c.code),
      inputs,
      imports: [
        ...c.imports.map((p) => ({ path: p, kind: 'import-statement' })),
        ...c.dynamicImports.map((p) => ({ path: p, kind: 'dynamic-import' })),
      ],
      exports: c.exports,
      ...(c.isEntry ? { entryPoint: outputs[main].entryPoint } : {}),
    };
    if (c.isEntry) newMain = c.fileName;
  }
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(`"${main}"`)) throw new Error(`index.html does not load ${main}`);
  writeFileSync(index, html.replace(`"${main}"`, `"${newMain}"`));
  writeFileSync(metafile, JSON.stringify({ ...meta, outputs: next }));
  return { before: Object.keys(files).length, after: chunks.length };
}
