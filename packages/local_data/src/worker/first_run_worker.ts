// The entry module of the worker the database worker starts for the first-run downloads.
import { serveDownloadRequests } from "./first_run_downloads.ts";
import type { MessageScope } from "./off_page_downloads.ts";

serveDownloadRequests(globalThis as unknown as MessageScope);
