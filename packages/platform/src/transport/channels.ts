// Named channels over the engine's transport (the host's event streams are
// `EventChannel`, event_channel.ts).
import { defaultTransport } from './default_transport.ts';
import type { AnswerReader, HostTransport } from './host_transport.ts';
import type { StdValue } from './std_value.ts';

export interface MethodCall {
  method: string;
  args: StdValue;
}

export type MethodCallHandler = (call: MethodCall) => StdValue | Promise<StdValue>;

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: () => HostTransport = defaultTransport,
  ) {}

  /**
   * Calls the host. Fails with `PlatformException` for a host error and with
   * `MissingPluginException` when the host has no handler for the channel.
   */
  invokeMethod<T extends StdValue = StdValue>(method: string, args: StdValue = null): Promise<T> {
    return this.transport().invoke(this.name, method, args) as Promise<T>;
  }

  /** Calls the host; `reader` takes the answer, and the failures above, as they arrive. */
  invokeMethodWith<T>(method: string, args: StdValue, reader: AnswerReader<T>): Promise<T> {
    return this.transport().invoke(this.name, method, args, reader);
  }

  /** Serves host calls; throwing `MissingPluginException` answers "not implemented". */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport().setCallHandler(this.name, handler ? (method, args) => handler({ method, args }) : null);
  }
}

export interface MessageCodec<T> {
  encode(message: T): StdValue;
  decode(data: StdValue): T;
}

export const binaryCodec: MessageCodec<Uint8Array | null> = {
  encode: (message) => message,
  decode: (data) => {
    if (data === null) return null;
    if (data instanceof Uint8Array) return data;
    throw new TypeError('Expected bytes on a binary message channel');
  },
};

export const stringCodec: MessageCodec<string | null> = {
  encode: (message) => message,
  decode: (data) => {
    if (data === null || typeof data === 'string') return data;
    throw new TypeError('Expected text on a string message channel');
  },
};

export const standardCodec: MessageCodec<StdValue> = { encode: (m) => m, decode: (d) => d };

export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    private readonly codec: MessageCodec<T>,
    private readonly transport: () => HostTransport = defaultTransport,
  ) {}

  async send(message: T): Promise<T> {
    const reply = await this.transport().sendMessage(this.name, this.codec.encode(message));
    return this.codec.decode(reply);
  }

  setMessageHandler(handler: ((message: T) => T | Promise<T>) | null): void {
    this.transport().setMessageHandler(
      this.name,
      handler ? async (data) => this.codec.encode(await handler(this.codec.decode(data))) : null,
    );
  }
}
