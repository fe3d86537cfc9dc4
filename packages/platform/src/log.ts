// The debug log. Diagnostic lines go here; errors carry the "ERROR: " prefix.
// Lines often hold outside text (host answers, URLs, server messages): every
// control character is escaped, so one line stays one line and none can be forged.
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (typeof console !== 'undefined') console.debug(line);
};

// C0 controls but the tab, DEL, C1 controls, the line and paragraph separators, and the bidirectional overrides and isolates.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r' };

/** `text` with its control characters written as escapes ("\n", "\r", "\u001b", ...); a backslash is kept as it is. */
export function escapeLogText(text: string): string {
  return text.replace(CONTROL, (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export const debugLog = {
  line(text: string): void {
    sink(escapeLogText(text));
  },
  error(text: string): void {
    sink(`ERROR: ${escapeLogText(text)}`);
  },
  /** Replaces where lines go (tests capture them); returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
