// The start-up code loads inside its spans, the clients before the composition root, and only then is the
// app handed over; in a browser a chunk that cannot be fetched is reported instead.
const mockEvents: string[] = [];
/**
 * The factories below run when their module is first loaded, inside a test, so they see the value
 * a test has set by then. Jest lifts `jest.mock` above these declarations and lets a factory use
 * outer variables only when their names begin with `mock`.
 */
let mockFailServices = false;

jest.mock('../platform/perf/startupMarks', () => ({
  startSpan: (span: string) => mockEvents.push(`start ${span}`),
  endSpan: (span: string) => mockEvents.push(`end ${span}`),
}));
// The event is pushed as the module body would run, so its place in `mockEvents` shows when the
// clients were loaded, not when they were used.
jest.mock('../services/api/configureInterceptors', () => {
  mockEvents.push('clients code runs');
  return { configureInterceptors: 'clients' };
});
jest.mock('./AppSetup', () => {
  if (mockFailServices) throw new Error('chunk did not arrive');
  mockEvents.push('composition root runs');
  return { rootStore: 'services' };
});

type Loader = typeof import('./startupCode');

const LOADED_IN_ORDER = [
  'start clients',
  'clients code runs',
  'end clients',
  'start rootStore',
  'composition root runs',
  'end rootStore',
  'handed over',
];

beforeEach(() => {
  mockEvents.length = 0;
  mockFailServices = false;
  // A factory runs once per module registry. Without a fresh one the second file's case would get
  // the cached modules, and 'clients code runs' would be absent from its events.
  jest.resetModules();
});

function loaderOf(file: './startupCode' | './startupCode.web'): Loader {
  return jest.requireActual<Loader>(file);
}

describe.each(['./startupCode', './startupCode.web'] as const)('%s', (file) => {
  it('runs each part of the start-up code inside its own span, then hands both over', async () => {
    const onFailed = jest.fn();
    const handedOver = new Promise<unknown>((resolve) =>
      loaderOf(file).loadStartupCode((code) => {
        mockEvents.push('handed over');
        resolve(code);
      }, onFailed),
    );
    const code = (await handedOver) as Record<string, Record<string, unknown>>;
    expect(mockEvents).toEqual(LOADED_IN_ORDER);
    expect(code.clients?.configureInterceptors).toBe('clients');
    expect(code.services?.rootStore).toBe('services');
    expect(onFailed).not.toHaveBeenCalled();
  });
});

it('in a browser, reports start-up code that could not be fetched instead of handing anything over', async () => {
  mockFailServices = true;
  const onLoaded = jest.fn();
  const failure = await new Promise<unknown>((resolve) =>
    loaderOf('./startupCode.web').loadStartupCode(onLoaded, resolve),
  );
  expect(failure).toEqual(new Error('chunk did not arrive'));
  expect(onLoaded).not.toHaveBeenCalled();
  // The throw comes while the second span is open, so there is no 'end rootStore', while the
  // clients' span is complete.
  expect(mockEvents).toEqual([
    'start clients',
    'clients code runs',
    'end clients',
    'start rootStore',
  ]);
});
