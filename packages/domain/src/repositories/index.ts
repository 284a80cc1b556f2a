/**
 * An empty module: it exports no names, so a star re-export of it adds nothing.
 */
export {};
