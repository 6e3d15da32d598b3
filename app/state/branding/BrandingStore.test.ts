/*
 * Drives `loadBrand` on a store whose surroundings are all fakes from `makeStore`, and reads the
 * result from `branding`, `loadBrandState` and the recorded calls. The cases follow a load from
 * end to end: which source supplies the brand, which API address is derived from its key, how
 * colours and UI presets are applied, and what is left after a failure. A load that fails still
 * resolves, so the tests look at the state instead of expecting a throw. The last group also puts
 * the real package-file reader behind the store.
 */
import { BrandingStore, NO_BRAND_CONFIGURATION_MESSAGE } from './BrandingStore';
import type { BrandConfig } from './BrandConfig';
import type { BrandingBuildConfig, BrandingEnvironment } from './BrandingEnvironment';
import { getDefaultBrandConfig } from './getDefaultBrandConfig';
import { createGetResource } from '../../platform/fileSystem/getResource';

const DEFAULT_API = 'https://api.talvohq.com';

/**
 * Starts from the default configuration so that the required keys are all there. `brand` serves as
 * name and key, and `id` is what the app id is compared with.
 */
function builtInBrand(brand: string, id: string, highlightedColor: string): BrandConfig {
  return {
    ...getDefaultBrandConfig(),
    appName: brand,
    highlightedColor,
    bundleConfig: { brand, id },
  };
}

/**
 * `extra` is spread last, so it can override the values derived from `subDomain`.
 */
const props = (subDomain: string, extra: Record<string, unknown> = {}) => ({
  appStoreName: `${subDomain} app`,
  brandColor: '#112233',
  subDomain,
  id: `com.${subDomain}.app`,
  ...extra,
});
const assets = { logo: 'https://cdn.example/logo.png' };

/**
 * An option left out leaves its source empty, so `makeStore()` alone describes an app with no
 * brand anywhere.
 */
interface FakeOptions {
  builtIns?: Record<string, BrandConfig>;
  appId?: string | null;
  build?: Partial<BrandingBuildConfig>;
  resources?: Record<string, unknown>;
  defaultApiUrl?: string;
}

function makeStore(options: FakeOptions = {}) {
  // `satisfies` checks the fakes against the environment's type but keeps them typed as mocks, so
  // a test can still call `mockImplementation` on them.
  const env = {
    getBuiltInBrandConfigs: jest.fn(() => options.builtIns ?? {}),
    setPresets: jest.fn(),
    getDefaultApiUrl: jest.fn(() => options.defaultApiUrl ?? DEFAULT_API),
    overrideApiUrl: jest.fn(),
    getAppId: jest.fn(() => options.appId ?? null),
    getAppConfig: jest.fn((): BrandingBuildConfig => ({
      productionApiUrl: DEFAULT_API,
      developmentApiUrl: 'https://api.dev.talvohq.com',
      ...options.build,
    })),
    getResource: jest.fn(async (path: string) => options.resources?.[path] ?? null),
  } satisfies BrandingEnvironment;
  return { store: BrandingStore.create({}, env), env };
}

const testBrand = builtInBrand('talvotest', 'com.talvohq.talvotest', '#4675E8');
const acmeBuiltIn = builtInBrand('acme', 'com.acme.app', '#AA0000');

describe('which brand configuration is taken first', () => {
  // The sources carry different brand keys, so the `brandId` after a load tells which of them was
  // used. Only the app id points to an entry that is also in the table, 'acme'.
  const everything: FakeOptions = {
    builtIns: { talvotest: testBrand, acme: acmeBuiltIn },
    appId: 'com.acme.app',
    build: {
      multipleBrands: [{ brandKey: 'multi', brandProps: props('multi'), brandAssets: assets }],
      brandProps: props('buildblock'),
      brandAssets: assets,
    },
    resources: { 'brandProps.json': props('packaged'), 'brandAssets.json': assets },
  };

  // The rows walk down the order of preference by making the sources above miss. 'unknown' is in
  // neither the table nor `multipleBrands`, so the app id decides and gives 'acme'. In the last
  // row there is no app id and `brandAssets.json` is absent: properties without assets do not make
  // a brand, so the build blocks supply 'buildblock'.
  test.each<[string, string | undefined, FakeOptions, string]>([
    ['the built-in table by brand key, whatever the app id', 'talvotest', everything, 'talvotest'],
    ['multipleBrands by key when the table has no such key', 'multi', everything, 'multi'],
    ['the table by app id when the key matches nothing', 'unknown', everything, 'acme'],
    ['the table by app id without a key', undefined, everything, 'acme'],
    [
      'the package files when the app id matches nothing',
      undefined,
      { ...everything, appId: 'com.other' },
      'packaged',
    ],
    [
      'the build blocks when the package files are missing',
      undefined,
      { ...everything, appId: null, resources: { 'brandProps.json': props('packaged') } },
      'buildblock',
    ],
  ])('%s', async (_name, key, options, expectedBrand) => {
    const { store } = makeStore(options);
    await store.loadBrand(key);
    // A load that failed would leave the default brand, so success is checked before the key.
    expect(store.loadBrandState.isDone).toBe(true);
    expect(store.branding.brandId).toBe(expectedBrand);
  });

  test('a brand built from package files takes its key from "subDomain" and derives the address', async () => {
    const { store, env } = makeStore({
      resources: { 'brandProps.json': props('acme'), 'brandAssets.json': assets },
    });
    await store.loadBrand();
    // The key goes directly before the host of the default address: 'acme' and api.talvohq.com
    // give acmeapi.talvohq.com. The logo, a plain string in the file, has become a `uri` object,
    // the form a remote `BrandPicture` takes.
    expect(store.branding).toMatchObject({
      appName: 'acme app',
      highlightedColor: '#112233',
      apiUrl: 'https://acmeapi.talvohq.com',
      bundleId: 'com.acme.app',
      brandId: 'acme',
      assets: { logo: { uri: 'https://cdn.example/logo.png' } },
    });
    expect(env.overrideApiUrl).toHaveBeenCalledWith('https://acmeapi.talvohq.com');
  });
});

describe('the brand address', () => {
  // The first two brands stay on the default address. 'acme' gets its own host both in production
  // and in development, but a local server's address is kept as it is, port included.
  test.each([
    ['talvo', DEFAULT_API, DEFAULT_API],
    ['talvotest', DEFAULT_API, DEFAULT_API],
    ['acme', DEFAULT_API, 'https://acmeapi.talvohq.com'],
    ['acme', 'https://api.dev.talvohq.com', 'https://acmeapi.dev.talvohq.com'],
    ['acme', 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('brand %s on %s talks to %s', async (brand, defaultApiUrl, expected) => {
    const { store, env } = makeStore({
      builtIns: { [brand]: builtInBrand(brand, `com.${brand}`, '#010203') },
      defaultApiUrl,
    });
    await store.loadBrand(brand);
    // Exactly one call, so the HTTP clients are not pointed at the default address first and moved
    // afterwards.
    expect(env.overrideApiUrl).toHaveBeenCalledTimes(1);
    expect(env.overrideApiUrl).toHaveBeenCalledWith(expected);
    expect(store.branding.apiUrl).toBe(expected);
  });
});

describe('applying the brand', () => {
  test('the built-in brand colour replaces the two default tracker colours, leaving the table alone', async () => {
    const { store } = makeStore({ builtIns: { acme: acmeBuiltIn } });
    await store.loadBrand('acme');
    expect(store.branding.trackerColors['trackers-custom-002']).toBe('#AA0000');
    expect(store.branding.trackerColors['trackers-standard-pedometer']).toBe('#AA0000');
    // A tracker with a colour of its own keeps it, which shows that the brand colour is not
    // painted over the whole set.
    expect(store.branding.trackerColors['trackers-custom-001']).toBe('#000000');
    // The table's entry is read again by later loads, so the colour and the address must go into a
    // copy. Had the load written into it, this would read '#AA0000' and the address below would be
    // set.
    expect(acmeBuiltIn.trackerColors['trackers-custom-002']).toBe('#5983F0');
    expect(acmeBuiltIn.apiUrl).toBeUndefined();
  });

  test('setPresets receives the stored brand before the load counts as done', async () => {
    const { store, env } = makeStore({ builtIns: { talvotest: testBrand } });
    // These checks run in the middle of the load. One that fails throws into `loadBrand`, so the
    // load cannot end as done and the test fails below.
    env.setPresets.mockImplementation((branding: BrandConfig) => {
      // Identity and not equality: the UI kit must get the object the store holds, so the brand
      // has to be stored before this call.
      expect(branding).toBe(store.branding);
      expect(store.loadBrandState.isPending).toBe(true);
    });
    await store.loadBrand('talvotest');
    expect(env.setPresets).toHaveBeenCalledTimes(1);
    expect(store.loadBrandState.isDone).toBe(true);
  });

  test('a later load replaces the brand', async () => {
    const { store } = makeStore({ builtIns: { talvotest: testBrand, acme: acmeBuiltIn } });
    await store.loadBrand('acme');
    await store.loadBrand('talvotest');
    expect(store.branding.brandId).toBe('talvotest');
  });
});

describe('failed loads', () => {
  test('nothing found anywhere fails with the fatal error and keeps the default brand', async () => {
    const { store, env } = makeStore();
    // The promise resolves although the load failed; a caller learns of the failure only from
    // `loadBrandState`.
    await expect(store.loadBrand()).resolves.toBeUndefined();
    expect(store.loadBrandState.isFailed).toBe(true);
    expect((store.loadBrandState.error as Error).message).toBe(NO_BRAND_CONFIGURATION_MESSAGE);
    expect(NO_BRAND_CONFIGURATION_MESSAGE).toMatch(/no brand configuration was found/i);
    expect(store.branding).toEqual(getDefaultBrandConfig());
    // Neither the clients nor the UI kit are touched until a brand has been found, so a failed
    // load leaves no half-applied one.
    expect(env.overrideApiUrl).not.toHaveBeenCalled();
    expect(env.setPresets).not.toHaveBeenCalled();
  });

  test('an unreadable package file fails the load and keeps the brand loaded before', async () => {
    const { store, env } = makeStore({ builtIns: { talvotest: testBrand } });
    await store.loadBrand('talvotest');
    // Rejects one read only. The load below gives no key and the fake app id is null, so the table
    // is passed over and the package files are reached.
    env.getResource.mockRejectedValueOnce(new SyntaxError('Unexpected token'));
    await store.loadBrand();
    expect(store.loadBrandState.isFailed).toBe(true);
    expect(store.loadBrandState.error).toBeInstanceOf(SyntaxError);
    // The failed load has replaced nothing: the brand from the first load is still in use.
    expect(store.branding.brandId).toBe('talvotest');
  });

  // In the second column a missing name is an absent file, a string is its content and an `Error`
  // is a failed read. Null in the third means the load has to fail.
  test.each<[string, Record<string, string | Error>, string | null]>([
    ['absent package files go on to the build configuration', {}, 'fromBuild'],
    [
      'a package file that cannot be read fails the load',
      { 'brandProps.json': new Error('EACCES'), 'brandAssets.json': '{}' },
      null,
    ],
    [
      'a package file that does not parse fails the load',
      { 'brandProps.json': '{"subDomain":', 'brandAssets.json': '{}' },
      null,
    ],
  ])('on Android, %s', async (_name, files, brandId) => {
    // A usable brand waits in the build configuration in all three rows. The two failing rows
    // therefore show that a broken package file stops the load and is not passed over for the next
    // source.
    const { store, env } = makeStore({
      build: { brandProps: props('fromBuild'), brandAssets: assets },
    });
    // The real reader runs here over a fake file system, so telling an absent file from a broken
    // one, and parsing, are its own work.
    const getResource = createGetResource({
      os: 'android',
      fetch: jest.fn(),
      fileSystem: {
        hasBundledFile: (path) => path in files,
        readBundledText: async (path) => {
          const content = files[path];
          // Thrown inside an async function, so the reader sees a rejected promise, as with a
          // failing disk read.
          if (content instanceof Error) throw content;
          return content;
        },
      },
    });
    env.getResource.mockImplementation(async (path) => (await getResource(path)) ?? null);
    await store.loadBrand();
    expect(store.loadBrandState.isFailed).toBe(brandId === null);
    // After a failure the store still has the default brand, which has no `brandId`, so null in
    // the row stands for undefined here.
    expect(store.branding.brandId).toBe(brandId ?? undefined);
  });
});
