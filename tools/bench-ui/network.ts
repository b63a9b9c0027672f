// What a session fetched, grouped the way the size targets are stated.
import type { Page, Request } from '@playwright/test';

export interface Fetched {
  url: string;
  kind: 'js' | 'css' | 'image' | 'media' | 'document' | 'other';
  /** 0 when the size is unknown (`sized` false) or nothing came back. */
  bodyBytes: number;
  headerBytes: number;
  encoding: string;
  /** 0 when the request failed before any answer. */
  status: number;
  /** No answer at all (refused, aborted) or an error status. */
  failed: boolean;
  /** Why, for a failed request: the browser's error text or the status. */
  error: string;
  /** False when the browser could not say how many bytes came back. */
  sized: boolean;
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

/**
 * Records every response of the page from now on, failed ones included; read `list` when the session
 * is over. A response whose size the browser cannot give counts its Content-Length; with neither it is
 * kept and marked unsized rather than dropped.
 */
export function recordNetwork(page: Page): { list: Fetched[]; settled: () => Promise<void> } {
  const list: Fetched[] = [];
  const pending = new Set<Promise<void>>();
  const onDone = (request: Request, failed: boolean) => {
    const job = (async () => {
      const response = failed ? null : await request.response().catch(() => null);
      const sizes = await request.sizes().catch(() => null);
      const status = response?.status() ?? 0;
      // Without the browser's count, an answer that arrived whole weighs its declared length.
      const declared = failed ? null : await response?.headerValue('content-length').catch(() => null);
      const body = sizes && sizes.responseBodySize >= 0 ? sizes.responseBodySize : Number(declared ?? -1);
      list.push({
        url: request.url(),
        kind: kindOf(request.url(), request.resourceType()),
        bodyBytes: Number.isFinite(body) ? Math.max(0, body) : 0,
        headerBytes: Math.max(0, sizes?.responseHeadersSize ?? 0),
        encoding: (await response?.headerValue('content-encoding').catch(() => null)) ?? '',
        status,
        failed: failed || status === 0 || status >= 400,
        error: failed ? (request.failure()?.errorText ?? 'échec') : status >= 400 ? `HTTP ${status}` : '',
        // a request cut short may still say what it received before the cut
        sized: Number.isFinite(body) && body >= 0,
      });
    })();
    pending.add(job);
    void job.finally(() => pending.delete(job));
  };
  page.on('requestfinished', (r) => onDone(r, false));
  page.on('requestfailed', (r) => onDone(r, true));
  return {
    list,
    settled: async () => {
      await Promise.all([...pending]);
    },
  };
}

export interface KindTotals {
  count: number;
  bodyBytes: number;
  headerBytes: number;
  encodings: Set<string>;
  failed: number;
  unsized: number;
  errors: Set<string>;
}

export function totalsByKind(list: readonly Fetched[]): Map<Fetched['kind'], KindTotals> {
  const out = new Map<Fetched['kind'], KindTotals>();
  for (const f of list) {
    const t = out.get(f.kind) ?? {
      count: 0,
      bodyBytes: 0,
      headerBytes: 0,
      encodings: new Set<string>(),
      failed: 0,
      unsized: 0,
      errors: new Set<string>(),
    };
    t.count += 1;
    t.bodyBytes += f.bodyBytes;
    t.headerBytes += f.headerBytes;
    if (f.failed) {
      t.failed += 1;
      t.errors.add(f.error);
    }
    if (!f.sized) t.unsized += 1;
    if (!f.failed) t.encodings.add(f.encoding || 'identité');
    out.set(f.kind, t);
  }
  return out;
}
