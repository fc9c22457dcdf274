import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of the app from the ground floor up (ARCHITECTURE.md): a folder imports only folders
// before it in this list. Folders on one step import neither each other nor anything above.
const LAYERS = [
  ['core', 'textlayout'],
  ['i18n'],
  ['services'],
  ['ui'],
  ['textui'],
  ['account'],
  ['generation'],
  ['collections'],
  ['composer'],
  ['feeds'],
  ['job'],
  ['app'],
];

// The features, each reached by the others through its entry (`index.ts`) only. app/ wires
// start-up pieces and screens module by module, so that each script carries only what it starts.
const FEATURES = ['account', 'generation', 'collections', 'composer', 'feeds', 'job'];

const rulesFor = (folder, step) => {
  const above = LAYERS.slice(step)
    .flat()
    .filter((other) => other !== folder);
  // Type imports count too: a folder that names a type above it still leans on that folder.
  const patterns = [
    {
      regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
      message: `${folder}/ sits below ${above.join(', ')}/ (ARCHITECTURE.md): pass what it needs down, or move the module.`,
    },
  ];
  const below = FEATURES.filter((name) => name !== folder && !above.includes(name));
  if (FEATURES.includes(folder) && below.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${below.join('|')})/(?!index$)`,
      message: 'Another feature is reached through its entry (its index.ts) only.',
    });
  }
  return {
    files: [`${folder}/**/*.{ts,tsx}`],
    // Tests and their helpers reach into what they test.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing.ts', '**/testing.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
};

const layerRules = LAYERS.flatMap((folders, step) =>
  step === LAYERS.length - 1 ? [] : folders.map((folder) => rulesFor(folder, step)),
);

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
  prettier,
);
