import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/*
 * The feature folders under src/features, by subsystem, in the order the subsystems build on each
 * other. A feature may import the features of its own subsystem and of every earlier one, and those
 * of the later subsystems in `alsoUses`: what its design takes from them (a screen it opens, a view it
 * shows, a service it calls). Everything else is passed in from above, as the personal tab receives
 * `onOpenNotes`. `importedByAppOnly` marks the home shell, which only the app's session gate shows.
 */
const featureTable = [
  { subsystem: 1, folders: ['app-config', 'app-update', 'wechat', 'legal', 'common/microphone-consent'], alsoUses: [] },
  {
    subsystem: 2,
    folders: ['home', 'settings', 'common/widgets'],
    alsoUses: [3, 4, 5, 6, 8, 12, 16, 17, 19, 20],
  },
  { subsystem: 3, folders: ['account'], alsoUses: [20] },
  {
    subsystem: 4,
    folders: [
      'toefl/task',
      'toefl/task-bank',
      'toefl/home',
      'toefl/practice-history',
      'practice-history',
      'topics',
      'learning-content',
      'dictionary',
      'common/mock-exam',
      'toefl/mock-exam/data',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/history',
      'toefl/mock-exam/result',
      'toefl/mock-exam/widgets',
    ],
    alsoUses: [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
  },
  {
    subsystem: 5,
    folders: [
      'common/audio',
      'common/audio-tasks',
      'common/speech-recorder',
      'common/answering',
      'common/recording-sheet',
      'common/task-bank-date-picker',
    ],
    alsoUses: [18],
  },
  { subsystem: 6, folders: ['toefl/speaking'], alsoUses: [10, 16, 17, 18] },
  { subsystem: 10, folders: ['toefl/writing'], alsoUses: [16, 17, 20] },
  { subsystem: 12, folders: ['toefl/reading'], alsoUses: [16, 17, 20] },
  { subsystem: 14, folders: ['toefl/listening'], alsoUses: [16, 17, 20] },
  { subsystem: 16, folders: ['toefl/mock-exam', 'toefl/speaking/mock-exam'], alsoUses: [17] },
  { subsystem: 17, folders: ['toefl/notes', 'notes', 'toefl/essay', 'essay'], alsoUses: [18] },
  { subsystem: 18, folders: ['speech-training'], alsoUses: [] },
  { subsystem: 19, folders: ['word-study'], alsoUses: [] },
  { subsystem: 20, folders: ['message-center', 'question-ai', 'customer-support'], alsoUses: [] },
];
const importedByAppOnly = ['home'];

const featureType = (folder) => `features/${folder}`;
const foldersOf = (subsystems) =>
  featureTable.filter((row) => subsystems(row.subsystem)).flatMap((row) => row.folders.map(featureType));

// A nested folder (`toefl/speaking/mock-exam`) is listed before the folder that holds it, so it wins.
const featureElements = featureTable
  .flatMap((row) => row.folders)
  .sort((a, b) => b.split('/').length - a.split('/').length)
  .map((folder) => ({ type: featureType(folder), pattern: `src/features/${folder}` }));

const featurePolicies = featureTable.map((row) => ({
  from: { element: { types: row.folders.map(featureType) } },
  allow: {
    to: {
      element: {
        types: foldersOf((subsystem) => subsystem <= row.subsystem || row.alsoUses.includes(subsystem)).filter(
          (type) => !importedByAppOnly.map(featureType).includes(type),
        ),
      },
    },
  },
}));

const boundarySettings = {
  'boundaries/elements': [
    { type: 'test-support', pattern: 'src/test' },
    { type: 'platform', pattern: 'src/platform' },
    { type: 'core', pattern: 'src/core/*' },
    ...featureElements,
    { type: 'app', pattern: 'src/app' },
  ],
  'boundaries/files': [
    { category: 'test', pattern: '**/*.test.{ts,tsx}' },
    { category: 'test-support', pattern: ['**/*-test-support.{ts,tsx}', 'src/test/**', 'src/platform/fake-*.ts'] },
  ],
  'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
};

const allFeatures = foldersOf(() => true);
const dependencyPolicies = [
  { from: { element: { type: 'platform' } }, allow: { to: { element: { type: 'platform' } } } },
  { from: { element: { type: 'core' } }, allow: { to: { element: { types: ['core', 'platform'] } } } },
  { from: { element: { types: allFeatures } }, allow: { to: { element: { types: ['core', 'platform'] } } } },
  ...featurePolicies,
  {
    from: { element: { type: 'app' } },
    allow: { to: { element: { types: ['app', 'core', 'platform', ...allFeatures] } } },
  },
  {
    from: { element: { type: 'test-support' } },
    allow: { to: { element: { types: ['core', 'platform', ...allFeatures] } } },
  },
  // Tests and their support may reach what the code under test reaches, and the shared test support.
  {
    from: { file: { categories: ['test', 'test-support'] } },
    allow: { to: { file: { categories: 'test-support' } } },
  },
  {
    from: { file: { categories: { noneOf: ['test', 'test-support'] } } },
    disallow: { to: { file: { categories: 'test-support' } } },
    message: 'Only tests import test support.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'e2e-artifacts/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name="updateShouldNotify"] > ArrowFunctionExpression > BinaryExpression[operator="!=="][left.type="Identifier"][right.type="Identifier"]',
          message:
            'A provider that notifies on every new instance is a serviceProvider (src/core/di/service-provider.ts).',
        },
      ],
    },
  },
  {
    files: ['src/core/di/service-provider.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: boundarySettings,
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: dependencyPolicies }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    // Type-only imports are erased from the build, so a cycle through them loads nothing twice.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**', 'local-service/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
