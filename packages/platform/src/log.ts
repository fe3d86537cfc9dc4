// The debug log. Diagnostic lines go here; errors carry the "ERROR: " prefix.
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (typeof console !== 'undefined') console.debug(line);
};

export const debugLog = {
  line(text: string): void {
    sink(text);
  },
  error(text: string): void {
    sink(`ERROR: ${text}`);
  },
  /** Replaces where lines go (tests capture them); returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
