/**
 * Types the plain JavaScript lists for TypeScript importers; change both files' exports together.
 */
export declare const LANDING_FAMILIES: Readonly<Record<string, readonly string[]>>;
export declare const LANDING_PAGE_NAMES: readonly string[];
