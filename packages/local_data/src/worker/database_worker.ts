// The entry module of the database worker: the local repositories' decoders, the host, and the first-run
// downloads that run beside it.
import { startWorkerHost } from "@vask/docdb";
import { localDecoders } from "../queries/local_decoders.ts";
import { serveFirstRunDownloads } from "./first_run_host.ts";
import "../repositories/reference_decoders.ts";
import "../repositories/files/file_document.ts";

serveFirstRunDownloads(startWorkerHost({ decoders: localDecoders }));
