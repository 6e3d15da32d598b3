// In a web build every importer of the browser library's UIManager gets ours instead (app/platform/layout/
// webUIManager.ts), which measures views in batches; ours alone imports the library's.
const path = require('node:path');

const LIBRARY_UI_MANAGER = path.join(
  'react-native-web',
  'dist',
  'exports',
  'UIManager',
  'index.js',
);

function useBatchedUIManager(config, root) {
  const ours = path.join(root, 'app', 'platform', 'layout', 'webUIManager.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (
      platform === 'web' &&
      resolved.type === 'sourceFile' &&
      resolved.filePath.endsWith(path.sep + LIBRARY_UI_MANAGER) &&
      context.originModulePath !== ours
    ) {
      return { type: 'sourceFile', filePath: ours };
    }
    return resolved;
  };
}

module.exports = { useBatchedUIManager };
