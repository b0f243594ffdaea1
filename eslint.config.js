const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// The layers of src/, top first: a file imports only from its own layer or the ones below it
// (DEVELOPERS.md, "Layers").
const layers = [
  { name: 'the shell', folders: ['src/shell'] },
  { name: 'the features', folders: ['src/features', 'src/settings'] },
  { name: 'the components', folders: ['src/components'] },
  { name: 'the domain services', folders: ['src/domain'] },
  { name: 'the infrastructure', folders: ['src/app'] },
  { name: 'the data records', folders: ['src/data'] },
  { name: 'the base', folders: ['src/l10n', 'src/utils', 'src/constants'] },
];

const layerZones = layers.slice(1).map((layer, index) => {
  const above = layers.slice(0, index + 1);
  return {
    target: layer.folders.map((folder) => `./${folder}`),
    from: above.flatMap((upper) => upper.folders.map((folder) => `./${folder}`)),
    message: `${layer.name} may not import from ${above.map((upper) => upper.name).join(', ')}: imports go down the layers.`,
  };
});

// Written rules of the house, as syntax the linter can see.
const writtenRules = {
  holderTypeName: {
    selector:
      "ClassDeclaration[abstract!=true][superClass.name=/^(Cubit|Bloc|SideEffectCubit)$/]:not(:has(PropertyDefinition[static=true][key.name='typeName']))",
    message:
      "A state holder declares `static readonly typeName = '<its class name>'`: the web build renames classes, and log lines name the holder.",
  },
  secretLogArgument: {
    selector:
      "CallExpression:matches([callee.name='devLog'], [callee.object.name='console']) :matches(Identifier, PrivateIdentifier)[name=/^(token|password|pin|code|secret)|Token|Password|Pin(?![a-z])|PIN|Code|Secret/]",
    message: 'No token, password, PIN or code goes to the log, nor anything named like one.',
  },
  useDidMount: {
    selector:
      "CallExpression[callee.name='useEffect'][arguments.length=2][arguments.1.type='ArrayExpression'][arguments.1.elements.length=0]",
    message:
      'Work done once when a component is first drawn is `useDidMount(effect)` (src/utils/hooks/use_did_mount.ts).',
  },
};

// Tests and their helpers (src/testing/, any testing/ folder) are the only code that may
// use the test kit and the stand-in server.
const testSupport = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'];
const testSupportZone = {
  target: './src',
  from: ['./src/testing/**', './src/**/testing/**', './server/**'],
  message: 'Only tests import the test kit and the stand-in server.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e*/**', 'web-build/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'scripts/**/*.js', 'e2e/**/*.js', 'plugins/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
      'import/internal-regex': '^@(server|assets)?/',
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-named-as-default-member': 'off',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testSupportZone] }],
      // A state union is a value and a type of one name; tsc already catches real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Rules that need the types: only Errors are thrown (a caught value may be thrown on).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/only-throw-error': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...Object.values(writtenRules)],
      // Screens write in the app's typography: React Native's Text only inside src/components.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Use Text from '@/components/text/text', which draws in the typography table.",
            },
          ],
        },
      ],
    },
  },
  {
    // Android phones first, and the browser.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.android.rules,
      // A label is what an icon-only button needs; a hint is optional.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // The one logger writes to the console; components draw the wrapper Text itself.
    files: ['src/app/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/components/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Test fakes of holders need no type name, and test screens may draw plain texts.
    files: testSupport,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-syntax': ['error', writtenRules.secretLogArgument, writtenRules.useDidMount],
      'no-restricted-imports': 'off',
      // Stand-in screens and fakes of a test are not the app's interface.
      ...Object.fromEntries(Object.keys(a11y.configs.android.rules).map((rule) => [rule, 'off'])),
    },
  },
  {
    // An infrastructure test may drive the domain service that the registry hands the
    // infrastructure (the local database refreshes through the clubs service).
    files: ['src/app/**/*.test.ts', 'src/app/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerZones.map((zone) =>
            zone.target.includes('./src/app')
              ? { ...zone, from: zone.from.filter((folder) => folder !== './src/domain') }
              : zone,
          ),
        },
      ],
    },
  },
]);
