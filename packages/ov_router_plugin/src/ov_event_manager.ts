// The engine's event dispatcher with the host's router library.
import { debugLog, describeError, parseJson, routerLibrary, type EventDispatcherFn, type JsonValue, type LibText, type NativeCallback } from '@vx/platform';
import { OvEventError } from './ov_router_error.ts';

/**
 * What a listener entry holds: the name of its event and the function that receives the event name
 * with the decoded data, or null data when the payload was absent, empty or not a JSON object.
 */
interface EventListenerWrapper {
  eventName: string;
  callback(eventName: string, data: Record<string, JsonValue> | null): void;
}

const NOT_INITIALIZED = 'Router not initialized';

/**
 * Start-up runs from the constructor and is observed through `ready`. After that, events arrive in
 * `dispatch` through the registered native callback.
 */
export class OvEventManager {
  private static current: OvEventManager | null = null;

  /** Completes once the UUID is known and the dispatcher registered; fails with an `OvEventError`. */
  readonly ready: Promise<void>;
  private id = '';
  /** Listener identifier to listener; nothing in this system listens yet. */
  private readonly listeners = new Map<string, EventListenerWrapper>();
  private dispatcher: NativeCallback<EventDispatcherFn> | null = null;

  private constructor() {
    this.ready = this.initialize();
  }

  /** The engine's event manager, made on first use. */
  static get shared(): OvEventManager {
    if (OvEventManager.current) return OvEventManager.current;
    const manager = new OvEventManager();
    OvEventManager.current = manager;
    // Handles the rejection for callers that never look at `ready`, and empties the slot so the
    // next access starts again. Whoever awaits `ready` still sees the error.
    manager.ready.catch(() => {
      if (OvEventManager.current === manager) OvEventManager.current = null;
    });
    return manager;
  }

  get uuid(): string {
    return this.id;
  }

  /** The host's teardown: the dispatcher goes; the manager and its UUID stay. */
  async internalTearDown(): Promise<void> {
    const lib = routerLibrary();
    if (lib) {
      // A rejected call becomes -1 and is ignored, so the local cleanup below still runs.
      await lib.libEventClearByHost(this.id).catch(() => -1);
      await lib.libEventUnregisterDispatcher(this.id).catch(() => -1);
    }
    this.listeners.clear();
    // Closed only after the library was asked to unregister it.
    this.dispatcher?.close();
    this.dispatcher = null;
  }

  private async initialize(): Promise<void> {
    // The UUID must come first, because the registration passes it to the library.
    this.id = await this.generateUUID();
    await this.registerDispatcher();
  }

  private async generateUUID(): Promise<string> {
    const lib = routerLibrary();
    if (!lib) throw new OvEventError(500, NOT_INITIALIZED);
    const text = await lib.libRouterGenerateUUID().catch(() => null);
    if (!text) throw new OvEventError(500, 'Failed to generate UUID');
    try {
      return text.value;
    } finally {
      // The text belongs to the library and is handed back once its value has been read.
      lib.libFreeString(text);
    }
  }

  private async registerDispatcher(): Promise<void> {
    const lib = routerLibrary();
    if (!lib) throw new OvEventError(500, NOT_INITIALIZED);
    this.dispatcher = lib.callback<EventDispatcherFn>((sender, eventName, payloadId, reply, listenerId) => {
      void this.dispatch(sender, eventName, payloadId, reply, listenerId);
    });
    // A rejected call counts as code -1, so both kinds of failure end in the same `OvEventError`;
    // code 7 gives "Failed to register dispatcher: 7".
    const code = await lib.libEventRegisterDispatcher(this.id, this.dispatcher).catch(() => -1);
    if (code !== 0) throw new OvEventError(code, `Failed to register dispatcher: ${code}`);
  }

  private async dispatch(...[sender, eventName, payloadId, reply, listenerId]: Parameters<EventDispatcherFn>): Promise<void> {
    const lib = routerLibrary();
    let payload: LibText | null = null;
    try {
      if (!reply) {
        debugLog.line('[OvEventManager] ERROR: Callback is NULL');
        return;
      }
      if (!eventName || !listenerId) {
        debugLog.line('[OvEventManager] ERROR: Failed to decode event name or listener id in dispatcher');
        return;
      }
      // The trailing `?? null` covers an absent library, where the optional call yields undefined.
      payload = (await lib?.libPayloadCopyUtf8(payloadId).catch(() => null)) ?? null;
      let data: Record<string, JsonValue> | null = null;
      if (payload && payload.value.length > 0) {
        try {
          const value = parseJson(payload.value);
          // Thrown only to reach the catch below: `[1]` is logged like broken JSON, and the
          // listener still gets called with null.
          if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a JSON object');
          data = value;
        } catch (error) {
          debugLog.line(`[OvEventManager] Failed to parse event data in dispatcher: ${describeError(error)}`);
          debugLog.line(`  JSON string: ${payload.value}`);
        }
      }
      this.listeners.get(listenerId.value)?.callback(eventName.value, data);
    } finally {
      // Runs on the early returns too, so a rejected event also gives back its texts and payload.
      for (const text of [sender, eventName, listenerId, payload]) lib?.libFreeString(text);
      lib?.libPayloadRelease(payloadId).catch(() => -1);
    }
  }
}
