import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, bottom to top: platform/ and models/; the app core (app/ outside app/shell/)
// and ui_kit/; the subsystems; the shell (app/shell/), which alone composes them.
const subsystems = ['auth', 'media', 'posts_vek_zu', 'discussions', 'collaborations', 'payments', 'feed', 'composers', 'stories', 'profiles', 'explore'];
const anySubsystem = `(${subsystems.join('|')})`;
const shellImport = {
  regex: '(^\\.|/app)/shell(/|$)',
  message: 'Only the app shell composes the app; reach it through a seam of the core (app/named_pages, app/session_steps).',
};
const subsystemImport = {
  regex: `^(\\.\\./)+${anySubsystem}(/|$)`,
  message: 'The core and the kit import no subsystem; add a seam in the core that the shell fills.',
};
const upwardFromPlatform = {
  regex: `^(\\.\\./)+(app|ui_kit|${subsystems.join('|')})(/|$)`,
  message: 'platform/ and models/ are the bottom layer; take what they need as a parameter.',
};
// Another subsystem's pages load through its door (lazy_pages.ts), so every screen keeps its chunk.
const screenImport = {
  regex: `^(\\.\\./)+${anySubsystem}/(.+/)?(?!lazy_pages)[a-z0-9_]+_(screen|page|pages|sheet)(\\.tsx?)?$`,
  message: "Open another subsystem's page through its lazy_pages.ts door.",
};
const restrict = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.local-data/', '.test-output/', 'public/', 'scripts/', 'eslint.config.js', '.dependency-cruiser.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  // The tests' set-up fills the doors as the shell does at start-up.
  { files: ['src/**'], ignores: ['src/app/shell/**', 'src/main.tsx', 'src/test_setup.ts', 'src/browser_test_setup.ts'], rules: { 'no-restricted-imports': restrict(shellImport) } },
  { files: ['src/app/*', 'src/ui_kit/**'], rules: { 'no-restricted-imports': restrict(shellImport, subsystemImport) } },
  {
    files: ['src/platform/**', 'src/models/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrict(shellImport, upwardFromPlatform) },
  },
  { files: subsystems.map((s) => `src/${s}/**`), rules: { 'no-restricted-imports': restrict(shellImport, screenImport) } },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Playwright fixtures destructure an empty object and call `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
