// The build's module transform, run as Metro runs it (in plain node, outside Jest's module system): in a
// browser a default import must wait for its first use like a named one, while phones keep the imports their
// builds were tested with.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

const TRANSFORM_BOTH = `
const path = require('node:path');
const { loadConfig } = require('metro-config');
(async () => {
  const config = await loadConfig({ cwd: process.cwd(), config: path.resolve('metro.config.js') });
  const transformer = require(config.transformerPath);
  const src = "import View from './View';\\nimport { named } from './named';\\nexport function draw() { return [View, named]; }\\n";
  const out = {};
  for (const platform of ['web', 'ios']) {
    const { transform } = await config.transformer.getTransformOptions([], { dev: false, hot: false, platform }, async () => []);
    const result = await transformer.transform(config.transformer, process.cwd(), 'app/probe.ts', Buffer.from(src), {
      ...transform, dev: false, hot: false, minify: false, platform, type: 'module', inlinePlatform: true,
      unstable_transformProfile: 'default', customTransformOptions: {},
    });
    out[platform] = result.output[0].data.code;
  }
  process.stdout.write(JSON.stringify(out));
})().catch((error) => { console.error(error); process.exit(1); });
`;

function transformBoth(): Record<'web' | 'ios', string> {
  const run = spawnSync(process.execPath, ['-e', TRANSFORM_BOTH], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`transform failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Record<'web' | 'ios', string>;
}

/** The module's code outside the body of `draw`, i.e. what runs as soon as the module loads. */
function loadTimeCode(code: string): string {
  const start = code.indexOf('function draw()');
  const end = code.indexOf('}', start);
  return code.slice(0, start) + code.slice(end + 1);
}

describe('the build transform', () => {
  const codes = transformBoth();

  it('leaves a browser module with no import run at load; both imports wait for their use', () => {
    const atLoad = loadTimeCode(codes.web);
    expect(atLoad).not.toMatch(/require\(|_\$\$_IMPORT_DEFAULT\(/);
    expect(codes.web).not.toContain('_interopDefault');
    expect(codes.web).toMatch(/function draw\(\) \{[^}]*_\$\$_IMPORT_DEFAULT\(_dependencyMap\[0\]\)/);
    expect(codes.web).toMatch(/function draw\(\) \{[^}]*require\(_dependencyMap\[1\]\)\.named/);
  });

  it('keeps a phone module importing at load, with live bindings', () => {
    const atLoad = loadTimeCode(codes.ios);
    expect(atLoad).toMatch(/require\(_dependencyMap\[0\]\)/);
    expect(atLoad).toMatch(/require\(_dependencyMap\[1\]\)/);
    expect(codes.ios).toContain('_interopDefault');
  });
});
