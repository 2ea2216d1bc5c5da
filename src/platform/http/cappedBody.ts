import { HttpBodyTooLargeError } from './types';

/** The length a Content-Length header announces, when it is a plain decimal number. */
function announcedLength(response: Response): number | undefined {
  const text = response.headers.get('Content-Length')?.trim();
  return text && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads a fetch answer's body chunk by chunk and gives up as soon as it passes `maxBytes`, so
 * that an oversized answer is never held in memory (or decoded) as a whole.
 */
export async function readCappedBody(
  response: Response,
  url: string,
  maxBytes: number | undefined,
): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = (): HttpBodyTooLargeError => new HttpBodyTooLargeError(url, maxBytes);
  if ((announcedLength(response) ?? 0) > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
