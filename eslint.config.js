const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'data/*', 'test-results/*', 'playwright-report/*', 'location/leafletSource.ts'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Imports that would weigh down or break the web build; the kit's pieces stand in for them.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Use '@/ui/Icon' (the root bundles every set's glyphs).",
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message: "Use '@/ui/Icon': the app's subset of the font, whose names are listed in ui/icons.ts.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: "Use the vehicle glyphs of '@/rides/VehicleIcon' (the set's own map holds seven thousand).",
            },
            {
              name: 'react-native-keyboard-controller',
              message: "Use '@/ui/keyboard', which leaves the keyboard controller out of the web build.",
              allowTypeImports: true,
            },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: "Use '@/ui/RefreshControl', whose pull also works in the browser.",
            },
          ],
        },
      ],
    },
  },
  {
    // A record's schema and the type inferred from it share the record's name.
    files: ['**/records.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The pieces themselves, and tests that look at what the platform draws.
    files: ['ui/keyboard.tsx', 'ui/RefreshControl.tsx', '**/*.test.ts', '**/*.test.tsx', 'tests/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Jest module factories and isolated module loads need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
