import { debugLog, describeError, isStdMap, MethodChannel, type AnswerReader, type MethodCall, type StdValue } from '@vx/platform';
import { compilePattern, encodeQueryComponent, matchPattern, mergeQuery, parseQuery, splitUrl, type PathPattern } from './bridge_url.ts';
import { OBDestinationType } from './destination.ts';
import { isOvBridgeResult, OvBridgeResult } from './ov_bridge_result.ts';

export const OV_BRIDGE_CHANNEL = 'com.zentak.ovbridge';
export const EVENT_PATH = '/_event/:event_name';

export interface BridgeHandlerArgs {
  params: Record<string, string>;
  query: Record<string, string>;
}

export type BridgeHandler = (args: BridgeHandlerArgs) => Promise<OvBridgeResult> | OvBridgeResult;
export type BridgeListener = (name: string, params: Record<string, string>) => void;
/** Told of a listener that threw; the text names the event and the failure. */
export type ListenerFailureReporter = (message: string) => void;

interface Route {
  path: string;
  pattern: PathPattern;
  handler: BridgeHandler;
}

const quoted = (url: string) => `"${url}"`;

/**
 * The engine's native bridge: URL-style calls to the host, paths the host
 * (and other engines through it) may call, and named events both ways.
 */
export class OvBridge {
  private readonly channel: MethodChannel;
  private readonly routes: Route[] = [];
  private readonly listeners = new Map<string, BridgeListener[]>();

  constructor(
    readonly isMainEngine: boolean,
    channel: MethodChannel = new MethodChannel(OV_BRIDGE_CHANNEL),
    private readonly reportListenerFailure: ListenerFailureReporter | null = null,
  ) {
    this.channel = channel;
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
    this.register(EVENT_PATH, ({ params, query }) => this.deliverEvent(params.event_name ?? '', query));
  }

  /** Calls `url`, its query overlaid with `params`, at `destination`. Fails with an `OvBridgeResult`. */
  invoke(url: string, params?: Record<string, string> | null, destination: OBDestinationType = OBDestinationType.external): Promise<OvBridgeResult> {
    if (!url.startsWith('/')) return Promise.reject(new OvBridgeResult(-400, `Invalid url ${quoted(url)}`));
    const full = params ? mergeQuery(url, params) : url;
    switch (destination) {
      case OBDestinationType.local:
        return this.serveLocal(full);
      case OBDestinationType.external:
        return this.invokeExternal(full, false);
      case OBDestinationType.engines:
        return this.isMainEngine ? this.serveLocal(full) : this.invokeExternal(full, true);
      case OBDestinationType.all:
        return this.serveLocal(full).then((result) => {
          if (result.code === 0) this.invokeExternal(full, false).catch(() => undefined);
          return result;
        });
      default:
        return Promise.reject(OvBridgeResult.illegalDestination);
    }
  }

  /** Registers a path pattern; yields its removal. Throws for a bad or duplicate path. */
  register(url: string, handler: BridgeHandler): () => void {
    if (!url.startsWith('/')) throw new Error(`Invalid url ${quoted(url)}`);
    const { path } = splitUrl(url);
    if (this.routes.some((r) => r.path === path)) throw new Error(`Duplicate url ${quoted(url)}`);
    const route: Route = { path, pattern: compilePattern(path), handler };
    this.routes.push(route);
    return () => {
      const i = this.routes.indexOf(route);
      if (i >= 0) this.routes.splice(i, 1);
    };
  }

  addListener(name: string, listener: BridgeListener): () => void {
    this.fireAndForget(`/_listen/${name}`);
    let list = this.listeners.get(name);
    if (!list) this.listeners.set(name, (list = []));
    list.push(listener);
    return () => {
      const i = list.indexOf(listener);
      if (i >= 0) list.splice(i, 1);
    };
  }

  removeListener(name: string, listener: BridgeListener): void {
    this.fireAndForget(`/_cancel_listen/${name}`);
    const list = this.listeners.get(name);
    const i = list ? list.indexOf(listener) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /** Sends an event to the host, which delivers it to every listening engine. */
  sendEvent(name: string, params?: Record<string, string>): void {
    this.invoke(`/_event/${name}`, params ?? null).catch((e: unknown) => debugLog.line(`[OvBridge] event ${name} not delivered: ${describeError(e)}`));
  }

  private fireAndForget(url: string): void {
    this.invokeExternal(url, false).catch(() => undefined);
  }

  private invokeExternal(url: string, callMainEngine: boolean): Promise<OvBridgeResult> {
    try {
      return this.channel.invokeMethodWith('invoke', { url, callMainEngine: callMainEngine ? '1' : '0' }, HOST_ANSWER);
    } catch (error) {
      return Promise.reject(transportFailure(error));
    }
  }

  /** Serves a URL with this engine's handlers, the latest registration first. */
  private async serveLocal(url: string): Promise<OvBridgeResult> {
    if (!url.startsWith('/')) throw new OvBridgeResult(-400, `Invalid url ${quoted(url)}`);
    const { path, query } = splitUrl(url);
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i] as Route;
      const params = matchPattern(route.pattern, path);
      if (params) return route.handler({ params, query: parseQuery(query) });
    }
    throw new OvBridgeResult(-404, `Url ${quoted(url)} not found`);
  }

  private deliverEvent(name: string, query: Record<string, string>): OvBridgeResult {
    const list = this.listeners.get(name);
    // A snapshot: listeners added or removed during a delivery take effect on the next event.
    // The listeners of one event are independent: one that throws is logged and
    // reported, and the others still run; the host's call succeeds either way.
    for (const listener of list ? [...list] : []) {
      try {
        listener(name, { ...query });
      } catch (error) {
        const message = `[OvBridge] a listener of ${name} failed: ${describeError(error)}`;
        debugLog.error(message);
        try {
          this.reportListenerFailure?.(message);
        } catch (reportError) {
          debugLog.error(`[OvBridge] listener failure not reported: ${describeError(reportError)}`);
        }
      }
    }
    return OvBridgeResult.success;
  }

  private async onHostCall(call: MethodCall): Promise<string> {
    let result: OvBridgeResult;
    if (call.method !== 'invoke') {
      result = new OvBridgeResult(-405, `Invalid method ${call.method}`);
    } else {
      const url = isStdMap(call.args) ? call.args.url : undefined;
      if (typeof url !== 'string') throw new TypeError('OvBridge: host call without a text "url"');
      try {
        result = await this.serveLocal(url);
      } catch (error) {
        if (!isOvBridgeResult(error)) throw error;
        result = error;
      }
    }
    return `/_callback?result=${encodeQueryComponent(result.toJson())}`;
  }
}

/** The host's answer to an invoke call: a success, or the failure it names (a null answer is one, -1). */
function readHostAnswer(answer: StdValue): OvBridgeResult {
  if (answer === null) throw new OvBridgeResult(-1, '-1', -1);
  let result: OvBridgeResult;
  try {
    result = OvBridgeResult.fromJson(answer);
  } catch (error) {
    throw transportFailure(error);
  }
  if (result.code !== 0) throw result;
  return result;
}

/** An invoke call's answer read as it arrives, and any failure of the call as the bridge's own. */
const HOST_ANSWER: AnswerReader<OvBridgeResult> = { read: readHostAnswer, fail: (error) => transportFailure(error) };

function transportFailure(error: unknown): OvBridgeResult {
  if (isOvBridgeResult(error)) return error;
  return new OvBridgeResult(-1, describeError(error), error);
}
