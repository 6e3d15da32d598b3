import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './scripts/eslint/layersPlugin.js';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-demo/**', 'dist-uitest/**', '.expo/**', 'test-results/**', 'playwright-report/**', '**/*.js', '**/*.mjs', '**/*.cjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^_', argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // One form of lodash in the bundle: each method from its own module.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'lodash', message: "Import each method from its own module: 'lodash/<method>'." }] },
      ],
    },
  },
  {
    // Text fields go through the kit's TextInput, which carries the brand's text-input presets.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/ui/kit/TextInput.tsx', 'app/common/**', 'app/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              allowTypeImports: true,
              message: "Use TextInput of app/ui/kit/TextInput: it applies the brand's text-input presets.",
            },
          ],
        },
      ],
    },
  },
  // No import runs up the app's layers, and screens take the kit's form of the controls it wraps.
  ...layers.layerConfigs,
  {
    // Tappable controls and refresh controls go through our own: they keep the touch area and pull to refresh
    // that a browser would otherwise drop.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/common/touch/**', 'app/ui/kit/RefreshControl*.tsx', 'app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lodash', message: "Import each method from its own module: 'lodash/<method>'." },
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
              message: 'Use the touchables of app/common/touch/touchables: they widen the touch area on every platform.',
            },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Use RefreshControl of app/ui/kit/RefreshControl: it also refreshes on a pull in a browser.',
            },
          ],
        },
      ],
    },
  },
);
