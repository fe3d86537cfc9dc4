// One transport per engine (and one per engine on the host's side): method
// calls both ways, event streams and raw messages, each one JSON text.
import { debugLog } from '../log.ts';
import { describeError, MissingPluginException, PlatformException } from './errors.ts';
import type { HostPort } from './host_port.ts';
import { asWireMessage, type ErrorBody, type WireMessage } from './messages.ts';
import { decodeMessage, encodeStd, isStdMap, type StdValue } from './std_value.ts';

export type CallHandler = (method: string, args: StdValue) => StdValue | Promise<StdValue>;
export type MessageHandler = (data: StdValue) => StdValue | Promise<StdValue>;

export interface EventSink {
  event(data: StdValue): void;
  error(error: PlatformException): void;
  end(): void;
}

/** Texts longer than this are dropped unread. */
export const MAX_MESSAGE_CHARS = 64 * 1024 * 1024;

/**
 * How a caller takes its call's answer: `read` turns the answer into the
 * call's value (or throws the call's failure), `fail` turns a failure of the
 * call into the caller's own. Both run as the answer arrives, so the call's
 * promise settles with their results without a further wait.
 */
export interface AnswerReader<T> {
  read(answer: StdValue): T;
  fail(error: unknown): unknown;
}

const asAnswered: AnswerReader<StdValue> = { read: (answer) => answer, fail: (error) => error };

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  reader: AnswerReader<unknown>;
}

/** Settles a waiting call with its answer, read by its reader. */
function answer(pending: Pending, value: StdValue): void {
  let read: unknown;
  try {
    read = pending.reader.read(value);
  } catch (error) {
    pending.reject(error);
    return;
  }
  pending.resolve(read);
}

const fail = (pending: Pending, error: unknown): void => pending.reject(pending.reader.fail(error));

/** A message waiting for the end of the task: a call (or raw message) the sending failure rejects, or another kind, logged. */
interface Outgoing {
  text: string;
  kind: WireMessage['kind'];
  /** The waiting call's id; -1 for a message nobody waits on. */
  id: number;
}

/** The envelope of several messages that left in one task (docs/host_protocol.md, "Batches"). */
export const BATCH_KIND = 'batch';

const settled = Promise.resolve();

/** The field that ends a message and carries its value: as written before the value, and as a refusal names it. */
interface ValueField {
  written: string;
  path: string;
}

const ARGS: ValueField = { written: ',"args":', path: 'value.args' };
const DATA: ValueField = { written: ',"data":', path: 'value.data' };
const RESULT: ValueField = { written: ',"result":', path: 'value.result' };

/**
 * A message's text: its envelope fields (`head`, written already), then the
 * one value it carries, the text `encodeStd` gives the whole message.
 */
function withValue(head: string, field: ValueField, value: StdValue): string {
  return `${head}${field.written}${encodeStd(value, field.path)}}`;
}

const quoted = (text: string): string => JSON.stringify(text);

/** A handler's answer that is still to come (an answer itself never has a "then" method). */
function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function errorBody(error: unknown): ErrorBody {
  if (error instanceof PlatformException) return { code: error.code, message: error.message || null, details: error.details };
  const message = error instanceof Error ? error.message : describeError(error);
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
  private flushQueued = false;
  /** How deep the transport is in reading received texts: what it writes meanwhile waits for the reading to end. */
  private receiving = 0;
  /** The channel and method of the last call, with their part of its text (nearly every call is on one channel). */
  private callChannel: string | null = null;
  private callMethod: string | null = null;
  private callFields = '';

  constructor(private readonly port: HostPort) {
    this.stopListening = port.listen((text) => this.receive(text));
  }

  /** Calls `method` on the other side's handler of `channel`; `reader` takes the answer (as it stands without one). */
  invoke(channel: string, method: string, args?: StdValue): Promise<StdValue>;
  invoke<T>(channel: string, method: string, args: StdValue, reader: AnswerReader<T>): Promise<T>;
  invoke<T>(channel: string, method: string, args: StdValue = null, reader: AnswerReader<T> = asAnswered as AnswerReader<T>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const pending: Pending = { resolve: resolve as (value: unknown) => void, reject, reader };
      let text: string;
      try {
        text =
          typeof channel === 'string' && typeof method === 'string'
            ? withValue(`{"kind":"call","id":${id}${this.callFieldsOf(channel, method)}`, ARGS, args)
            : encodeStd({ kind: 'call', id, channel, method, args });
      } catch (error) {
        fail(pending, error);
        return;
      }
      this.pending.set(id, pending);
      this.send({ text, kind: 'call', id });
    });
  }

  private callFieldsOf(channel: string, method: string): string {
    if (channel !== this.callChannel || method !== this.callMethod) {
      this.callFields = `,"channel":${quoted(channel)},"method":${quoted(method)}`;
      this.callChannel = channel;
      this.callMethod = method;
    }
    return this.callFields;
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
        text = typeof channel === 'string' ? withValue(`{"kind":"message","id":${id},"channel":${quoted(channel)}`, DATA, data) : encodeStd({ kind: 'message', id, channel, data });
      } catch (error) {
        reject(error);
        return;
      }
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, reader: asAnswered });
      this.send({ text, kind: 'message', id });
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
    this.post('event', `{"kind":"event","channel":${quoted(channel)}`, DATA, data);
  }

  emitEventError(channel: string, error: PlatformException): void {
    this.postWhole({ kind: 'eventError', channel, error: errorBody(error) });
  }

  emitEventEnd(channel: string): void {
    this.postWhole({ kind: 'eventEnd', channel });
  }

  dispose(): void {
    this.stopListening();
    this.outgoing = [];
    for (const p of this.pending.values()) fail(p, new PlatformException('disposed', 'Transport closed'));
    this.pending.clear();
  }

  /**
   * Queues a message nobody waits on, written as its envelope fields (`head`)
   * and the one value it carries in `field`; one that cannot be written is logged.
   */
  private post(kind: WireMessage['kind'], head: string, field: ValueField, value: StdValue): void {
    let text: string;
    try {
      text = withValue(head, field, value);
    } catch (error) {
      notSent(kind, error);
      return;
    }
    this.send({ text, kind, id: -1 });
  }

  /** As `post`, for a message written whole. */
  private postWhole(message: WireMessage): void {
    let text: string;
    try {
      text = encodeStd(message);
    } catch (error) {
      notSent(message.kind, error);
      return;
    }
    this.send({ text, kind: message.kind, id: -1 });
  }

  private postResult(id: number, result: StdValue): void {
    this.post('result', `{"kind":"result","id":${id}`, RESULT, result);
  }

  private postReply(id: number, data: StdValue): void {
    this.post('reply', `{"kind":"reply","id":${id}`, DATA, data);
  }

  /** The answer to a call whose handler failed: "missing" for a missing plugin, else "error". */
  private postCallFailure(id: number, error: unknown): void {
    this.postWhole(error instanceof MissingPluginException ? { kind: 'missing', id } : { kind: 'error', id, error: errorBody(error) });
  }

  /**
   * Queues an encoded message. What is queued before the task's pending
   * microtasks have run leaves together: alone as itself, else as one batch.
   * What a received text's reading writes leaves once the reading is over, with
   * the answers its handlers give in the microtasks the reading queued.
   */
  private send(message: Outgoing): void {
    this.outgoing.push(message);
    if (!this.flushQueued && this.receiving === 0) this.queueFlush();
  }

  private queueFlush(): void {
    this.flushQueued = true;
    // A settled promise's reaction is the engine's cheapest microtask (queueMicrotask costs several times more).
    void settled.then(this.flushOutgoing);
  }

  private readonly flushOutgoing = (): void => this.flush();

  private flush(): void {
    this.flushQueued = false;
    const batch = this.outgoing;
    if (batch.length === 0) return;
    this.outgoing = [];
    // The messages are already JSON texts: the batch is written around them, not encoded again.
    const text = batch.length === 1 ? (batch[0] as Outgoing).text : `{"kind":"${BATCH_KIND}","messages":[${batch.map((m) => m.text).join(',')}]}`;
    try {
      this.port.post(text);
    } catch (error) {
      for (const message of batch) this.failed(message, error);
    }
  }

  /** A message the port could not send: its call fails, anything else is logged. */
  private failed(message: Outgoing, error: unknown): void {
    const pending = message.id >= 0 ? this.pending.get(message.id) : undefined;
    if (!pending) {
      notSent(message.kind, error);
      return;
    }
    this.pending.delete(message.id);
    fail(pending, error);
  }

  private receive(text: string): void {
    if (text.length > MAX_MESSAGE_CHARS) {
      debugLog.line(`[HostTransport] dropped a message of ${text.length} characters`);
      return;
    }
    let decoded: StdValue;
    try {
      decoded = decodeMessage(text);
    } catch (error) {
      debugLog.line(`[HostTransport] dropped an unreadable message: ${describeError(error)}`);
      return;
    }
    this.receiving++;
    try {
      const messages = batchedMessages(decoded);
      if (messages === null) this.dispatch(asWireMessage(decoded));
      else for (const item of messages) this.dispatch(asWireMessage(item));
    } finally {
      this.receiving--;
      if (this.receiving === 0 && this.outgoing.length > 0 && !this.flushQueued) this.queueFlush();
    }
  }

  private dispatch(message: WireMessage | null): void {
    if (!message) {
      debugLog.line('[HostTransport] dropped a message of unknown shape');
      return;
    }
    switch (message.kind) {
      case 'call':
        this.serveCall(message.id, message.channel, message.method, message.args);
        return;
      case 'message':
        this.serveMessage(message.id, message.channel, message.data);
        return;
      case 'result':
      case 'reply': {
        const pending = this.settle(message.id);
        if (pending) answer(pending, message.kind === 'result' ? message.result : message.data);
        return;
      }
      case 'error': {
        const pending = this.settle(message.id);
        if (pending) fail(pending, new PlatformException(message.error.code, message.error.message, message.error.details));
        return;
      }
      case 'missing': {
        const pending = this.settle(message.id);
        if (pending) fail(pending, new MissingPluginException());
        return;
      }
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

  /** The call an answer is for, taken off the waiting ones; null (logged) for an answer to no call. */
  private settle(id: number): Pending | null {
    const pending = this.pending.get(id);
    if (!pending) {
      debugLog.line(`[HostTransport] dropped an answer to unknown call ${id}`);
      return null;
    }
    this.pending.delete(id);
    return pending;
  }

  /** Serves a call; a handler's answer that is ready at once is queued at once, without a wait for a microtask. */
  private serveCall(id: number, channel: string, method: string, args: StdValue): void {
    const handler = this.callHandlers.get(channel);
    if (!handler) {
      this.postWhole({ kind: 'missing', id });
      return;
    }
    let answer: StdValue | PromiseLike<StdValue>;
    try {
      answer = handler(method, args);
    } catch (error) {
      this.postCallFailure(id, error);
      return;
    }
    if (!isThenable(answer)) {
      this.postResult(id, answer ?? null);
      return;
    }
    Promise.resolve(answer).then(
      (result) => this.postResult(id, result ?? null),
      (error: unknown) => this.postCallFailure(id, error),
    );
  }

  private serveMessage(id: number, channel: string, data: StdValue): void {
    const handler = this.messageHandlers.get(channel);
    if (!handler) {
      this.postReply(id, null);
      return;
    }
    const failed = (error: unknown) => {
      debugLog.error(`[HostTransport] message handler of "${channel}" failed: ${describeError(error)}`);
      this.postReply(id, null);
    };
    let reply: StdValue | PromiseLike<StdValue>;
    try {
      reply = handler(data);
    } catch (error) {
      failed(error);
      return;
    }
    if (!isThenable(reply)) {
      this.postReply(id, reply ?? null);
      return;
    }
    Promise.resolve(reply).then((value) => this.postReply(id, value ?? null), failed);
  }
}

function notSent(kind: WireMessage['kind'], error: unknown): void {
  debugLog.error(`[HostTransport] could not send ${kind}: ${describeError(error)}`);
}

/** The messages of a batch, or null when `value` is not one; a batch inside a batch is not a message. */
function batchedMessages(value: StdValue): StdValue[] | null {
  if (!isStdMap(value) || value.kind !== BATCH_KIND || !Array.isArray(value.messages)) return null;
  return value.messages;
}
