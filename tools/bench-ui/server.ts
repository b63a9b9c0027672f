// A small static server for the built game, gzip like a real host, bound to 127.0.0.1 only.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
};
// Pictures and video are already compressed; gzip would only cost time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.ico']);

/** The file a request path names inside `root`, or null when it would leave it or cannot be read as a path. */
export function resolveInside(root: string, urlPath: string): string | null {
  let path: string;
  try {
    // The query and fragment are cut before decoding, so an encoded question mark stays in the
    // name: `/a%3Fb.js?v=1` gives `/a?b.js`.
    path = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  // The leading dot makes the path relative; without it, resolve would take `/x` as absolute and
  // drop the root.
  const full = resolve(root, '.' + (path.startsWith('/') ? path : '/' + path));
  const rel = relative(resolve(root), full);
  // With root `/srv/site`, `/../secret` resolves to `/srv/secret`, whose relative form `../secret`
  // is refused. The root itself gives an empty string, and an absolute result can occur between
  // Windows drives.
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null;
  return full;
}

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  // Packed bodies are kept by file path for the server's lifetime, so the folder must not change
  // while it is being served.
  const gzipCache = new Map<string, Buffer>();

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = resolveInside(root, req.url ?? '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    // A failed stat becomes null and ends as a 404, like a folder.
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = await readFile(file);
    const wantsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (COMPRESSIBLE.has(ext) && wantsGzip) {
      let packed = gzipCache.get(file);
      if (!packed) {
        packed = gzipSync(body, { level: 9 });
        gzipCache.set(file, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    // Set after the possible swap to the packed body, so it is the length sent. HEAD gets the same
    // headers without the body.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // Once headers are out the status cannot change, so the response is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // A listen failure, such as a port in use, rejects the start.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  // With port 0 the system picks a free port, read back here for the URL.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((ok) => {
        // Open keep-alive connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
