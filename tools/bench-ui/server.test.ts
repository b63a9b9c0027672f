/*
 * Checks the static server at two levels: the pure mapping from a request path to a file, then a
 * live server answering over HTTP. The live tests share one server on a temporary folder, built
 * before them and closed after. A file placed beside that folder serves as bait for paths that try
 * to climb out. Requests go through a small helper that returns status, headers and undecoded
 * bytes, so compression can be checked on what was really sent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, startStaticServer, type StaticServer } from './server';

// Raw requests: fetch would normalise `..` away before the server ever saw it.
function get(base: string, path: string, headers: Record<string, string> = {}) {
  // Resolves once the whole body has arrived; a connection error rejects. Node's `request` does
  // not unpack gzip, so `body.length` is the length on the wire.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
    const { hostname, port } = new URL(base);
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('resolveInside', () => {
  // This folder need not exist, because resolveInside only computes paths and never touches the
  // disk.
  const root = '/srv/site';
  it.each([
    ['/', '/srv/site/index.html'],
    ['/_app/a.js?v=1#x', '/srv/site/_app/a.js'],
    ['/assets/caf%C3%A9.webp', '/srv/site/assets/café.webp'],
  ])('maps %s inside the root', (url, file) => {
    expect(resolveInside(root, url)).toBe(file);
  });
  // Besides plain and encoded climbs, the list holds a truncated escape that decodeURIComponent
  // rejects and an encoded NUL byte.
  it.each(['/../secret', '/%2e%2e/secret', '/assets/../../secret', '/..%2fsecret', '/%E0%A4%A', '/a%00.js'])(
    'refuses %s',
    (url) => {
      expect(resolveInside(root, url)).toBeNull();
    },
  );
});

describe('startStaticServer', () => {
  let server: StaticServer;
  let dir: string;
  // 26 characters repeated 50 times make 1,300, repetitive enough for gzip to be clearly shorter.
  const js = 'export const answer = 42;\n'.repeat(50);

  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'bench-ui-'));
    // The served folder sits one level below the temporary one, so `/../secret.txt` would name a
    // file that really exists.
    dir = join(base, 'dist');
    mkdirSync(join(dir, '_app'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dir, '_app', 'app.js'), js);
    writeFileSync(join(dir, 'pic.webp'), Buffer.from([1, 2, 3, 4]));
    writeFileSync(join(base, 'secret.txt'), 'outside');
    server = await startStaticServer(dir);
  });
  afterAll(() => server.close());

  it('gzips scripts for a client that asks, with the compressed length', async () => {
    const res = await get(server.url, '/_app/app.js', { 'Accept-Encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(js.length);
    expect(gunzipSync(res.body).toString()).toBe(js);
  });

  it('sends plain bytes without gzip in the request, and pictures as they are', async () => {
    const plain = await get(server.url, '/_app/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(js);
    const pic = await get(server.url, '/pic.webp', { 'Accept-Encoding': 'gzip' });
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.headers['content-type']).toBe('image/webp');
    expect([...pic.body]).toEqual([1, 2, 3, 4]);
  });

  it('never serves a file outside its folder, and says 404 for a missing one', async () => {
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt']) {
      const res = await get(server.url, path);
      expect(res.status).toBe(400);
      expect(res.body.toString()).not.toContain('outside');
    }
    expect((await get(server.url, '/nope.js')).status).toBe(404);
    // The folder exists but is not a regular file, so it gets the same 404 as a missing name.
    expect((await get(server.url, '/_app')).status).toBe(404);
  });
});
