/*
 * Feeds one-line modules to ESLint under made-up paths and checks which layer rules object. The
 * real layerConfigs are loaded, so the file patterns and ignores are tested along with the rules.
 * Each table row goes through refusals, which turns the messages into rule ids, and the whole list
 * is compared, so an extra report fails as well as a missing one. The named files need not exist,
 * since the rules work from paths alone.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

const { layerConfigs } = require('./layersPlugin') as { layerConfigs: Linter.Config[] };

const ROOT = path.resolve(__dirname, '../..');
/**
 * The rules take paths relative to cwd and look for 'app/...', so cwd must be the repository root
 * that refusals joins its file names to.
 */
const linter = new Linter({ cwd: ROOT, configType: 'flat' });
/**
 * The parser block is needed for snippets such as `import type`, which ESLint's default parser
 * cannot read.
 */
const config: Linter.Config[] = [
  { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser as Linter.Parser } },
  ...layerConfigs,
];

/** The rules that refuse `code` as the file at `file` (a path from the repository's root). */
function refusals(file: string, code: string): string[] {
  // A parse error has no ruleId; turning it into text makes a broken snippet fail in both kinds of
  // table.
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .map((message) => message.ruleId ?? `fatal: ${message.message}`);
}

/**
 * The part before the slash is the plugin's key in layerConfigs, the rest its rule name.
 */
const UPWARD = 'layers/no-upward-import';
const BARE = 'layers/kit-controls';

describe('imports across the layers', () => {
  it.each([
    ['app/ui/log/Chart.tsx', "import { LogScreen } from '../../features/log/LogScreen';"],
    ['app/services/repositories/Thing.ts', "import { RootStore } from '../../state/RootStore';"],
    ['app/services/Thing.ts', "import type { RootStoreInstance } from '../state/RootStore';"],
    ['app/state/log/Thing.ts', "export { t } from '../../ui/i18n/i18n';"],
    ['app/state/Thing.ts', "export * from '../ui/i18n/i18n';"],
    ['app/state/Thing.ts', "const load = () => import('../ui/i18n/i18n');"],
    ['app/services/Thing.ts', "const demo = require('../demo/mocks/installDemoRoutes');"],
    ['app/services/Thing.ts', "type Code = typeof import('../startup/AppSetup');"],
    [
      'app/features/log/LogScreen.tsx',
      "import { AppNavigator } from '../../navigation/AppNavigator';",
    ],
    ['app/ui/Thing.tsx', "import { TaskLabel } from '../TaskLabel';"],
    ['app/common/Thing.ts', "import { rootStore } from '../startup/AppSetup';"],
    [
      'app/platform/webView/View.tsx',
      "import { isOpenableAddress } from '../../common/webPageBridge';",
    ],
    ['app/config/Thing.ts', "import { showAlert } from '../platform/alert/showAlert';"],
  ])('refuses, in %s: %s', (file, code) => {
    expect(refusals(file, code)).toEqual([UPWARD]);
  });

  // Rows pass for different reasons: a lower or equal layer, a package, a target in app/test. Of
  // the last two, Thing.test.tsx is ignored by the config, while renderScreen.tsx is linted but
  // has no layer.
  it.each([
    ['app/navigation/LogStack.tsx', "import { LogScreen } from '../features/log/LogScreen';"],
    ['app/App.tsx', "import { AppNavigator } from './navigation/AppNavigator';"],
    ['app/startup/AppSetup.ts', "import { RootStore } from '../state/RootStore';"],
    ['app/demo/mocks/routes.ts', "import { apiV5 } from '../../services/api/ApiClients';"],
    ['app/features/log/LogScreen.tsx', "import { colors } from '../../ui/styles/styles';"],
    ['app/features/log/LogScreen.tsx', "import { Row } from './Row';"],
    ['app/ui/Thing.tsx', "import { useInjected } from './stores/StoreProvider';"],
    ['app/state/Thing.ts', "import { delay } from '../services/delay';"],
    ['app/services/Thing.ts', "import { SecureStore } from '../common/SecureStore';"],
    ['app/common/Thing.ts', "import { showAlert } from '../platform/alert/showAlert';"],
    [
      'app/platform/crashReporter/Thing.ts',
      "import { BuildConfig } from '../../config/BuildConfig';",
    ],
    ['app/ui/Thing.tsx', "import { fakeStore } from '../test/fakeStoreEnvironment';"],
    ['app/ui/Thing.tsx', "import React from 'react';"],
    // Tests and the test helpers stand outside the layers.
    ['app/ui/Thing.test.tsx', "import { LogScreen } from '../features/log/LogScreen';"],
    ['app/test/renderScreen.tsx', "import { LogScreen } from '../features/log/LogScreen';"],
  ])('allows, in %s: %s', (file, code) => {
    expect(refusals(file, code)).toEqual([]);
  });
});

// app/common lies below app/features, so the upward rule stays silent and BARE is the only id
// expected.
describe('controls the kit wraps with the brand presets', () => {
  it.each([
    ['app/features/account/Field.tsx', "import { PickerCell } from '../../common/PickerCell';"],
    ['app/features/account/Field.tsx', "import { RowTextInput } from '../../common/RowTextInput';"],
  ])('refuses the bare control in a screen: %s', (file, code) => {
    expect(refusals(file, code)).toEqual([BARE]);
  });

  // The kit's own import passes because the rule is applied only under app/features, and the test
  // file because of the ignores.
  it.each([
    ['app/features/account/Field.tsx', "import { PickerCell } from '../../ui/kit/UiKitCommon';"],
    // The kit itself wraps the bare control.
    ['app/ui/kit/UiKitCommon.tsx', "import { PickerCell } from '../../common/PickerCell';"],
    [
      'app/features/account/Field.test.tsx',
      "import { PickerCell } from '../../common/PickerCell';",
    ],
  ])('allows, in %s: %s', (file, code) => {
    expect(refusals(file, code)).toEqual([]);
  });
});
