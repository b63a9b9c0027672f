// What a session fetched, grouped the way the size targets are stated.
import type { Page, Request } from '@playwright/test';

export interface Fetched {
  url: string;
  kind: 'js' | 'css' | 'image' | 'media' | 'document' | 'other';
  bodyBytes: number;
  headerBytes: number;
  encoding: string;
  status: number;
}

export function kindOf(url: string, resourceType: string): Fetched['kind'] {
  const path = url.split('?')[0].toLowerCase();
  if (path.endsWith('.js') || resourceType === 'script') return 'js';
  if (path.endsWith('.css') || resourceType === 'stylesheet') return 'css';
  if (/\.(webp|png|jpe?g|gif|svg|ico|avif)$/.test(path) || resourceType === 'image') return 'image';
  if (/\.(mp4|webm)$/.test(path) || resourceType === 'media') return 'media';
  if (resourceType === 'document') return 'document';
  return 'other';
}

/** Records every finished response of the page from now on; read `list` when the session is over. */
export function recordNetwork(page: Page): { list: Fetched[]; settled: () => Promise<void> } {
  const list: Fetched[] = [];
  const pending = new Set<Promise<void>>();
  const onDone = (request: Request) => {
    const job = (async () => {
      const response = await request.response();
      const sizes = await request.sizes();
      list.push({
        url: request.url(),
        kind: kindOf(request.url(), request.resourceType()),
        bodyBytes: sizes.responseBodySize,
        headerBytes: sizes.responseHeadersSize,
        encoding: (await response?.headerValue('content-encoding')) ?? '',
        status: response?.status() ?? 0,
      });
    })().catch(() => {});
    pending.add(job);
    void job.finally(() => pending.delete(job));
  };
  page.on('requestfinished', onDone);
  return {
    list,
    settled: async () => {
      await Promise.all([...pending]);
    },
  };
}

export function totalsByKind(list: readonly Fetched[]) {
  const out = new Map<
    Fetched['kind'],
    { count: number; bodyBytes: number; headerBytes: number; encodings: Set<string> }
  >();
  for (const f of list) {
    const t = out.get(f.kind) ?? { count: 0, bodyBytes: 0, headerBytes: 0, encodings: new Set<string>() };
    t.count += 1;
    t.bodyBytes += f.bodyBytes;
    t.headerBytes += f.headerBytes;
    t.encodings.add(f.encoding || 'identité');
    out.set(f.kind, t);
  }
  return out;
}
