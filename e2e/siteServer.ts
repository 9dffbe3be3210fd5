// A small static server for a production build, for the offline tests and the start-up
// benchmark: serves one folder on a localhost port and can be told to answer page loads late,
// never, or with an error status, to drop every connection, to serve another folder, or to lack
// some files the way a half-finished upload does.
import { createReadStream, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { createGzip } from "node:zlib";

/** How the server answers a page load (a request with `Sec-Fetch-Mode: navigate`). */
export type NavigationMode =
  | { readonly kind: "serve" }
  /** Holds the answer back for `ms`, then sends `body` (status 200) instead of the start page. */
  | { readonly kind: "late"; readonly ms: number; readonly body: string }
  /** Never answers. */
  | { readonly kind: "hang" }
  | { readonly kind: "status"; readonly status: number; readonly body: string };

export interface SiteServer {
  /** The site's address, without a trailing slash. */
  readonly url: string;
  /** The folder served; may be switched between requests. */
  root: string;
  navigation: NavigationMode;
  /** When true, every request has its connection destroyed (a network failure). */
  down: boolean;
  /**
   * Paths (such as "/assets/index-x.js") treated as not yet uploaded: like a host whose fallback
   * serves the start page for every missing address, they are answered 200 with the start page.
   */
  missing: Set<string>;
  /** Paths of every request received, in order of arrival. */
  readonly requests: string[];
  /** Resolves once a held-back (`late`) answer has been sent. */
  lateSent(): Promise<void>;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
};

/** The file under `root` for an address path; undefined for no file or an undecodable path. */
function fileIn(root: string, pathname: string): string | undefined {
  try {
    const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, "");
    if (relative.startsWith("..")) return undefined;
    const full = join(root, relative);
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Sends a file as a static host would: text compressed when the client takes gzip. */
function send(request: IncomingMessage, response: ServerResponse, file: string): void {
  const type = types[extname(file)] ?? "application/octet-stream";
  // Hash-named assets may be kept; the page and the worker are checked on every load.
  const hashed = /-[\w-]{8}\.\w+$/.test(file) && !file.endsWith(".html");
  const gzip =
    /^(text\/|application\/json)/.test(type) &&
    /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
  response.writeHead(200, {
    "content-type": type,
    "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
  });
  const body = createReadStream(file);
  if (gzip) body.pipe(createGzip()).pipe(response);
  else body.pipe(response);
}

/** Starts a server for the folder `root` on a free localhost port. */
export async function startSiteServer(root: string): Promise<SiteServer> {
  let lateWaiters: (() => void)[] = [];
  const state = {
    root,
    navigation: { kind: "serve" } as NavigationMode,
    down: false,
    missing: new Set<string>(),
    requests: [] as string[],
  };
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? "/", "http://localhost");
    state.requests.push(pathname);
    if (state.down) {
      request.socket.destroy();
      return;
    }
    const mode = state.navigation;
    if (request.headers["sec-fetch-mode"] === "navigate" && mode.kind !== "serve") {
      if (mode.kind === "hang") return;
      if (mode.kind === "status") {
        response.writeHead(mode.status, { "content-type": "text/html; charset=utf-8" });
        response.end(mode.body);
        return;
      }
      setTimeout(() => {
        response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        response.end(mode.body, () => {
          for (const wake of lateWaiters) wake();
          lateWaiters = [];
        });
      }, mode.ms);
      return;
    }
    const file = state.missing.has(pathname) ? undefined : fileIn(state.root, pathname);
    if (file) return send(request, response, file);
    // Like the preview server: an address that is no file gets the start page.
    const startPage = fileIn(state.root, "/index.html");
    if (startPage && (request.headers.accept?.includes("text/html") || state.missing.has(pathname)))
      return send(request, response, startPage);
    response.writeHead(404, { "content-type": "text/plain" });
    response.end("not found");
  };
  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(state, {
    url: `http://127.0.0.1:${port}`,
    lateSent: () => new Promise<void>((resolve) => lateWaiters.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
