import { debugLogging } from '@/config/settings';

/**
 * The platform debug log. Background services write one line here per event or failure;
 * nothing here is shown to the user. On a phone these lines reach logcat / the Xcode console.
 * Only builds with debug logging write them: the lines carry the service's app key and
 * addresses, which a release build has no reason to print.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = debugLogging ? (line) => console.log(line) : () => {};

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink (tests capture lines with it); returns the previous one. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
