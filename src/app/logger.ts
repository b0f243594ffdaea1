// The one developer log. Development builds only; callers never pass tokens, PINs,
// passwords or codes.
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
};

export function devLog(line: string): void {
  sink(line);
}

/** Replaces where log lines go; tests capture them, and pass the previous sink back to restore. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
