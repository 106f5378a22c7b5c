/*
 * Types the project's four lint rules and the globals table beside them.
 */
import type { Rule } from 'eslint';

export declare const projectRules: {
  rules: Record<'layers' | 'no-cycle' | 'file-names' | 'no-tmdb-keys', Rule.RuleModule>;
};
export declare const projectGlobals: Record<string, boolean | 'readonly' | 'writable' | 'off'>;
