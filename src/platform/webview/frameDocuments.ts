/**
 * Who is told when a document greets the app from a frame. Only a greeting from the window
 * that is the frame's own counts; the listener decides whether to answer it (by its ticket,
 * see frameConnection.ts), and answering hands the document a fresh message port.
 */
import { isHello, type ConnectMessage, type HelloMessage } from './frameProtocol';
import { pagesOrigin } from './pagesOrigin';

/** `connect` answers the greeting and returns the app's end of the new port. */
export type DocumentListener = (hello: HelloMessage, connect: () => MessagePort) => void;

const listeners = new Map<HTMLIFrameElement, DocumentListener>();
let listening = false;

function onMessage(event: MessageEvent): void {
  if (!isHello(event.data) || event.source === null) return;
  for (const [frame, listener] of listeners) {
    const source = frame.contentWindow;
    if (source === null || event.source !== source) continue;
    listener(event.data, () => {
      const channel = new MessageChannel();
      // An opaque origin has no name narrower than "*"; the pages origin has one, so the port
      // reaches no document of any other that the frame may hold by then.
      source.postMessage({ pelmoraFrame: 'connect' } satisfies ConnectMessage, pagesOrigin() ?? '*', [channel.port2]);
      return channel.port1;
    });
    return;
  }
}

/** Tells `listener` of each greeting from `frame` (replacing the one before); null stops it. */
export function onFrameDocument(frame: HTMLIFrameElement, listener: DocumentListener | null): void {
  if (!listening) {
    window.addEventListener('message', onMessage);
    listening = true;
  }
  if (listener) listeners.set(frame, listener);
  else listeners.delete(frame);
}
