/*
 * Checks which addresses are fetched on behalf of a framed page and which status each failure
 * turns into. A spy stands in for `fetch`, so the tests can also tell whether a request was made
 * and for which address.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_PAGE_FILE_BYTES, readPageFile } from './pageFiles';

const BASE = 'http://localhost:3000/';
const FOLDER = 'http://localhost:3000/downloaded_assets/custompage_1663801561_8d56a3a91b/';

/**
 * The response is built anew for each call, as a body can be read only once. The async wrapper
 * turns a throwing callback into a rejected promise, like a real failed fetch.
 */
const serving = (response: () => Response) => vi.fn(async () => response());

describe('readPageFile', () => {
  // Status 0 marks an address outside the builder's files, 404 one inside them that the manifest
  // lacks. The URL parser collapses the plain `../../` itself but leaves `%2F` alone, so the
  // encoded row has to be stopped by the check on the key.
  it.each([
    ['the app document', 'http://localhost:3000/index.html', 0],
    ['a file of the runtime', 'http://localhost:3000/assets/app_sys_pelmora_error_page.html', 0],
    ['a way out of the builder folder', `${FOLDER}../../index.html`, 0],
    ['an encoded way out', `${FOLDER}..%2F..%2Findex.html`, 0],
    ['another origin', 'http://localhost:4000/downloaded_assets/custompage_1663801561_8d56a3a91b/tips.html', 0],
    ['no address', 'http://[', 0],
    ['a builder file the app does not ship', `${FOLDER}solution.html`, 404],
  ])('does not read %s (status %s) and asks nothing', async (_, url, status) => {
    const fetchImpl = serving(() => new Response('secret'));
    expect(await readPageFile(url, fetchImpl, BASE)).toEqual({ ok: false, status });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('reads a shipped builder file, without the query or fragment of the page’s request', async () => {
    const fetchImpl = serving(() => new Response('<h1>tips</h1>', { headers: { 'Content-Type': 'text/html' } }));
    const file = await readPageFile(`${FOLDER}tips.html?v=2#top`, fetchImpl, BASE);
    // `file.ok &&` narrows the union so that `body` can be read; a failed read yields false here
    // and fails the comparison.
    expect(file.ok && new TextDecoder().decode(file.body)).toBe('<h1>tips</h1>');
    expect(file.ok && file.contentType).toBe('text/html');
    expect(fetchImpl).toHaveBeenCalledExactlyOnceWith(`${FOLDER}tips.html`, expect.anything());
  });

  // The size limit is checked twice. A declared length of one byte over 5 MiB is refused before
  // the body is read, though that body is just 'x'; the next row declares no length, so its bytes
  // are counted after reading.
  it.each<[string, () => Response, number]>([
    ['the server fails', () => new Response('gone', { status: 500 }), 500],
    [
      'the file says it is too large',
      () => new Response('x', { headers: { 'Content-Length': String(MAX_PAGE_FILE_BYTES + 1) } }),
      413,
    ],
    ['the file is too large', () => new Response(new Uint8Array(MAX_PAGE_FILE_BYTES + 1)), 413],
    [
      'the read fails',
      () => {
        throw new TypeError('offline');
      },
      504,
    ],
  ])('fails when %s', async (_, response, status) => {
    expect(await readPageFile(`${FOLDER}tips.html`, serving(response), BASE)).toEqual({ ok: false, status });
  });
});
