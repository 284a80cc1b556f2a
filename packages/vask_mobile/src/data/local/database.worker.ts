// The local store's worker: the engine and the local repositories' decoders.
import "@vask/local_data/worker";
