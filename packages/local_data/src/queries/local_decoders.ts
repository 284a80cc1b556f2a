import { DecoderRegistry } from "@vask/docdb";

/**
 * The decoders of the local repositories' list queries, by name. The database worker runs them, so each
 * store registers its decoder here and the worker entry hands the registry to the worker host.
 */
export const localDecoders = new DecoderRegistry();
