// The messages of the host transport, one JSON text each. See docs/host_protocol.md.
import type { StdValue } from './std_value.ts';

export interface ErrorBody {
  code: string;
  message: string | null;
  details: StdValue;
}

export type WireMessage =
  /** A method call; answered by "result", "error" or "missing" with the same id. */
  | { kind: 'call'; id: number; channel: string; method: string; args: StdValue }
  | { kind: 'result'; id: number; result: StdValue }
  | { kind: 'error'; id: number; error: ErrorBody }
  /** Nobody on the answering side handles the channel. */
  | { kind: 'missing'; id: number }
  /** One event of an event channel's stream (host to module). */
  | { kind: 'event'; channel: string; data: StdValue }
  | { kind: 'eventError'; channel: string; error: ErrorBody }
  | { kind: 'eventEnd'; channel: string }
  /** A raw message of a message channel; answered by "reply" with the same id. */
  | { kind: 'message'; id: number; channel: string; data: StdValue }
  | { kind: 'reply'; id: number; data: StdValue };

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isText = (v: unknown): v is string => typeof v === 'string';

function isErrorBody(v: unknown): v is ErrorBody {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return isText(e.code) && (e.message === null || isText(e.message)) && 'details' in e;
}

/** Validates a decoded message's shape; null when it is not a transport message. */
export function asWireMessage(value: StdValue): WireMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Uint8Array) return null;
  const m = value as Record<string, StdValue>;
  switch (m.kind) {
    case 'call':
      return isId(m.id) && isText(m.channel) && isText(m.method) && 'args' in m ? (m as unknown as WireMessage) : null;
    case 'result':
      return isId(m.id) && 'result' in m ? (m as unknown as WireMessage) : null;
    case 'error':
      return isId(m.id) && isErrorBody(m.error) ? (m as unknown as WireMessage) : null;
    case 'missing':
      return isId(m.id) ? (m as unknown as WireMessage) : null;
    case 'event':
      return isText(m.channel) && 'data' in m ? (m as unknown as WireMessage) : null;
    case 'eventError':
      return isText(m.channel) && isErrorBody(m.error) ? (m as unknown as WireMessage) : null;
    case 'eventEnd':
      return isText(m.channel) ? (m as unknown as WireMessage) : null;
    case 'message':
      return isId(m.id) && isText(m.channel) && 'data' in m ? (m as unknown as WireMessage) : null;
    case 'reply':
      return isId(m.id) && 'data' in m ? (m as unknown as WireMessage) : null;
    default:
      return null;
  }
}
