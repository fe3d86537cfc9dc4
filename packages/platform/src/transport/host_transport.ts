// One transport per engine (and one per engine on the host's side): method
// calls both ways, event streams and raw messages, each one JSON text.
import { debugLog } from '../log.ts';
import { MissingPluginException, PlatformException } from './errors.ts';
import type { HostPort } from './host_port.ts';
import { asWireMessage, type ErrorBody, type WireMessage } from './messages.ts';
import { decodeStd, encodeStd, isStdMap, type StdValue } from './std_value.ts';

export type CallHandler = (method: string, args: StdValue) => StdValue | Promise<StdValue>;
export type MessageHandler = (data: StdValue) => StdValue | Promise<StdValue>;

export interface EventSink {
  event(data: StdValue): void;
  error(error: PlatformException): void;
  end(): void;
}

/** Texts longer than this are dropped unread. */
export const MAX_MESSAGE_CHARS = 64 * 1024 * 1024;

interface Pending {
  resolve(value: StdValue): void;
  reject(error: unknown): void;
}

/** A message waiting for the end of the task; `failed` hears that it could not be sent. */
interface Outgoing {
  text: string;
  failed?: (error: unknown) => void;
}

/** The envelope of several messages that left in one task (docs/host_protocol.md, "Batches"). */
export const BATCH_KIND = 'batch';

const settled = Promise.resolve();

function errorBody(error: unknown): ErrorBody {
  if (error instanceof PlatformException) return { code: error.code, message: error.message || null, details: error.details };
  const message = error instanceof Error ? error.message : String(error);
  return { code: 'error', message, details: null };
}

export class HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly callHandlers = new Map<string, CallHandler>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private readonly eventSinks = new Map<string, Set<EventSink>>();
  private readonly stopListening: () => void;
  private outgoing: Outgoing[] = [];

  constructor(private readonly port: HostPort) {
    this.stopListening = port.listen((text) => this.receive(text));
  }

  /** Calls `method` on the other side's handler of `channel`. */
  invoke(channel: string, method: string, args: StdValue = null): Promise<StdValue> {
    const id = this.nextId++;
    return new Promise<StdValue>((resolve, reject) => {
      let text: string;
      try {
        text = encodeStd({ kind: 'call', id, channel, method, args });
      } catch (error) {
        reject(error);
        return;
      }
      this.pending.set(id, { resolve, reject });
      this.send(text, (error) => {
        this.pending.delete(id);
        reject(error);
      });
    });
  }

  /** Serves calls of the other side on `channel`; null removes the handler. */
  setCallHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  /** Sends a raw message on `channel` and yields the reply. */
  sendMessage(channel: string, data: StdValue): Promise<StdValue> {
    const id = this.nextId++;
    return new Promise<StdValue>((resolve, reject) => {
      let text: string;
      try {
        text = encodeStd({ kind: 'message', id, channel, data });
      } catch (error) {
        reject(error);
        return;
      }
      this.pending.set(id, { resolve, reject });
      this.send(text, (error) => {
        this.pending.delete(id);
        reject(error);
      });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  /** Receives the event stream of `channel`; returns the removal. */
  onEvents(channel: string, sink: EventSink): () => void {
    let sinks = this.eventSinks.get(channel);
    if (!sinks) this.eventSinks.set(channel, (sinks = new Set()));
    sinks.add(sink);
    return () => {
      sinks.delete(sink);
      if (sinks.size === 0) this.eventSinks.delete(channel);
    };
  }

  /** The sending side of an event stream (the host's). */
  emitEvent(channel: string, data: StdValue): void {
    this.post({ kind: 'event', channel, data });
  }

  emitEventError(channel: string, error: PlatformException): void {
    this.post({ kind: 'eventError', channel, error: errorBody(error) });
  }

  emitEventEnd(channel: string): void {
    this.post({ kind: 'eventEnd', channel });
  }

  dispose(): void {
    this.stopListening();
    this.outgoing = [];
    for (const p of this.pending.values()) p.reject(new PlatformException('disposed', 'Transport closed'));
    this.pending.clear();
  }

  private post(message: WireMessage): void {
    let text: string;
    try {
      text = encodeStd(message);
    } catch (error) {
      debugLog.error(`[HostTransport] could not send ${message.kind}: ${String(error)}`);
      return;
    }
    this.send(text, (error) => debugLog.error(`[HostTransport] could not send ${message.kind}: ${String(error)}`));
  }

  /**
   * Queues an encoded message. What is queued before the task's pending
   * microtasks have run leaves together: alone as itself, else as one batch.
   */
  private send(text: string, failed?: (error: unknown) => void): void {
    this.outgoing.push({ text, failed });
    // A settled promise's reaction is the engine's cheapest microtask (queueMicrotask costs several times more).
    if (this.outgoing.length === 1) void settled.then(this.flushOutgoing);
  }

  private readonly flushOutgoing = (): void => this.flush();

  private flush(): void {
    const batch = this.outgoing;
    if (batch.length === 0) return;
    this.outgoing = [];
    // The messages are already JSON texts: the batch is written around them, not encoded again.
    const text = batch.length === 1 ? (batch[0] as Outgoing).text : `{"kind":"${BATCH_KIND}","messages":[${batch.map((m) => m.text).join(',')}]}`;
    try {
      this.port.post(text);
    } catch (error) {
      for (const message of batch) message.failed?.(error);
    }
  }

  private receive(text: string): void {
    if (text.length > MAX_MESSAGE_CHARS) {
      debugLog.line(`[HostTransport] dropped a message of ${text.length} characters`);
      return;
    }
    let decoded: StdValue;
    try {
      decoded = decodeStd(text);
    } catch (error) {
      debugLog.line(`[HostTransport] dropped an unreadable message: ${String(error)}`);
      return;
    }
    const messages = batchedMessages(decoded);
    if (messages === null) {
      this.dispatch(asWireMessage(decoded));
      return;
    }
    for (const item of messages) this.dispatch(asWireMessage(item));
  }

  private dispatch(message: WireMessage | null): void {
    if (!message) {
      debugLog.line('[HostTransport] dropped a message of unknown shape');
      return;
    }
    switch (message.kind) {
      case 'call':
        void this.serveCall(message.id, message.channel, message.method, message.args);
        return;
      case 'message':
        void this.serveMessage(message.id, message.channel, message.data);
        return;
      case 'result':
      case 'reply':
        this.settle(message.id, (p) => p.resolve(message.kind === 'result' ? message.result : message.data));
        return;
      case 'error':
        this.settle(message.id, (p) => p.reject(new PlatformException(message.error.code, message.error.message, message.error.details)));
        return;
      case 'missing':
        this.settle(message.id, (p) => p.reject(new MissingPluginException()));
        return;
      case 'event':
        this.eventSinks.get(message.channel)?.forEach((s) => s.event(message.data));
        return;
      case 'eventError': {
        const error = new PlatformException(message.error.code, message.error.message, message.error.details);
        this.eventSinks.get(message.channel)?.forEach((s) => s.error(error));
        return;
      }
      case 'eventEnd':
        this.eventSinks.get(message.channel)?.forEach((s) => s.end());
        return;
    }
  }

  private settle(id: number, action: (p: Pending) => void): void {
    const pending = this.pending.get(id);
    if (!pending) {
      debugLog.line(`[HostTransport] dropped an answer to unknown call ${id}`);
      return;
    }
    this.pending.delete(id);
    action(pending);
  }

  private async serveCall(id: number, channel: string, method: string, args: StdValue): Promise<void> {
    const handler = this.callHandlers.get(channel);
    if (!handler) {
      this.post({ kind: 'missing', id });
      return;
    }
    try {
      const result = await handler(method, args);
      this.post({ kind: 'result', id, result: result ?? null });
    } catch (error) {
      if (error instanceof MissingPluginException) this.post({ kind: 'missing', id });
      else this.post({ kind: 'error', id, error: errorBody(error) });
    }
  }

  private async serveMessage(id: number, channel: string, data: StdValue): Promise<void> {
    const handler = this.messageHandlers.get(channel);
    let reply: StdValue = null;
    if (handler) {
      try {
        reply = (await handler(data)) ?? null;
      } catch (error) {
        debugLog.error(`[HostTransport] message handler of "${channel}" failed: ${String(error)}`);
      }
    }
    this.post({ kind: 'reply', id, data: reply });
  }
}

/** The messages of a batch, or null when `value` is not one; a batch inside a batch is not a message. */
function batchedMessages(value: StdValue): StdValue[] | null {
  if (!isStdMap(value) || value.kind !== BATCH_KIND || !Array.isArray(value.messages)) return null;
  return value.messages;
}
