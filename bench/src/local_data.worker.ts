// The app's database worker: the local repositories' decoders and the host.
import "@vask/local_data/worker";
