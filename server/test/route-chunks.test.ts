// The build's last steps over the chunks: which chunks each address needs (read from the app's own
// route tables and a metafile), the script in index.html that asks for them, and the merging of
// chunks that the same main pages need, run on a small build and then imported.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { mergeChunks, mergeGroups } from '../../scripts/merge-chunks.mjs';
// @ts-expect-error plain JavaScript module without types
import { preloadScript, routeChunks, routeModules } from '../../scripts/route-chunks.mjs';

const appRoot = path.resolve(import.meta.dirname, '../..');
const src = (p: string) => path.join(appRoot, 'src', p);
/**
 * Temporary directories are noted here as soon as they are made, so they are removed at the end
 * even if the test that made them fails.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * The modules run from the outermost route to the innermost, and a nested address includes those
 * of its parents.
 */
type Route = { address: string; modules: string[] };

describe("the app's addresses", () => {
  // Read from the app's real routing file, so changing one of the routes listed below also means
  // changing its expected modules here.
  const routes: Route[] = routeModules(src('app/app-routing.module.ts'));
  // Gives paths relative to src, to keep the table short. An address that is not in the routes
  // gives undefined, which fails the comparison.
  const of = (address: string) =>
    routes.find((r) => r.address === address)?.modules.map((m) => path.relative(src(''), m));

  it.each([
    ['tabs/tab3', ['app/tabs/tabs.module.ts', 'pages/chat/tab3/tab3.module.ts']],
    ['tabs', ['app/tabs/tabs.module.ts']],
    ['game-room', ['pages/room/game-room/game-room.module.ts']],
    [
      'voucher/voucher-expired',
      ['pages/wallet/voucher/voucher.module.ts', 'pages/wallet/voucher-expired/voucher-expired.module.ts'],
    ],
    // the bare address is sent on to the sign-in page
    ['', ['pages/account/login/login.module.ts']],
    // the first of the two receipt routes
    ['transaction-detail', ['pages/wallet/transaction-detail/transaction-detail.module.ts']],
  ])('%s loads its modules', (address, modules) => {
    expect(of(address)).toEqual(modules);
  });

  it('lists each address once', () => {
    expect(new Set(routes.map((r) => r.address)).size).toBe(routes.length);
  });
});

/** A metafile's outputs: name -> [its inputs, its static imports, its dynamic imports, its size]. */
function metafile(files: Record<string, [string[], string[], string[]?, number?]>, entry: string) {
  // Entries may leave out the dynamic imports and the size, which then are none and 1000 bytes.
  // The bytesInOutput of each input stays at 1000 whatever size is given, so tests vary the size
  // of the output alone.
  const outputs: Record<string, unknown> = {};
  for (const [name, [inputs, imports, lazy = [], bytes = 1000]] of Object.entries(files))
    outputs[name] = {
      bytes,
      inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1000 }])),
      imports: [
        ...imports.map((p) => ({ path: p, kind: 'import-statement' })),
        ...lazy.map((p) => ({ path: p, kind: 'dynamic-import' })),
      ],
      ...(name === entry ? { entryPoint: 'src/main.ts' } : {}),
    };
  return { inputs: {}, outputs };
}

/** The links the script adds when the page opens on `pathname`, its root marked with `classes`. */
function preloadsAt(script: string, pathname: string, classes: string[]): string[] {
  const added: string[] = [];
  // Holds just what the script touches: the root's classes, a blank element, and a head that
  // records the rel and href of each link. A script that used more of the page would throw in
  // these tests.
  const document = {
    documentElement: { classList: { contains: (c: string) => classes.includes(c) } },
    createElement: () => ({}),
    head: { appendChild: (l: { rel: string; href: string }) => added.push(`${l.rel} ${l.href}`) },
  };
  // The script arrives with its tags, which must go before it can run as code. The new context has
  // only this document and location, so nothing of the test's own surroundings can leak in.
  runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), { document, location: { pathname } });
  return added;
}

describe('the chunks of an address', () => {
  const routes: Route[] = [
    { address: '', modules: ['/app/login.ts'] },
    { address: 'tabs', modules: ['/app/tabs.ts'] },
    { address: 'tabs/tab3', modules: ['/app/tabs.ts', '/app/tab3.ts'] },
  ];
  // The graph has a chain (login, form, icon), a chunk shared by two addresses (icon), and an
  // import back to main. The start loads main and SHARED00, so neither may be listed for an
  // address.
  const meta = metafile(
    {
      'main-AAAAAAAA.js': [['main.ts'], ['chunk-SHARED00.js'], ['chunk-LOGIN000.js', 'chunk-TABS0000.js']],
      'chunk-SHARED00.js': [['shared.ts'], []],
      'chunk-LOGIN000.js': [['login.ts'], ['chunk-FORM0000.js', 'chunk-SHARED00.js', 'main-AAAAAAAA.js']],
      'chunk-FORM0000.js': [['form.ts'], ['chunk-ICON0000.js']],
      'chunk-ICON0000.js': [['icon.ts'], []],
      'chunk-TABS0000.js': [['tabs.ts'], ['chunk-ICON0000.js'], ['chunk-TAB30000.js']],
      'chunk-TAB30000.js': [['tab3.ts'], ['chunk-LIST0000.js']],
      'chunk-LIST0000.js': [['list.ts'], []],
    },
    'main-AAAAAAAA.js',
  );
  // Inputs are relative and the routes' modules absolute, so the root joins them: login.ts under
  // /app is the module /app/login.ts.
  const map = routeChunks({ routes, metafile: meta, root: '/app' });
  // The map names each chunk once and gives every address a list of positions in that array, which
  // this turns back into sorted names.
  const names = (address: string) => map.addresses[address].map((i: number) => map.chunks[i]).sort();

  it('are its modules and all they import, less what the start loads', () => {
    // ICON0000 is reached only through FORM0000, so the walk has to follow imports of imports.
    // SHARED00 and main are imported directly but left out.
    expect(names('')).toEqual(['chunk-FORM0000.js', 'chunk-ICON0000.js', 'chunk-LOGIN000.js']);
    expect(names('tabs/tab3')).toEqual([
      'chunk-ICON0000.js',
      'chunk-LIST0000.js',
      'chunk-TAB30000.js',
      'chunk-TABS0000.js',
    ]);
  });

  const tabs3 = ['ICON0000', 'LIST0000', 'TAB30000', 'TABS0000'];
  // The script acts only when the root has boot-off and lacks boot-home. /tabs/tab9 is not listed
  // and falls back to tabs, with that page's two chunks; /unknown has no listed prefix and asks
  // for nothing, not even the bare address's chunks.
  it.each([
    ['/tabs/tab3', ['boot-off'], tabs3],
    // the longest listed prefix
    ['/tabs/tab3/more', ['boot-off'], tabs3],
    ['/tabs/tab9', ['boot-off'], ['ICON0000', 'TABS0000']],
    ['/unknown', ['boot-off'], []],
    // where index.html draws the page's frame, the frame's picture comes first
    ['/', [], []],
    ['/tabs/tab3', ['boot-off', 'boot-home'], []],
  ])('are asked for at once on %s (root %j)', (pathname, classes, chunks) => {
    const script = preloadScript(map);
    expect(script).not.toMatch(/(src|href)="/);
    expect(preloadsAt(script, pathname, classes).sort()).toEqual(chunks.map((c) => `modulepreload chunk-${c}.js`));
  });

  it("take along the gestures that the framework's elements fetch as soon as they are drawn", () => {
    // SWIPE000 and GESTURE0 are reached only by dynamic imports and must still be listed. CHART000
    // and BACK0000 are reached the same way and must not be, so following every dynamic import
    // would be wrong.
    const withLazy = metafile(
      {
        'main-AAAAAAAA.js': [['main.ts'], [], ['chunk-TABS0000.js', 'chunk-SWIPE000.js', 'chunk-BACK0000.js']],
        'chunk-SWIPE000.js': [['swipe-back.js'], ['main-AAAAAAAA.js']],
        // fetched at a tap, not when drawn
        'chunk-BACK0000.js': [['hardware-back.js'], ['main-AAAAAAAA.js']],
        'chunk-TABS0000.js': [['tabs.ts'], [], ['chunk-TAB30000.js']],
        'chunk-TAB30000.js': [['tab3.ts'], [], ['chunk-GESTURE0.js', 'chunk-CHART000.js']],
        'chunk-GESTURE0.js': [[], ['main-AAAAAAAA.js']],
        'chunk-CHART000.js': [['chart.ts'], []],
      },
      'main-AAAAAAAA.js',
    );
    // GESTURE0 has no inputs, so its exports are what can identify it. They are added afterwards
    // because metafile() has no place for them.
    const exports: Record<string, string[]> = {
      'chunk-SWIPE000.js': ['createSwipeBackGesture'],
      'chunk-BACK0000.js': ['startHardwareBackButton'],
      'chunk-GESTURE0.js': ['GESTURE_CONTROLLER', 'createGesture'],
    };
    for (const [k, e] of Object.entries(exports)) (withLazy.outputs[k] as { exports?: string[] }).exports = e;
    // The first route is left out, as this graph has no chunk for the login module.
    const lazyMap = routeChunks({ routes: routes.slice(1), metafile: withLazy, root: '/app' });
    const of = (address: string) => lazyMap.addresses[address].map((i: number) => lazyMap.chunks[i]).sort();
    // SWIPE000 hangs on main and so belongs to both addresses. GESTURE0 is fetched by the tab3
    // chunk and belongs to that address alone.
    expect(of('tabs')).toEqual(['chunk-SWIPE000.js', 'chunk-TABS0000.js']);
    expect(of('tabs/tab3')).toEqual([
      'chunk-GESTURE0.js',
      'chunk-SWIPE000.js',
      'chunk-TAB30000.js',
      'chunk-TABS0000.js',
    ]);
  });

  it("are the bare address's only for the bare address", () => {
    // With just the bare address left, / must ask for its three chunks, while /login must get
    // none: an empty address may not be treated as a prefix of every path.
    const script = preloadScript({ ...map, addresses: { '': map.addresses[''] } });
    expect(preloadsAt(script, '/', ['boot-off'])).toHaveLength(3);
    expect(preloadsAt(script, '/login', ['boot-off'])).toEqual([]);
  });
});

describe('merging the chunks of the main pages', () => {
  // login and wallet are main pages; topup is another page that loads the shared chunks too.
  const routes: Route[] = [
    { address: 'login', modules: ['/app/login.ts'] },
    { address: 'wallet', modules: ['/app/wallet.ts'] },
  ];
  // Shared by the first and last test of this group. The imports have to agree with the module
  // texts in the last one, where the files are really written and run.
  const files = {
    'main-AAAAAAAA.js': [['main.ts'], [], ['chunk-LOGIN000.js', 'chunk-WALLET00.js', 'chunk-TOPUP000.js']],
    'chunk-LOGIN000.js': [['login.ts'], ['chunk-A0000000.js', 'chunk-B0000000.js', 'main-AAAAAAAA.js']],
    'chunk-WALLET00.js': [['wallet.ts'], ['chunk-A0000000.js', 'chunk-B0000000.js', 'chunk-C0000000.js']],
    'chunk-TOPUP000.js': [['topup.ts'], ['chunk-A0000000.js', 'chunk-D0000000.js']],
    'chunk-A0000000.js': [['a.ts'], []],
    'chunk-B0000000.js': [['b.ts'], []],
    'chunk-C0000000.js': [['c.ts'], []],
    'chunk-D0000000.js': [['d.ts'], []],
  } satisfies Record<string, [string[], string[], string[]?]>;

  it('puts together what the same main pages need while the others load little more', () => {
    const { outputs } = metafile(files, 'main-AAAAAAAA.js');
    // extraBytes is the most that a page outside the main ones may load in addition.
    // pageExtraBytes is 0, so chunks needed by different main pages, such as c, stay apart.
    const at = (limit: number) =>
      mergeGroups({ outputs, routes, root: '/app', pages: ['login', 'wallet'], extraBytes: limit, pageExtraBytes: 0 });
    // a and b: both pages; topup then loads b's 1000 bytes as well
    expect(at(1000)).toEqual({ 'chunk-A0000000.js': 'chunk-A0000000.js', 'chunk-B0000000.js': 'chunk-A0000000.js' });
    // The limit is inclusive: the 1000 bytes of b pass at 1000 and not at 999. An empty result
    // means that nothing is merged; otherwise each chunk, the leading one too, is mapped to the
    // chunk it goes into.
    expect(at(999)).toEqual({});
  });

  it('then joins what different main pages need, while each page loads little it does not need', () => {
    const { outputs } = metafile(
      {
        'main-AAAAAAAA.js': [['main.ts'], [], ['chunk-LOGIN000.js', 'chunk-WALLET00.js', 'chunk-TOPUP000.js']],
        'chunk-LOGIN000.js': [['login.ts'], ['chunk-A0000000.js', 'chunk-E0000000.js']],
        'chunk-WALLET00.js': [['wallet.ts'], ['chunk-A0000000.js', 'chunk-C0000000.js']],
        'chunk-TOPUP000.js': [['topup.ts'], ['chunk-C0000000.js']],
        'chunk-A0000000.js': [['a.ts'], [], [], 3000],
        'chunk-C0000000.js': [['c.ts'], [], [], 2000],
        'chunk-E0000000.js': [['e.ts'], [], [], 9000],
      },
      'main-AAAAAAAA.js',
    );
    // pageExtraBytes limits what a main page may load needlessly, otherExtraBytes what other pages
    // may. The second is high by default, so that most calls test the first one alone.
    const at = (pageExtraBytes: number, otherExtraBytes = 100000) =>
      mergeGroups({ outputs, routes, root: '/app', pages: ['login', 'wallet'], pageExtraBytes, otherExtraBytes });
    // a with c: the sign-in page loads c's 2000 bytes for it, topup a's 3000; a with e would cost
    // the wallet 9000
    const ac = { 'chunk-A0000000.js': 'chunk-A0000000.js', 'chunk-C0000000.js': 'chunk-A0000000.js' };
    expect(at(8999)).toEqual(ac);
    // One byte below the 2000 of c, the sign-in page may not take it on, and no cheaper join
    // exists.
    expect(at(1999)).toEqual({});
    // The main pages would allow a with c here, but topup would load the 3000 bytes of a, one more
    // than its limit.
    expect(at(8999, 2999)).toEqual({});
    // enough for both joins: the sign-in page then loads c, the wallet e, topup a and e
    expect(Object.keys(at(9000)).sort()).toEqual(['chunk-A0000000.js', 'chunk-C0000000.js', 'chunk-E0000000.js']);
  });

  it('leaves a build that runs as before, in fewer files', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'venue-chunks-'));
    dirs.push(dir);
    const browser = path.join(dir, 'browser');
    mkdirSync(browser);
    // Real modules with the same imports as the graph above. Each page returns a text built from
    // what it imports, so a lost or wrongly linked chunk changes the text. The login chunk also
    // imports from main, so both directions between those two have to survive the merge.
    const code: Record<string, string> = {
      'main-AAAAAAAA.js':
        "export const pages = { login: () => import('./chunk-LOGIN000.js'), wallet: () => import('./chunk-WALLET00.js'), topup: () => import('./chunk-TOPUP000.js') };\nexport const ready = 's';",
      'chunk-LOGIN000.js':
        "import { a } from './chunk-A0000000.js';\nimport { b } from './chunk-B0000000.js';\nimport { ready } from './main-AAAAAAAA.js';\nexport const page = 'login ' + a + b + ready;",
      'chunk-WALLET00.js':
        "import { a } from './chunk-A0000000.js';\nimport { b } from './chunk-B0000000.js';\nimport { c } from './chunk-C0000000.js';\nexport const page = 'wallet ' + a + b + c;",
      'chunk-TOPUP000.js':
        "import { a } from './chunk-A0000000.js';\nimport { d } from './chunk-D0000000.js';\nexport const page = 'topup ' + a + d;",
      'chunk-A0000000.js': "export const a = 'a';",
      'chunk-B0000000.js': "export const b = 'b';",
      'chunk-C0000000.js': "export const c = 'c';",
      'chunk-D0000000.js': "export const d = 'd';",
    };
    for (const [name, text] of Object.entries(code)) writeFileSync(path.join(browser, name), text);
    // Without this Node would not reliably take the .js files as ES modules when the result is
    // imported below.
    writeFileSync(path.join(browser, 'package.json'), '{"type":"module"}');
    writeFileSync(path.join(browser, 'index.html'), '<script src="main-AAAAAAAA.js" type="module"></script>');
    const meta = metafile(files, 'main-AAAAAAAA.js');
    // mergeChunks takes the metafile as a path and updates it in place, so it has to exist on disk
    // outside the browser directory.
    writeFileSync(path.join(dir, 'stats.json'), JSON.stringify(meta));
    const routesFile = path.join(dir, 'routes.ts');
    // The routes are only text to be read, never run. Their imports point to login.ts and
    // wallet.ts beside this file, which are created empty just below; with dir as root they match
    // the metafile's inputs.
    writeFileSync(
      routesFile,
      "const routes: Routes = [\n  { path: 'login', loadChildren: () => import('./login') },\n  { path: 'wallet', loadChildren: () => import('./wallet') },\n];",
    );
    for (const m of ['login', 'wallet']) writeFileSync(path.join(dir, `${m}.ts`), '');

    // pageExtraBytes is not given, so the function's own default decides whether c may join a and
    // b.
    const counts = await mergeChunks({
      dir: browser,
      metafile: path.join(dir, 'stats.json'),
      routesFile,
      root: dir,
      pages: ['login', 'wallet'],
      extraBytes: 1000,
    });

    // a and b together, and c with them (the sign-in page loads c's 1000 bytes to save the wallet
    // a file); d with the one page that needs it
    expect(counts).toEqual({ before: 8, after: 5 });
    // The name of the main file is taken from index.html instead of being assumed, and must then
    // exist in the directory, so the page and the files have to agree.
    const main = /src="(main-[\w-]{8}\.js)"/.exec(readFileSync(path.join(browser, 'index.html'), 'utf8'))?.[1];
    expect(readdirSync(browser)).toContain(main);
    const app = await import(pathToFileURL(path.join(browser, main!)).href);
    // Calling each page's import runs every chunk left, which is the real proof that the rewritten
    // imports resolve. The login text ends in s because it adds the value exported by main.
    const pages = await Promise.all(['login', 'wallet', 'topup'].map(async (p) => (await app.pages[p]()).page));
    expect([app.ready, ...pages]).toEqual(['s', 'login abs', 'wallet abc', 'topup ad']);
    // the metafile tells the next step where the modules are now
    const after = JSON.parse(readFileSync(path.join(dir, 'stats.json'), 'utf8')).outputs;
    // Lists the outputs that contain an input. Comparing these lists shows that two modules share
    // a chunk without relying on the chunk's new name.
    const holding = (input: string) => Object.keys(after).filter((k) => input in after[k].inputs);
    expect(holding('a.ts')).toEqual(holding('b.ts'));
    expect(holding('c.ts')).toEqual(holding('a.ts'));
    expect(holding('d.ts')).toEqual(holding('topup.ts'));
    expect(holding('main.ts')).toEqual([main]);
  });
});
