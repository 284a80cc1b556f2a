// The entry module of the database worker: the local repositories' decoders, then the host.
import { startWorkerHost } from "@vask/docdb";
import { localDecoders } from "../queries/local_decoders.ts";
import "../repositories/files/file_document.ts";

startWorkerHost({ decoders: localDecoders });
