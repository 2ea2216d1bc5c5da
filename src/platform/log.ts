/**
 * The platform debug log. Background services write one line here per event or failure;
 * nothing here is shown to the user. On a phone these lines reach logcat / the Xcode console.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink (tests capture lines with it); returns the previous one. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
