import type { Rule } from 'eslint';

export declare const projectRules: { rules: Record<'layers' | 'no-cycle' | 'file-names', Rule.RuleModule> };
export declare const projectGlobals: Record<string, boolean | 'readonly' | 'writable' | 'off'>;
