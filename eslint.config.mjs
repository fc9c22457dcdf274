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

// The route types on the ground floor name the records and the dialog parameters they carry; a
// type import leaves nothing in the bundle.
const TYPES_ONLY = { core: ['services', 'ui'] };

const climbing = (folder, step) => {
  const above = LAYERS.slice(step)
    .flat()
    .filter((other) => other !== folder);
  const typesOnly = TYPES_ONLY[folder] ?? [];
  const pattern = (names, allowTypeImports) => ({
    regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
    message: `${folder}/ sits below ${names.join(', ')}/ (ARCHITECTURE.md): pass what it needs down, or move the module.`,
    allowTypeImports,
  });
  const patterns = [
    pattern(
      above.filter((name) => !typesOnly.includes(name)),
      false,
    ),
  ];
  if (typesOnly.length > 0) patterns.push(pattern(typesOnly, true));
  return {
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
};

const layerRules = LAYERS.flatMap((folders, step) =>
  step === LAYERS.length - 1 ? [] : folders.map((folder) => climbing(folder, step)),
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
