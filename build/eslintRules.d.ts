import type { Rule } from 'eslint';

export declare const projectRules: { rules: Record<'layers' | 'file-names', Rule.RuleModule> };
