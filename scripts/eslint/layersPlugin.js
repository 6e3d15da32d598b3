// Lint rules that keep the app's layers in order. A module may import from its own layer and those below
// it, never from one above: the composition root and the navigators wire the screens together, the
// screens draw with the shared view code, which reads the stores, which use the services, which sit on
// the device and build wrappers.
const path = require('node:path');

/** Top to bottom. The first folder that matches a path names its layer. */
const LAYERS = [
  { name: 'top', folders: ['app/startup', 'app/navigation', 'app/demo'] },
  { name: 'features', folders: ['app/features'] },
  { name: 'ui', folders: ['app/ui'] },
  { name: 'state', folders: ['app/state'] },
  { name: 'services', folders: ['app/services'] },
  { name: 'common', folders: ['app/common'] },
  { name: 'platform', folders: ['app/platform'] },
  { name: 'config', folders: ['app/config'] },
];

/** Folders of app/ in no layer: test helpers, types and pictures any layer may use. */
const UNZONED = ['app/test', 'app/types', 'app/assets', 'app/images'];

/** Controls of app/common that the kit hands out with the brand's presets: screens take the kit's. */
const KIT_WRAPPED_CONTROLS = [
  { bare: 'app/common/PickerCell', kit: 'app/ui/kit/UiKitCommon' },
  { bare: 'app/common/RowTextInput', kit: 'app/ui/kit/UiKitCommon' },
];

function within(file, folder) {
  return file === folder || file.startsWith(`${folder}/`);
}

/** The layer of a repository path without its extension, or null outside the layers. */
function layerOf(file) {
  if (!within(file, 'app') || UNZONED.some((folder) => within(file, folder))) return null;
  // The files directly in app/ are the app's root, which wires everything together.
  if (!file.slice('app/'.length).includes('/')) return 0;
  const index = LAYERS.findIndex((layer) => layer.folders.some((folder) => within(file, folder)));
  return index === -1 ? null : index;
}

function toPosix(file) {
  return file.split(path.sep).join('/');
}

/** The repository path a relative specifier names, without extension; null for packages. */
function targetOf(context, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const from = path.dirname(context.physicalFilename ?? context.filename);
  return toPosix(path.relative(context.cwd, path.resolve(from, specifier)));
}

function sourceFile(context) {
  return toPosix(path.relative(context.cwd, context.physicalFilename ?? context.filename));
}

/** Calls `check(node, specifier)` for every static import, re-export, `import()` and `require()`. */
function eachSpecifier(check) {
  const literal = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string')
      check(node, source.value);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    TSImportType: (node) => literal(node, node.argument && node.argument.literal),
    CallExpression: (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require')
        literal(node, node.arguments[0]);
    },
  };
}

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid imports from a higher layer of the app.' },
    schema: [],
    messages: {
      upward:
        "'{{target}}' is in the {{targetLayer}} layer, above {{sourceLayer}}: hand it in from above, or move the code to where both can reach it.",
    },
  },
  create(context) {
    const source = layerOf(sourceFile(context));
    if (source === null) return {};
    return eachSpecifier((node, specifier) => {
      const target = targetOf(context, specifier);
      if (target === null) return;
      const targetLayer = layerOf(target);
      if (targetLayer === null || targetLayer >= source) return;
      context.report({
        node,
        messageId: 'upward',
        data: { target, targetLayer: LAYERS[targetLayer].name, sourceLayer: LAYERS[source].name },
      });
    });
  },
};

const kitControls = {
  meta: {
    type: 'problem',
    docs: {
      description: "Forbid the bare form of a control the kit wraps with the brand's presets.",
    },
    schema: [],
    messages: {
      bare: "Import this control from '{{kit}}': the bare '{{bare}}' misses the brand's presets.",
    },
  },
  create(context) {
    return eachSpecifier((node, specifier) => {
      const target = targetOf(context, specifier);
      if (target === null) return;
      const module = target.replace(/(\.(web|native|ios|android))?\.tsx?$/, '');
      const control = KIT_WRAPPED_CONTROLS.find((entry) => entry.bare === module);
      if (control) context.report({ node, messageId: 'bare', data: control });
    });
  },
};

const plugin = {
  meta: { name: 'app-layers' },
  rules: { 'no-upward-import': noUpwardImport, 'kit-controls': kitControls },
};

/** The config blocks that apply the rules; test files stay outside the layers. */
const layerConfigs = [
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    plugins: { layers: plugin },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    files: ['app/features/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    plugins: { layers: plugin },
    rules: { 'layers/kit-controls': 'error' },
  },
];

module.exports = { plugin, layerConfigs, LAYERS };
