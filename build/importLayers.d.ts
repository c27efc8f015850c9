/*
 * Types the lint plugin's two rules and its folder lookup for TypeScript importers.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: Record<'direction' | 'no-cycle', Rule.RuleModule> };
export default plugin;
export function folderOf(file: string): string;
