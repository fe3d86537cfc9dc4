// Test support: an engine bridge linked to a fake host that answers bridge
// paths from a table and records every call, and an HTTP client over it.
import { OV_BRIDGE_CHANNEL, OvBridge, parseQuery, splitUrl } from '@vx/native_bridge';
import { debugLog, MethodChannel, type HostTransport, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { DioManager } from './dio_manager.ts';
import { createHttpContext, type HttpContext } from './http_context.ts';
import type { VXInterceptor } from './interceptor.ts';
import { ProxyManager } from './proxy_manager.ts';

export interface HostAnswer {
  code: number;
  msg?: string | null;
  data?: StdValue;
}

export interface HostCall {
  path: string;
  query: Record<string, string>;
  callMainEngine: boolean;
}

export type HostHandler = (query: Record<string, string>) => HostAnswer | Promise<HostAnswer>;

export const okAnswer = (data: StdValue = null): HostAnswer => ({ code: 0, msg: null, data });

/** The host answers of a plain request: base address, one cookie, two public headers, an empty envelope. */
export const defaultHostPaths = (): Record<string, HostHandler> => ({
  '/baseUrl': () => okAnswer('https://api.example.test'),
  '/cookies': () => okAnswer({ sid: 's1' }),
  '/public_headers': () => okAnswer({ 'X-App-Version': '1.0.0' }),
  '/http': () => okAnswer('{"code":0,"message":"","data":{}}'),
});

export interface FakeHost {
  bridge: OvBridge;
  host: HostTransport;
  engine: HostTransport;
  calls: HostCall[];
  paths: Record<string, HostHandler>;
  /** The queries of the calls of one path, in order. */
  queriesOf(path: string): Record<string, string>[];
}

export function fakeHost(paths: Record<string, HostHandler> = {}, options: { main?: boolean } = {}): FakeHost {
  const { engine, host } = linkedTransports();
  const calls: HostCall[] = [];
  const table = { ...paths };
  host.setCallHandler(OV_BRIDGE_CHANNEL, async (_method, args) => {
    const { url, callMainEngine } = args as { url: string; callMainEngine: string };
    const { path, query } = splitUrl(url);
    const parsed = parseQuery(query);
    calls.push({ path, query: parsed, callMainEngine: callMainEngine === '1' });
    const handler = table[path];
    const answer = handler ? await handler(parsed) : { code: -404, msg: `no path ${path}` };
    return { code: answer.code, msg: answer.msg ?? null, data: answer.data ?? null };
  });
  const bridge = new OvBridge(options.main ?? true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
  return { bridge, host, engine, calls, paths: table, queriesOf: (p) => calls.filter((c) => c.path === p).map((c) => c.query) };
}

/** An HTTP client whose host is `fake`, online, with its own proxy cache and a recording snack bar. */
export function httpOver(fake: FakeHost, options: { extra?: VXInterceptor[]; context?: Partial<HttpContext> } = {}) {
  const snackBars: string[] = [];
  const context = createHttpContext({
    bridge: () => fake.bridge,
    isOffline: async () => false,
    proxy: new ProxyManager(),
    showSnackBar: (text) => snackBars.push(text),
    ...options.context,
  });
  const manager = new DioManager(options.extra ?? [], context);
  return { manager, client: manager.client, context, snackBars };
}

/** Collects the debug log's lines until `restore` is called. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = debugLog.setSink((line) => lines.push(line));
  return { lines, restore: () => debugLog.setSink(previous) };
}
