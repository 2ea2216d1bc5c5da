import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The document ends of the message ports the app hands out during each test of the file (a
 * browser would carry them into the frame), newest last; emptied before each test and closed
 * after it.
 */
export function recordDocumentPorts(): MessagePort[] {
  const ports: MessagePort[] = [];
  const RealChannel = MessageChannel;
  beforeEach(() => {
    ports.length = 0;
    vi.stubGlobal(
      'MessageChannel',
      class extends RealChannel {
        constructor() {
          super();
          ports.push(this.port2);
        }
      },
    );
  });
  afterEach(() => {
    for (const port of ports) port.close();
    vi.unstubAllGlobals();
  });
  return ports;
}
