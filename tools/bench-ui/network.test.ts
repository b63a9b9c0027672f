/*
 * Feeds made-up requests to recordNetwork through a plain event emitter standing in for the
 * Playwright page, then checks the totals by kind. The cases are the awkward ones: sizes that
 * can't be read, an HTTP error and a download cut short.
 */
import { EventEmitter } from 'node:events';
import type { Page, Request } from '@playwright/test';
import { describe, expect, it } from 'vitest';
import { recordNetwork, totalsByKind } from './network';

interface FakeAnswer {
  status?: number;
  body?: number;
  encoding?: string;
  /** sizes() rejects, as it does when the browser lost track of the request. */
  noSizes?: boolean;
  /** The request failed with this error text. */
  failure?: string;
  /** The Content-Length header. */
  length?: string;
}

/**
 * Builds only the request methods defined below, hence the cast. A failed request resolves its
 * response to null, so no status or header can be read from it.
 */
function fakeRequest(url: string, type: string, a: FakeAnswer) {
  const response = {
    status: () => a.status ?? 200,
    headerValue: (name: string) =>
      Promise.resolve(
        name === 'content-encoding'
          ? (a.encoding ?? null)
          : name === 'content-length'
            ? (a.length ?? null)
            : null,
      ),
  };
  return {
    url: () => url,
    resourceType: () => type,
    response: () => Promise.resolve(a.failure ? null : response),
    sizes: () =>
      a.noSizes
        ? Promise.reject(new Error('Unable to fetch sizes'))
        : Promise.resolve({ responseBodySize: a.body ?? 0, responseHeadersSize: 100 }),
    failure: () => (a.failure ? { errorText: a.failure } : null),
  } as unknown as Request;
}

describe('bytes of a session', () => {
  it('keeps failed and unsized responses in the count instead of dropping them', async () => {
    const page = new EventEmitter();
    const net = recordNetwork(page as unknown as Page);
    // A 404 still goes out as requestfinished, because the server did answer; only a failure text
    // selects requestfailed.
    const done = (url: string, type: string, a: FakeAnswer) =>
      page.emit(a.failure ? 'requestfailed' : 'requestfinished', fakeRequest(url, type, a));
    done('/_app/app.js', 'script', { body: 30_000, encoding: 'gzip' });
    done('/_app/late.js', 'script', { noSizes: true });
    done('/_app/chunk.js', 'script', { noSizes: true, length: '1200' });
    done('/_app/gone.css', 'stylesheet', { status: 404, body: 9 });
    done('/intro.mp4', 'media', { failure: 'net::ERR_ABORTED', body: 200_000, length: '900000' });
    // Emitting doesn't wait for the promises behind response() and sizes(), so the totals are read
    // only once these have settled.
    await net.settled();

    // For js, 30,000 bytes plus chunk.js's Content-Length of 1,200 give 31,200. late.js has
    // neither size nor length: it adds no bytes but still counts, and is the single unsized one.
    const totals = totalsByKind(net.list);
    // unsized: counted, flagged, and weighed by its Content-Length when it has one
    expect(totals.get('js')).toMatchObject({ count: 3, bodyBytes: 31_200, failed: 0, unsized: 1 });
    expect(totals.get('css')).toMatchObject({ count: 1, bodyBytes: 9, failed: 1, unsized: 0 });
    expect([...totals.get('css')!.errors]).toEqual(['HTTP 404']);
    // bytes received before the cut still count
    expect(totals.get('media')).toMatchObject({ count: 1, bodyBytes: 200_000, failed: 1, unsized: 0 });
    expect([...totals.get('media')!.errors]).toEqual(['net::ERR_ABORTED']);
    // The two scripts without a Content-Encoding header share one 'identité' entry.
    expect([...totals.get('js')!.encodings]).toEqual(['gzip', 'identité']);
  });
});
