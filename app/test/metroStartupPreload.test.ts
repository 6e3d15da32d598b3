// The page's first script asks for the start-up chunks at once; the runtime chunk is renamed by its content.
import vm from 'node:vm';

/**
 * The tests leave publicPath out, and the expected links then start at the site's root.
 */
const { preloadStartupChunks } = require('../../metro.startupPreload') as {
  preloadStartupChunks: (artifacts: Artifact[], publicPath?: string) => Artifact[];
};

interface Artifact {
  filename: string;
  type: 'js' | 'map';
  source: string;
  metadata?: { isAsync?: boolean; requires?: string[] };
}

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaaa.js`;

/**
 * Makes new objects on each call, so a test can compare a result with a second build and notice
 * changes made in place. The order matters: the runtime chunk is first, the entry second, and the
 * async chunks follow.
 */
function build(): Artifact[] {
  return [
    { filename: RUNTIME, type: 'js', source: 'var runtime=1;', metadata: { requires: [] } },
    {
      filename: `${DIR}/index-1111.js`,
      type: 'js',
      source: '__r(0);',
      metadata: { requires: [RUNTIME] },
    },
    {
      filename: `${DIR}/AppSetup-2222.js`,
      type: 'js',
      source: '__d(1);',
      metadata: { isAsync: true },
    },
    {
      filename: `${DIR}/configureInterceptors-3333.js`,
      type: 'js',
      source: '__d(2);',
      metadata: { isAsync: true },
    },
    {
      filename: `${DIR}/signedInStacks-4444.js`,
      type: 'js',
      source: '__d(3);',
      metadata: { isAsync: true },
    },
  ];
}

/** The links the runtime chunk adds when run in a page. */
function linksAdded(source: string): { rel: string; as: string; href: string }[] {
  const links: { rel: string; as: string; href: string }[] = [];
  // Holds just the two calls the added script needs. Appended links are collected, so nothing is
  // fetched.
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  };
  // Runs in a context of its own, where `document` is the one page object on offer.
  vm.runInNewContext(source, { document });
  return links;
}

test('the runtime chunk preloads exactly the start-up chunks and is renamed, with the entry following', () => {
  const out = preloadStartupChunks(build());
  // Looked up by the fixed part of its name, since the ending changes with the content.
  const runtime = out.find((artifact) => artifact.filename.includes('__expo-metro-runtime-'))!;
  expect(runtime.filename).not.toBe(RUNTIME);
  // The original code stays in front and the preload script is added after it.
  expect(runtime.source.startsWith('var runtime=1;\n')).toBe(true);
  // `signedInStacks` is async too but must not be here: it is not one of the start-up chunks.
  expect(linksAdded(runtime.source)).toEqual([
    { rel: 'preload', as: 'script', href: `/${DIR}/AppSetup-2222.js` },
    { rel: 'preload', as: 'script', href: `/${DIR}/configureInterceptors-3333.js` },
  ]);
  // The entry has to follow the rename, or it would require a file that no longer exists.
  expect(
    out.find((artifact) => artifact.filename.startsWith(`${DIR}/index-`))!.metadata!.requires,
  ).toEqual([runtime.filename]);
  // The same input gives the same name; other chunks stay as they were.
  expect(preloadStartupChunks(build()).map((artifact) => artifact.filename)).toEqual(
    out.map((artifact) => artifact.filename),
  );
  expect(out.slice(2)).toEqual(build().slice(2));
});

test('outside a page the added script does nothing', () => {
  // The runtime chunk is still the first artifact after the rename.
  const runtime = preloadStartupChunks(build())[0];
  // With no `document` in the context, even reading the bare name would throw, so the script has
  // to test for it first.
  expect(() => vm.runInNewContext(runtime.source, {})).not.toThrow();
});

test('a build without start-up chunks or without the runtime chunk is left as it is', () => {
  // `signedInStacks` remains, which shows that an async chunk alone does not cause a rename.
  const withoutStartup = build().filter(
    (artifact) => !/AppSetup|configureInterceptors/.test(artifact.filename),
  );
  expect(preloadStartupChunks(withoutStartup)).toEqual(withoutStartup);
  // Drops the first artifact, leaving start-up chunks but no script that could ask for them.
  const withoutRuntime = build().slice(1);
  expect(preloadStartupChunks(withoutRuntime)).toEqual(withoutRuntime);
});
