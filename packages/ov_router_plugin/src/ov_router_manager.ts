// Routes that native code calls through the host's router library (a payment
// page reporting success, say): registered by path, served asynchronously,
// answered with JSON text through the response function of each call.
import {
  debugLog,
  describeError,
  parseJson,
  routerLibrary,
  stringifyJson,
  type JsonValue,
  type LibText,
  type NativeCallback,
  type RouteResponder,
  type RouterLibrary,
  type RouteCallbackFn,
  type DispatchCallbackFn,
  type SyncCallbackFn,
} from '@vx/platform';
import { OvRouterError } from './ov_router_error.ts';
import { OvEventManager } from './ov_event_manager.ts';
import { installPluginHandler, removePluginHandler, sendRouterUUID } from './plugin_channel.ts';

export type RouteParamsMap = Record<string, JsonValue>;
export type RouteResult = Record<string, unknown> | null;
/**
 * The returned promise carries the answer: a null result is sent as `{}`, and a rejection as a 502
 * error object.
 */
export type AsyncRouteHandler = (path: string, second: string, params: RouteParamsMap) => Promise<RouteResult>;
/** Anything but true refuses the call; a hook that throws lets it through. */
export type RoutePreHook = (path: string, second: string, params: RouteParamsMap) => boolean;
/**
 * Gets either a result with a null error, or a null result with the error that ended the call.
 */
export type RouteAfterHook = (path: string, second: string, params: RouteParamsMap, result: RouteResult, error: OvRouterError | null) => void;

/**
 * `msg` and `message` hold the same text, as filled in by `createErrorResponse`.
 */
export interface ErrorResponse {
  code: number;
  msg: string;
  message: string;
  data: null;
}

/**
 * One waiting request; `done` keeps a second completion from being attempted.
 */
interface Pending {
  done: boolean;
  complete(value: RouteResult): void;
}

/** Flags 1: an asynchronous route. */
const ASYNC_ROUTE = 1;

const ROUTER_UNAVAILABLE = 'Router library not available';

/**
 * One manager at a time serves the engine. The native callbacks are static and look up `current`
 * on each call, so they reach whichever manager holds the slot, and the instance keeps its own
 * routes, hooks and waiting requests.
 */
export class OvRouterManager {
  private static current: OvRouterManager | null = null;
  private static readonly instances = new Map<string, OvRouterManager>();
  /**
   * Kept so they can be closed when a manager is disposed or a new one registers its own.
   */
  private static callbacks: { route: NativeCallback<RouteCallbackFn>; dispatch: NativeCallback<DispatchCallbackFn>; sync: NativeCallback<SyncCallbackFn> } | null = null;

  /** Completes once the library has given the manager its UUID and callbacks; fails when there is no library. */
  readonly ready: Promise<void>;
  /**
   * Empty until start-up has the library's UUID; await `ready` before relying on it.
   */
  private id = '';
  private readonly handlers = new Map<string, AsyncRouteHandler>();
  private readonly pending = new Map<string, Pending>();
  private readonly timeouts = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly preHooks = new Map<string, RoutePreHook>();
  private readonly afterHooks = new Map<string, RouteAfterHook>();

  private constructor(private readonly lib: RouterLibrary) {
    this.ready = this.initialize();
  }

  /** The engine's manager, made on first use; throws "Router library not available" without a library. */
  static get shared(): OvRouterManager {
    if (OvRouterManager.current) return OvRouterManager.current;
    const lib = routerLibrary();
    if (!lib) throw new Error(ROUTER_UNAVAILABLE);
    const manager = new OvRouterManager(lib);
    OvRouterManager.current = manager;
    // Marks the rejection as handled and frees the slot for another attempt, but only if this
    // manager still holds it.
    manager.ready.catch(() => {
      if (OvRouterManager.current === manager) OvRouterManager.current = null;
    });
    return manager;
  }

  /** The manager now serving the engine, if any (no library call). */
  static get existing(): OvRouterManager | null {
    return OvRouterManager.current;
  }

  get uuid(): string {
    return this.id;
  }

  static createErrorResponse(code: number, message: string): ErrorResponse {
    return { code, msg: message, message, data: null };
  }

  /** The decoded object; null for an empty text, invalid JSON or any other JSON value. */
  static dictionaryFromJSONString(text: string): Record<string, JsonValue> | null {
    if (!text) return null;
    try {
      const value = parseJson(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** True when the library took the path; the handler then serves its calls. */
  async registerAsyncRoute(path: string, handler: AsyncRouteHandler): Promise<boolean> {
    await this.ready;
    // A rejected call counts as -1, so callers get false rather than an exception; only a failed
    // `ready` makes this method reject.
    const code = await this.lib.libRouterRegisterWithFlags(this.id, path, ASYNC_ROUTE).catch(() => -1);
    if (code !== 0) return false;
    // Stored only after the library accepted the path. Registering an accepted path again replaces
    // its handler.
    this.handlers.set(path, handler);
    return true;
  }

  async unregisterRoute(path: string): Promise<boolean> {
    await this.ready;
    const code = await this.lib.libRouterUnregister(path).catch(() => -1);
    if (code !== 0) return false;
    // The hooks of the path stay; they are removed by passing null to their setters or by
    // disposal.
    this.handlers.delete(path);
    return true;
  }

  /**
   * Null removes the hook. The path need not be registered: the pre-hook is asked before the
   * handler is looked up, so its refusal gives 403 even where no handler exists.
   */
  setPreHook(path: string, hook: RoutePreHook | null): void {
    if (hook) this.preHooks.set(path, hook);
    else this.preHooks.delete(path);
  }

  setAfterHook(path: string, hook: RouteAfterHook | null): void {
    if (hook) this.afterHooks.set(path, hook);
    else this.afterHooks.delete(path);
  }

  /** Waits for the library's dispatch answer to `requestId`; a time-out completes with an error answer. */
  awaitResponse(requestId: string, timeoutMs: number): Promise<RouteResult> {
    return new Promise((resolve) => {
      const pending: Pending = {
        done: false,
        complete: (value) => {
          pending.done = true;
          resolve(value);
        },
      };
      // Waiting request and timer share the same key; answer, time-out and disposal each clear
      // both maps.
      this.pending.set(requestId, pending);
      this.timeouts.set(
        requestId,
        setTimeout(() => {
          this.timeouts.delete(requestId);
          this.pending.delete(requestId);
          // Completes with a 408 error object, so waiting code gets a value and no rejection.
          if (!pending.done) pending.complete({ ...OvRouterManager.createErrorResponse(OvRouterError.timeout.code, 'Request timed out') });
        }, timeoutMs),
      );
    });
  }

  /** The host's "internalTearDown": the router manager, then the event manager; failures are ignored. */
  static async internalTearDown(): Promise<void> {
    try {
      OvRouterManager.disposeSharedInternal();
    } catch (error) {
      debugLog.line(`[OvRouterManager] teardown: ${describeError(error)}`);
    }
    // A separate try, so that a failure in the router's teardown does not keep the event manager
    // from its own.
    try {
      const events = OvEventManager.shared;
      // A failed start is ignored here, and the event manager's teardown still runs.
      await events.ready.catch(() => undefined);
      await events.internalTearDown();
    } catch (error) {
      debugLog.line(`[OvEventManager] teardown: ${describeError(error)}`);
    }
  }

  /** Forgets every route and the engine's callbacks; the next use makes a new manager. */
  static disposeSharedInternal(): void {
    const manager = OvRouterManager.current;
    // No manager in the slot, for instance after a failed start; only the static leftovers need
    // clearing.
    if (!manager) {
      OvRouterManager.closeCallbacks();
      OvRouterManager.instances.clear();
      return;
    }
    // Not awaited, which keeps disposal synchronous; a rejection is swallowed.
    manager.lib.libRouterClearByUUID(manager.id).catch(() => undefined);
    OvRouterManager.closeCallbacks();
    // Stopped before the requests are completed, so no time-out fires for a request that disposal
    // has already answered.
    manager.timeouts.forEach(clearTimeout);
    manager.timeouts.clear();
    // Each waiting request gets an error answer before the map is emptied; otherwise its promise
    // would stay open for good.
    for (const pending of manager.pending.values()) {
      if (!pending.done) pending.complete({ ...OvRouterManager.createErrorResponse(500, 'OvRouterManager disposed') });
    }
    manager.pending.clear();
    manager.handlers.clear();
    manager.preHooks.clear();
    manager.afterHooks.clear();
    removePluginHandler();
    OvRouterManager.instances.delete(manager.id);
    // Cleared last; the next `shared` then builds a manager with a new UUID.
    OvRouterManager.current = null;
  }

  private async initialize(): Promise<void> {
    const text = await this.lib.libRouterGenerateUUID().catch(() => null);
    if (!text) throw new Error(ROUTER_UNAVAILABLE);
    // The value is copied before the text is freed on the next line.
    this.id = text.value;
    this.lib.libFreeString(text);
    // Closes the callbacks of an earlier manager, if any remain, before the static field is
    // overwritten.
    OvRouterManager.closeCallbacks();
    const callbacks = {
      route: this.lib.callback<RouteCallbackFn>(OvRouterManager.onRoute),
      dispatch: this.lib.callback<DispatchCallbackFn>(OvRouterManager.onDispatch),
      sync: this.lib.callback<SyncCallbackFn>(OvRouterManager.onSync),
    };
    OvRouterManager.callbacks = callbacks;
    await this.lib.libRouterRegisterCallbacks(this.id, callbacks.route, callbacks.dispatch, callbacks.sync, 1).catch(() => -1);
    installPluginHandler({
      // Reads the slot at call time, so the answer follows the current manager and is null when
      // there is none.
      routerUUID: () => OvRouterManager.current?.uuid ?? null,
      eventUUID: async () => {
        const events = OvEventManager.shared;
        // Waits for start-up, because the UUID is an empty string until then.
        await events.ready;
        return events.uuid;
      },
      tearDown: () => OvRouterManager.internalTearDown(),
    });
    sendRouterUUID(this.id);
    OvRouterManager.instances.set(this.id, this);
  }

  private static closeCallbacks(): void {
    const callbacks = OvRouterManager.callbacks;
    // The slot is emptied before closing, so a repeated call finds nothing left to close.
    OvRouterManager.callbacks = null;
    callbacks?.route.close();
    callbacks?.dispatch.close();
    callbacks?.sync.close();
  }

  private static sendError(respond: RouteResponder, requestId: string, code: number, message: string): void {
    respond(requestId, stringifyJson(OvRouterManager.createErrorResponse(code, message)));
  }

  private static readonly onRoute: RouteCallbackFn = (path, second, params, requestId, respond) => {
    const texts = [path, second, params, requestId];
    const id = requestId?.value ?? '';
    // Read once, so that the texts are freed through the same manager's library even if a hook or
    // handler disposes it during the call.
    const manager = OvRouterManager.current;
    try {
      if (!manager) return;
      manager.serveRoute(path?.value ?? '', second?.value ?? '', params?.value ?? '{}', id, respond);
    } catch (error) {
      // Reached when a handler throws before returning its promise. Without a request id there is
      // nothing to address the answer to.
      if (id) OvRouterManager.sendError(respond, id, 500, `内部错误: ${describeError(error)}`);
    } finally {
      // Released before the handler completes: it works on its own copies.
      const lib = manager?.lib ?? routerLibrary();
      texts.forEach((t: LibText | null) => lib?.libFreeString(t));
    }
  };

  /**
   * Order of a call: decode parameters, ask the pre-hook, find the handler, run it, answer, then
   * tell the after-hook. The answer goes out before the after-hook, so the hook cannot change or
   * delay it.
   */
  private serveRoute(path: string, second: string, paramsText: string, requestId: string, respond: RouteResponder): void {
    const params = OvRouterManager.dictionaryFromJSONString(paramsText) ?? {};
    const after = (result: RouteResult, error: OvRouterError | null) => {
      const hook = this.afterHooks.get(path);
      if (!hook) return;
      try {
        hook(path, second, params, result, error);
      } catch {
        // An after-hook's failure changes nothing.
      }
    };
    const pre = this.preHooks.get(path);
    if (pre) {
      // Typed as unknown because a hook may return something other than a boolean at run time; a
      // truthy value such as 1 still refuses.
      let allowed: unknown;
      try {
        allowed = pre(path, second, params);
      } catch {
        allowed = true;
      }
      if (allowed !== true) {
        OvRouterManager.sendError(respond, requestId, 403, '前置钩子中断路由执行');
        after(null, OvRouterError.forbidden);
        return;
      }
    }
    const handler = this.handlers.get(path);
    if (!handler) {
      OvRouterManager.sendError(respond, requestId, 404, `路由处理器未找到: ${path}`);
      after(null, OvRouterError.notFound);
      return;
    }
    // Shared by a rejected handler and by a result that cannot be encoded; both answer 502.
    const failed = (error: unknown) => {
      OvRouterManager.sendError(respond, requestId, 502, `处理失败: ${describeError(error)}`);
      after(null, OvRouterError.badGateway);
    };
    // `failed` is passed as the second argument of `then`, so it sees the handler's rejection but
    // not errors thrown inside the success callback, where a second answer might otherwise follow
    // the first.
    handler(path, second, params).then((result) => {
      let json: string;
      try {
        // A null result is sent as `{}`, while the after-hook below still receives the original
        // null.
        json = stringifyJson(result ?? {});
      } catch (error) {
        failed(error);
        return;
      }
      respond(requestId, json);
      after(result, null);
    }, failed);
  }

  private static readonly onDispatch: DispatchCallbackFn = (requestId, answer) => {
    const manager = OvRouterManager.current;
    try {
      manager?.handleDispatchResponse(requestId?.value ?? '', answer === null ? null : answer.value);
    } finally {
      // Both texts are freed whether or not a request was waiting; without a manager the library
      // is looked up afresh.
      const lib = manager?.lib ?? routerLibrary();
      lib?.libFreeString(requestId);
      lib?.libFreeString(answer);
    }
  };

  /**
   * The entry and its timer are removed before completing, so a second answer with the same id
   * finds nothing and is ignored.
   */
  private handleDispatchResponse(requestId: string, answer: string | null): void {
    const pending = this.pending.get(requestId);
    this.pending.delete(requestId);
    const timer = this.timeouts.get(requestId);
    if (timer !== undefined) clearTimeout(timer);
    this.timeouts.delete(requestId);
    if (!pending || pending.done) return;
    // Null means no answer text came at all ("空响应"); an empty or non-object text goes on to the
    // decoder and gets the parse-failure message instead.
    if (answer === null) {
      pending.complete({ ...OvRouterManager.createErrorResponse(500, '空响应') });
      return;
    }
    const decoded = OvRouterManager.dictionaryFromJSONString(answer);
    pending.complete(decoded ?? { ...OvRouterManager.createErrorResponse(500, '响应解析失败') });
  }

  /**
   * Must return its answer text directly, with no respond function to call later. Its arguments
   * are plain strings, so there is nothing to free.
   */
  private static readonly onSync: SyncCallbackFn = (path, second, params) => {
    const manager = OvRouterManager.current;
    const error = (code: number, message: string) => stringifyJson(OvRouterManager.createErrorResponse(code, message));
    try {
      // Checked in this order: null arguments give 400 even for a registered path, then a missing
      // manager gives 500, and an unknown path 404.
      if (path === null || second === null || params === null) return error(400, '参数无效');
      if (!manager) return error(500, '实例未找到');
      if (!manager.handlers.has(path)) return error(404, `路由处理器未找到: ${path}`);
      // Every route of this system is asynchronous; no handler runs here.
      return error(400, '该路由注册为异步路由，不支持同步调用');
    } catch (failure) {
      try {
        if (manager && path !== null) manager.afterHooks.get(path)?.(path, second ?? '', OvRouterManager.dictionaryFromJSONString(params ?? '') ?? {}, null, OvRouterError.internalServerError);
      } catch {
        // Ignored: the answer below is what counts.
      }
      debugLog.error(`[OvRouterManager] sync call failed: ${String(failure)}`);
      return error(500, `内部错误: ${String(failure)}`);
    }
  };
}
