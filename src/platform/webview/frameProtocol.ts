/**
 * What a framed app document and the web view that shows it say to each other. The document's
 * origin is not the app's: the app can neither reach into it nor be reached, so everything
 * goes by message. The document's bootstrap script greets the app with `hello`; the app answers
 * with `connect` and a message port, which only the bootstrap ever holds. From then on the
 * document asks over that port and the app decides: a document can ask, never command.
 *
 * What the document asks and is told over its port is in frameRequests.ts, which only the web
 * view's own code needs.
 *
 * A greeting is answered only when it carries the ticket of a load the app itself started
 * (`FRAME_TICKET_PARAM` in the address it loaded, which the bootstrap takes out again before any
 * script of the document runs): whatever else greets from the frame, an outside document or a
 * page that a script led there, gets no port.
 */

/** Key of the tag of the two window messages of this exchange. */
const FRAME_MESSAGE_KEY = 'pelmoraFrame';

/** The query parameter that carries a load's ticket to the document the app loads. */
export const FRAME_TICKET_PARAM = 'pelmoraTicket';

/** The document greets the app (window message; `url` and `ticket` are only what the document says). */
export interface HelloMessage {
  readonly pelmoraFrame: 'hello';
  readonly url: string;
  /** The ticket found in the document's address; empty when there was none. */
  readonly ticket: string;
}

/** The app hands the document its port (window message carrying the port). */
export interface ConnectMessage {
  readonly pelmoraFrame: 'connect';
}

export function isHello(data: unknown): data is HelloMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m[FRAME_MESSAGE_KEY] === 'hello' && typeof m.url === 'string' && typeof m.ticket === 'string';
}

/** `url` with `ticket` added last to its query, the rest of it as written. */
export function withTicket(url: string, ticket: string): string {
  const hash = url.indexOf('#');
  const [head, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}${FRAME_TICKET_PARAM}=${ticket}${fragment}`;
}

/** A fresh ticket: nobody but the document loaded with it can know it. */
export function newTicket(): string {
  return crypto.randomUUID();
}
