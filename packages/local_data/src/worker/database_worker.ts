// The entry module of the database worker: the host with the local repositories' list decoders, and the
// first-run downloads that run beside it.
import { startWorkerHost } from "@vask/docdb";
import { localDecoders } from "../repositories/local_decoders.ts";
import { serveFirstRunDownloads } from "./first_run_host.ts";

serveFirstRunDownloads(startWorkerHost({ decoders: localDecoders }));
