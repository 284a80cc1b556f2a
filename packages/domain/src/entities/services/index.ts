/**
 * Exports nothing; the empty export only keeps this a module.
 */
export {};
