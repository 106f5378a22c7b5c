/*
 * Builds the lint setup from the recommended JavaScript rules, the type-checked TypeScript rules
 * and the project's own plugin, then relaxes some of them for tests and tooling.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { projectGlobals, projectRules } from './build/eslintRules.js';

/**
 * Where several entries match a file, the later one wins, so the relaxed block has to stay last:
 * it turns off the ban on non-null assertions that the block before it sets. The JavaScript files
 * under allowDefaultProject are named because the type-checked rules need type information even
 * for files that no tsconfig includes.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: projectGlobals,
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', 'build/*.js', 'build/*.mjs', 'scripts/*.mjs', 'bench/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { project: projectRules },
    rules: {
      'project/layers': 'error',
      'project/no-cycle': 'error',
      'project/file-names': 'error',
      'project/no-tmdb-keys': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**',
      'bench/**',
      'sample-tmdb/**',
      'scripts/**',
      'build/**',
    ],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
