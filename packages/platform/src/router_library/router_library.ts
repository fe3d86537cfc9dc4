// The host's native router and event library, reached as messages over the
// host transport. Its eleven operations keep their names and results; the
// library calls back into the engine through callbacks it was handed, the way
// native code calls a function pointer, and texts it hands over stay alive
// until the engine releases them.
import { debugLog } from '../log.ts';
import { MethodChannel } from '../transport/channels.ts';
import { defaultTransport } from '../transport/default_transport.ts';
import { describeError, MissingPluginException } from '../transport/errors.ts';
import type { HostTransport } from '../transport/host_transport.ts';
import { isStdMap, type StdMap, type StdValue } from '../transport/std_value.ts';
import type { Int64 } from '../json_codec.ts';

export const ROUTER_LIBRARY_NAME = 'librouterx.so';
export const ROUTER_LIBRARY_CHANNEL = 'vx.router_library';

/** A text the library handed over; the engine releases it with `libFreeString`. */
export interface LibText {
  readonly handle: number;
  readonly value: string;
}

/** The response function of a route call: (request identifier, JSON text). */
export type RouteResponder = (requestId: string, json: string) => void;
export type RouteCallbackFn = (path: LibText | null, second: LibText | null, params: LibText | null, requestId: LibText | null, respond: RouteResponder) => void;
export type DispatchCallbackFn = (requestId: LibText | null, answer: LibText | null) => void;
/** Answers at once with a new JSON text; its arguments stay the library's. */
export type SyncCallbackFn = (path: string | null, second: string | null, params: string | null) => string;
export type EventReply = (a: string, b: string, c: string) => void;
export type EventDispatcherFn = (sender: LibText | null, eventName: LibText | null, payloadId: Int64, reply: EventReply | null, listenerId: LibText | null) => void;

type CallbackFn = RouteCallbackFn | DispatchCallbackFn | SyncCallbackFn | EventDispatcherFn;

/** A callback the library may call until it is closed. */
export class NativeCallback<F extends CallbackFn = CallbackFn> {
  private open = true;

  constructor(
    readonly id: number,
    readonly fn: F,
    private readonly onClose: (id: number) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.onClose(this.id);
  }
}

const readText = (value: StdValue | undefined): LibText | null =>
  isStdMap(value) && typeof value.handle === 'number' && typeof value.value === 'string' ? { handle: value.handle, value: value.value } : null;
const readPlain = (value: StdValue | undefined): string | null => (typeof value === 'string' ? value : null);
const code = (value: StdValue): number => (typeof value === 'number' ? value : -1);

export class RouterLibrary {
  private readonly channel: MethodChannel;
  private readonly callbacks = new Map<number, NativeCallback>();
  private nextCallback = 1;

  constructor(transport: () => HostTransport = defaultTransport) {
    this.channel = new MethodChannel(ROUTER_LIBRARY_CHANNEL, transport);
    this.channel.setMethodCallHandler(({ method, args }) => this.serve(method, isStdMap(args) ? args : {}));
  }

  /** Wraps `fn` so that the library can call it; close it when the library may no longer. */
  callback<F extends CallbackFn>(fn: F): NativeCallback<F> {
    const made = new NativeCallback(this.nextCallback++, fn, (id) => this.callbacks.delete(id));
    this.callbacks.set(made.id, made as NativeCallback);
    return made;
  }

  libRouterGenerateUUID(): Promise<LibText | null> {
    return this.call('libRouterGenerateUUID', {}).then(readText);
  }

  libRouterRegisterCallbacks(uuid: string, route: NativeCallback<RouteCallbackFn>, dispatch: NativeCallback<DispatchCallbackFn>, sync: NativeCallback<SyncCallbackFn>, flag: number): Promise<number> {
    return this.call('libRouterRegisterCallbacks', { uuid, route: route.id, dispatch: dispatch.id, sync: sync.id, flag }).then(code);
  }

  libRouterRegisterWithFlags(uuid: string, path: string, flags: number): Promise<number> {
    return this.call('libRouterRegisterWithFlags', { uuid, path, flags }).then(code);
  }

  libRouterUnregister(path: string): Promise<number> {
    return this.call('libRouterUnregister', { path }).then(code);
  }

  libRouterClearByUUID(uuid: string): Promise<number> {
    return this.call('libRouterClearByUUID', { uuid }).then(code);
  }

  /** Releases a text the library handed over; not awaited. */
  libFreeString(text: LibText | null): void {
    if (!text) return;
    this.call('libFreeString', { handle: text.handle }).catch((error: unknown) => debugLog.line(`[RouterLibrary] text ${text.handle} not released: ${describeError(error)}`));
  }

  libEventRegisterDispatcher(uuid: string, dispatcher: NativeCallback<EventDispatcherFn>): Promise<number> {
    return this.call('libEventRegisterDispatcher', { uuid, dispatcher: dispatcher.id }).then(code);
  }

  libEventUnregisterDispatcher(uuid: string): Promise<number> {
    return this.call('libEventUnregisterDispatcher', { uuid }).then(code);
  }

  libEventClearByHost(uuid: string): Promise<number> {
    return this.call('libEventClearByHost', { uuid }).then(code);
  }

  libPayloadCopyUtf8(payloadId: Int64): Promise<LibText | null> {
    return this.call('libPayloadCopyUtf8', { payloadId }).then(readText);
  }

  libPayloadRelease(payloadId: Int64): Promise<number> {
    return this.call('libPayloadRelease', { payloadId }).then(code);
  }

  private call(method: string, args: StdMap): Promise<StdValue> {
    try {
      return this.channel.invokeMethod(method, args);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The library calling one of the engine's callbacks. */
  private serve(method: string, args: StdMap): StdValue {
    const target = typeof args.callback === 'number' ? this.callbacks.get(args.callback) : undefined;
    if (!target?.isOpen) throw new MissingPluginException(`No open callback for ${method}`);
    switch (method) {
      case 'routeCallback': {
        const responder = args.responder;
        const respond: RouteResponder = (requestId, json) => {
          this.call('respond', { responder: responder ?? null, requestId, json }).catch((error: unknown) => debugLog.line(`[RouterLibrary] response not delivered: ${describeError(error)}`));
        };
        (target.fn as RouteCallbackFn)(readText(args.path), readText(args.second), readText(args.params), readText(args.requestId), respond);
        return null;
      }
      case 'dispatchCallback':
        (target.fn as DispatchCallbackFn)(readText(args.requestId), readText(args.answer));
        return null;
      case 'syncCallback':
        return (target.fn as SyncCallbackFn)(readPlain(args.path), readPlain(args.second), readPlain(args.params));
      case 'eventDispatch': {
        const replier = args.replier;
        const reply: EventReply | null =
          typeof replier === 'number'
            ? (a, b, c) => void this.call('eventReply', { replier, a, b, c }).catch(() => undefined)
            : null;
        const payloadId = typeof args.payloadId === 'number' || typeof args.payloadId === 'bigint' ? args.payloadId : 0;
        (target.fn as EventDispatcherFn)(readText(args.sender), readText(args.eventName), payloadId, reply, readText(args.listenerId));
        return null;
      }
      default:
        throw new MissingPluginException(`No callback method ${method}`);
    }
  }
}

let opened: RouterLibrary | null | undefined;

/**
 * The engine's router library, opened on first use; null when it cannot be
 * opened (no host to carry it).
 */
export function routerLibrary(): RouterLibrary | null {
  if (opened === undefined) {
    try {
      defaultTransport();
      opened = new RouterLibrary();
    } catch (error) {
      debugLog.line(`[RouterLibrary] ${ROUTER_LIBRARY_NAME} not available: ${describeError(error)}`);
      opened = null;
    }
  }
  return opened;
}

/** Puts another library in place (tests), or none; undefined opens it afresh on next use. */
export function setRouterLibrary(library: RouterLibrary | null | undefined): void {
  opened = library;
}
