// The entry module of the database worker: the host with the local repositories' list decoders, and the
// first-run downloads, which run in a worker of their own that writes through the host.
import { startWorkerHost } from "@vask/docdb";
import { localDecoders } from "../repositories/local_decoders.ts";
import { serveFirstRunDownloads } from "./first_run_host.ts";

serveFirstRunDownloads(
  startWorkerHost({ decoders: localDecoders }),
  () => new Worker(new URL("./first_run_worker.ts", import.meta.url), { type: "module" }),
);
