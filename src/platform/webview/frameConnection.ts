/**
 * Which document in a web view's frame the app talks to. States:
 *
 * - `waiting`: no document holds a port. A greeting is answered only when it comes from the
 *   frame's own window and carries the ticket of the load this view started last; a ticket is
 *   good for one greeting. Without a load of an app document on its way, nothing is answered.
 * - `greeted`: the port is handed over (`onConnected`); the document's first message over it
 *   must be `ready`, and nothing it sends before that is heard.
 * - `connected`: the document's requests are passed on, until it says it is `leaving`.
 * - `leaving`: the document is being left by itself; whatever comes next was not started by
 *   this view and gets no port. The view's next load makes it `waiting` again.
 * - `closed`: the view is gone; nothing is answered any more.
 *
 * A greeting that is not answered is passed to `onStranger`, with what the document says of
 * itself, so that the view can load that address itself when it is one of the app's files.
 */
import { newTicket, type HelloMessage } from './frameProtocol';
import { parseRequest, type FrameRequest } from './frameRequests';

export type FrameState = 'waiting' | 'greeted' | 'connected' | 'leaving' | 'closed';

export interface FrameConnectionEvents {
  /** A document was handed its port. */
  onConnected(): void;
  /** A request of the connected document (never `ready` or `leaving`). */
  onRequest(request: Exclude<FrameRequest, { type: 'ready' | 'leaving' }>): void;
  /** The connected document is being left by itself. */
  onLeaving(): void;
  /** A document greeted that this view did not start loading. */
  onStranger(url: string): void;
}

export class FrameConnection {
  private current: FrameState = 'waiting';
  private ticket: string | null = null;
  private port: MessagePort | null = null;

  constructor(
    private readonly events: FrameConnectionEvents,
    private readonly makeTicket: () => string = newTicket,
  ) {}

  get state(): FrameState {
    return this.current;
  }

  /** The port of the document that was handed it, for commands; null while there is none. */
  get commandPort(): MessagePort | null {
    return this.port;
  }

  /**
   * This view starts loading an app document: the ticket its address must carry (`ticket`: one
   * the document was already given).
   */
  expectDocument(ticket: string = this.makeTicket()): string {
    this.drop('waiting');
    this.ticket = ticket;
    return ticket;
  }

  /** This view loads something that is not an app document: no greeting is welcome. */
  expectNothing(): void {
    this.drop('waiting');
  }

  /**
   * A greeting from the frame's own window (see frameDocuments.ts). `connect` hands the
   * document a new port and returns the app's end of it.
   */
  greeted(hello: HelloMessage, connect: () => MessagePort): void {
    if (this.current === 'closed') return;
    // A connected document that greets again is its own script speaking.
    if (this.current === 'greeted' || this.current === 'connected') return;
    if (this.current !== 'waiting' || this.ticket === null || hello.ticket !== this.ticket) {
      this.events.onStranger(hello.url);
      return;
    }
    this.ticket = null;
    this.adopt(connect());
  }

  /**
   * Takes over the port of a document that was greeted for this view before it existed, and
   * hears what the document sent over it meanwhile (`earlier`, oldest first).
   */
  adopt(port: MessagePort, earlier: readonly unknown[] = []): void {
    if (this.current === 'closed') {
      port.close();
      return;
    }
    this.drop('greeted');
    this.port = port;
    port.onmessage = (event: MessageEvent) => this.onPortMessage(port, event.data);
    this.events.onConnected();
    for (const data of earlier) this.onPortMessage(port, data);
  }

  close(): void {
    this.drop('closed');
  }

  private onPortMessage(port: MessagePort, data: unknown): void {
    // A port of a document that is gone (or of none this view still talks to) is not heard.
    if (port !== this.port) return;
    const request = parseRequest(data);
    if (!request) return;
    if (this.current === 'greeted') {
      if (request.type === 'ready') this.current = 'connected';
      return;
    }
    if (this.current !== 'connected' || request.type === 'ready') return;
    if (request.type === 'leaving') {
      this.drop('leaving');
      this.events.onLeaving();
      return;
    }
    this.events.onRequest(request);
  }

  private drop(next: FrameState): void {
    if (this.current === 'closed') return;
    this.current = next;
    this.ticket = null;
    if (this.port) {
      this.port.onmessage = null;
      this.port.close();
    }
    this.port = null;
  }
}
