import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type ApiModule, type ApiRequest, type ApiResponse, errorResponse } from "./api.ts";
import { authenticate, parseBasicAuthorization } from "./basic_auth.ts";
import { type DemoConfig, loadConfig } from "./config.ts";
import { RequestJournal } from "./journal.ts";
import { profileModule } from "./profile.ts";
import { answerSecurityHeaders } from "./security_headers.ts";
import { defaultSignInThrottle, SignInThrottle, type SignInThrottleOptions } from "./sign_in_throttle.ts";
import { serveApp } from "./static_files.ts";

export interface DemoBackendOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Users and base path; the fixtures' configuration when not given. */
  readonly config?: DemoConfig;
  /** The built app served beside the API; without it only the API answers. */
  readonly appDir?: string;
  /** The browser tests' pages, served beside the app's own files. */
  readonly testPagesDir?: string;
  /** Origins beside the app's own that its pages may send requests to (its Content-Security-Policy). */
  readonly connectSources?: readonly string[];
  /** The block interface: every authorized API request the frame does not answer itself. */
  readonly blocks?: ApiModule;
  /** How repeated wrong passwords slow the next tries of a user name; tests make the waits short. */
  readonly signInThrottle?: SignInThrottleOptions;
  /** Where a failed request's error goes; the console when not given. */
  readonly reportError?: (error: unknown) => void;
}

export interface DemoBackend {
  /** The origin, e.g. "http://127.0.0.1:8080". */
  readonly url: string;
  /** The origin and the base path: the client's base address. */
  readonly apiUrl: string;
  readonly config: DemoConfig;
  readonly journal: RequestJournal;
  /** Empties the journal and puts every API module back to its first state. */
  reset(): void;
  stop(): Promise<void>;
}

const maxBodyBytes = 64 * 1024 * 1024;

class BodyTooLargeError extends Error {}

const utf8 = new TextDecoder("utf-8", { fatal: true });

async function readBody(request: IncomingMessage): Promise<{ text: string; isUtf8: boolean }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new BodyTooLargeError();
    chunks.push(chunk);
  }
  const bytes = Buffer.concat(chunks);
  try {
    return { text: utf8.decode(bytes), isUtf8: true };
  } catch {
    return { text: bytes.toString("utf8"), isUtf8: false };
  }
}

function lowerCaseHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function decodeSegments(path: string): string[] | undefined {
  try {
    return path.split("/").map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

function send(response: ServerResponse, answer: ApiResponse): void {
  if (answer.kind === "dropped") {
    response.socket?.destroy();
    return;
  }
  const body = answer.kind === "json" ? JSON.stringify(answer.json) : answer.body;
  const contentType =
    answer.kind === "json" ? "application/json; charset=utf-8" : (answer.contentType ?? "application/octet-stream");
  response.writeHead(answer.status, {
    ...answer.headers,
    ...answerSecurityHeaders,
    "content-type": contentType,
    "content-length": Buffer.byteLength(body),
    "cache-control": "no-store",
  });
  response.end(body);
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const config = options.config ?? loadConfig();
  const { basePath } = config;
  const journal = new RequestJournal();
  const isUserName = (userName: string) => config.users.some((user) => user.userName === userName);
  const throttle = new SignInThrottle(options.signInThrottle ?? defaultSignInThrottle, isUserName);

  /** The user the credentials name, once the wait their name has earned from this source is over. */
  async function signedInUser(request: IncomingMessage, authorization: string | undefined) {
    const credentials = parseBasicAuthorization(authorization);
    if (credentials === undefined) return undefined;
    // The connection's own address: a header naming another would let every guess pass for a new source.
    const attempt = { userName: credentials.userName, source: request.socket.remoteAddress ?? "" };
    await throttle.admit(attempt);
    const user = authenticate(config.users, credentials);
    if (user) throttle.succeeded(attempt);
    else throttle.failed(attempt);
    return user;
  }
  // The blocks come first, so that faults injected into them reach "profile" as well.
  const modules: readonly ApiModule[] = options.blocks ? [options.blocks, profileModule] : [profileModule];

  async function answerApi(request: IncomingMessage, path: string, rawQuery: string): Promise<ApiResponse> {
    const headers = lowerCaseHeaders(request);
    const method = request.method ?? "GET";
    const user = await signedInUser(request, headers.authorization);
    const seen = { method, path, query: rawQuery, headers, userName: user?.userName };
    if (!user) {
      // The answer needs no body, so none is kept: a flood of large unauthenticated bodies flows through.
      request.resume();
      journal.record({ ...seen, body: "" });
      return errorResponse(401, "Authorization required: wrong or missing user name or password");
    }
    let body: Awaited<ReturnType<typeof readBody>>;
    try {
      body = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLargeError) return errorResponse(413, "Request body too large");
      throw error;
    }
    journal.record({ ...seen, body: body.text });

    const apiPath = path.slice(basePath.length + 1);
    const segments = decodeSegments(apiPath);
    if (!segments) return errorResponse(400, `Malformed path: ${path}`);
    const apiRequest: ApiRequest = {
      method,
      path: apiPath,
      segments,
      rawQuery,
      headers,
      body: body.text,
      bodyIsUtf8: body.isUtf8,
      user,
    };
    for (const module of modules) {
      const answer = await module.handle(apiRequest);
      if (answer) return answer;
    }
    return errorResponse(404, `Not found: ${method} ${path}`);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = request.url ?? "/";
    const queryStart = target.indexOf("?");
    const path = queryStart < 0 ? target : target.slice(0, queryStart);
    const rawQuery = queryStart < 0 ? "" : target.slice(queryStart + 1);
    if (path === basePath || path.startsWith(`${basePath}/`)) {
      send(response, await answerApi(request, path, rawQuery));
      return;
    }
    const method = request.method ?? "GET";
    if (options.appDir && (method === "GET" || method === "HEAD")) {
      const files = {
        appDir: options.appDir,
        testPagesDir: options.testPagesDir,
        connectSources: options.connectSources ?? [],
      };
      await serveApp(files, { urlPath: path, method, headers: request.headers }, response);
      return;
    }
    response.writeHead(404, { ...answerSecurityHeaders, "content-type": "text/plain; charset=utf-8" });
    response.end("Not found\n");
  }

  const reportError = options.reportError ?? ((error: unknown) => console.error("demo backend: request failed", error));
  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      reportError(error);
      if (response.headersSent) response.destroy();
      else send(response, errorResponse(500, "Internal error of the demo backend", { isFatal: true }));
    });
  });

  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiUrl: `${url}${basePath}`,
    config,
    journal,
    reset() {
      journal.clear();
      throttle.clear();
      for (const module of modules) module.reset();
    },
    stop() {
      return new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      });
    },
  };
}
