// The frames of a stack trace without the error's own header line, so that a log line
// holds the error's text form once.
const frame = /^\s+at\s|@\S*:\d+/;

export function stackFrames(stack: string): string {
  const lines = stack.split('\n');
  const first = lines.findIndex((line) => frame.test(line));
  return (first >= 0 ? lines.slice(first) : lines.slice(1)).join('\n');
}

/** The trace of where `error` was raised, or of the caller when it carries none. */
export function stackTraceOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return stackFrames(error.stack);
  return stackFrames(new Error().stack ?? '');
}
