/*
 * Checks that loadCommonOnDemand turns the shared bundle from one the page requires into one
 * fetched just before a split bundle that needs it. The tests build a small fake export, pass it
 * through the function, then compare the resulting assets or run the rewritten runtime source
 * against a recording loader. exportedAssets builds new objects on each call, so no test sees
 * another's changes. Two cases expect the export back unchanged: a common bundle holding a lazily
 * imported module, and no common bundle at all.
 */
import { loadCommonOnDemand } from './commonOnDemand';

type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata: {
    isAsync?: boolean;
    /**
     * File names here have no leading slash, while the values in paths start with one.
     */
    requires?: string[];
    paths?: Record<string, Record<string, string>>;
    modulePaths?: string[];
  };
};

const DIR = '_expo/static/js/web';
const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){},${id},[${deps.join(',')}]);`;
const mapLine = `//# sourceMappingURL=/${DIR}/__expo-metro-runtime-1.js.map`;

// An export as Expo gives it: the runtime, the common bundle on the page, an entry that
// imports three split bundles, two of which use common modules.
function exportedAssets(): Asset[] {
  // The dependency ids decide who needs the common bundle, which defines 10 and 11: Main-4 lists
  // 11, Job-6 lists 10, and ja-5 lists nothing.
  return [
    {
      filename: `${DIR}/__expo-metro-runtime-1.js`,
      type: 'js',
      source: `runtime();\n${mapLine}`,
      metadata: {},
    },
    {
      filename: `${DIR}/__common-2.js`,
      type: 'js',
      source: [define(10, []), define(11, [10])].join('\n'),
      metadata: { isAsync: false, modulePaths: ['/app/ten.ts', '/app/eleven.ts'] },
    },
    {
      filename: `${DIR}/index-3.js`,
      type: 'js',
      source: define(0, [1]),
      metadata: {
        isAsync: false,
        requires: [`${DIR}/__common-2.js`, `${DIR}/__expo-metro-runtime-1.js`],
        paths: { '/app/a.ts': { '20': `/${DIR}/Main-4.js`, '30': `/${DIR}/ja-5.js` } },
      },
    },
    { filename: `${DIR}/Main-4.js`, type: 'js', source: define(20, [11]), metadata: { isAsync: true } },
    { filename: `${DIR}/ja-5.js`, type: 'js', source: define(30, []), metadata: { isAsync: true } },
    { filename: `${DIR}/Job-6.js`, type: 'js', source: define(40, [10, 2]), metadata: { isAsync: true } },
    { filename: `${DIR}/index-3.js.map`, type: 'map', source: '{}', metadata: {} },
  ];
}

// Runs the runtime's added line against a fake loader and reports what each import fetched.
function fetchesOf(runtimeSource: string, path: string) {
  const fetched: string[] = [];
  const page: Record<string, unknown> = {};
  // The parameter named globalThis shadows the real global, so the added line acts on page alone.
  // The runtime() call goes first because no such function exists here.
  new Function('globalThis', runtimeSource.replace('runtime();', '').replace(mapLine, ''))(page);
  // Assigned after the runtime source has run and read back below, so the added line must catch a
  // later assignment for the common bundle to show up in fetched.
  page.__loadBundleAsync = (file: string) => {
    fetched.push(file);
    return Promise.resolve();
  };
  const load = page.__loadBundleAsync as (file: string) => Promise<void>;
  return load(path).then(() => fetched);
}

describe('loading the common bundle on demand', () => {
  it('takes the common bundle off the page and out of the entry requirements', () => {
    const assets = loadCommonOnDemand(exportedAssets()) as Asset[];
    const common = assets.find((a) => a.filename.includes('__common'))!;
    expect(common.metadata.isAsync).toBe(true);
    expect(assets.find((a) => a.filename.endsWith('index-3.js'))!.metadata.requires).toEqual([
      `${DIR}/__expo-metro-runtime-1.js`,
    ]);
    // Added before the source map line, so that no mapped line moves.
    const runtime = assets[0]!.source.split('\n');
    expect(runtime[0]).toBe('runtime();');
    expect(runtime.at(-1)).toBe(mapLine);
  });

  it.each([
    [
      'a bundle that uses a common module',
      `/${DIR}/Main-4.js`,
      [`/${DIR}/__common-2.js`, `/${DIR}/Main-4.js`],
    ],
    ['another one', `/${DIR}/Job-6.js`, [`/${DIR}/__common-2.js`, `/${DIR}/Job-6.js`]],
    ['a bundle that uses none', `/${DIR}/ja-5.js`, [`/${DIR}/ja-5.js`]],
  ])('fetches the common bundle with %s', async (_, path, expected) => {
    const [runtime] = loadCommonOnDemand(exportedAssets()) as Asset[];
    await expect(fetchesOf(runtime!.source, path)).resolves.toEqual(expected);
  });

  it('keeps the common bundle on the page when it holds a lazily imported module', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken from a second, separate export, so changes made in place to the one passed in would
    // show.
    const before = JSON.stringify(exportedAssets());
    // One match among the common bundle's two modulePaths is enough to keep it on the page.
    const assets = loadCommonOnDemand(exportedAssets(), new Set(['/app/eleven.ts']));
    expect(JSON.stringify(assets)).toBe(before);
  });

  it('leaves an export without a common bundle as it was', () => {
    const assets = exportedAssets().filter((a) => !a.filename.includes('__common'));
    // Turned into text before the call, because the same array is then handed over and could be
    // changed in place.
    const before = JSON.stringify(assets);
    expect(JSON.stringify(loadCommonOnDemand(assets))).toBe(before);
  });
});
