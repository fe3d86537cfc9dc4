// The host's side of every engine: one transport per engine frame, the bridge
// paths and channels of the host areas, events between engines, and a log.
import { compilePattern, matchPattern, OV_BRIDGE_CHANNEL, parseQuery, splitUrl, type PathPattern } from '@vx/native_bridge';
import {
  HostTransport,
  isStdMap,
  MissingPluginException,
  parseJson,
  postMessagePort,
  type StdValue,
} from '@vx/platform';
import { matchPath } from './path_match.ts';
import { videoCacheAddress } from './handlers/video_cache.ts';
import type { HostArea, PathAnswer, PathHandler } from './handlers/types.ts';

export interface EngineRecord {
  id: string;
  route: string;
  modal: boolean;
  frame: HTMLIFrameElement;
  transport: HostTransport;
  /** Event names this engine listens to, with a count per announcement. */
  listening: Map<string, number>;
  /** The engine's page stack, as it last reported it. */
  histories: string[];
}

export interface LogEntry {
  seq: number;
  time: number;
  engine: string;
  /** "module→host" for calls of the engine, "host→module" for calls into it. */
  direction: 'module→host' | 'host→module';
  channel: string;
  method: string;
  /** The bridge URL, for "invoke" on the bridge channel. */
  url?: string;
  path?: string;
  args: StdValue;
  answer?: StdValue;
  error?: string;
}

type Listener = () => void;

interface PathRow {
  pattern: PathPattern;
  /** The pattern itself when it has no parameters. */
  literal: string | null;
  handler: PathHandler;
}

/** The log keeps at least the newest 5,000 entries, and at most 1,000 more. */
const LOG_LIMIT = 5000;
const LOG_TRIM_STEP = 1000;

export interface StartOptions {
  /** Another page than the module's engine page (benchmarks). */
  src?: string;
}

export class SimHost {
  readonly engines = new Map<string, EngineRecord>();
  private readonly logEntries: LogEntry[] = [];
  private readonly overrides = new Map<string, PathHandler>();
  private paths: PathRow[] | null = null;
  private readonly listeners = new Set<Listener>();
  private seq = 0;
  private noticePending = false;
  private engineCount = 0;
  /** What the host answers on "/app/debug": 0 is production, 1 the test environment. */
  debugEnvironment = 0;
  /** Free-form state the areas share (logged-in user, theme, language ...). */
  readonly state: Record<string, StdValue> = {};

  constructor(
    private readonly areas: HostArea[],
    private readonly mountFrame: (frame: HTMLIFrameElement, modal: boolean) => void,
    private readonly unmountFrame: (frame: HTMLIFrameElement) => void,
  ) {}

  // ---- engines -------------------------------------------------------------

  startEngine(route: string, modal: boolean, options: StartOptions = {}): EngineRecord {
    const id = `e${++this.engineCount}`;
    const frame = document.createElement('iframe');
    frame.title = `engine ${id} ${route}`;
    frame.dataset.engine = id;
    const page = options.src ?? '/app/index.html';
    const query = new URLSearchParams({ route, modal: modal ? '1' : '0', engine: id, videoCache: videoCacheAddress() });
    frame.src = `${page}?${query}`;
    // This page hears every engine: each engine's port takes its own frame's messages and passes over the others quietly.
    const transport = new HostTransport(postMessagePort({ target: () => frame.contentWindow, origin: window.location.origin, logOtherSenders: false }));
    const engine: EngineRecord = { id, route, modal, frame, transport, listening: new Map(), histories: [] };
    this.engines.set(id, engine);
    this.installChannels(engine);
    this.mountFrame(frame, modal);
    for (const area of this.areas) area.onEngineStart?.(engine, this);
    this.changed();
    return engine;
  }

  closeEngine(id: string): void {
    const engine = this.engines.get(id);
    if (!engine) return;
    engine.transport.dispose();
    this.unmountFrame(engine.frame);
    this.engines.delete(id);
    this.changed();
  }

  get mainEngine(): EngineRecord | undefined {
    return [...this.engines.values()].find((e) => e.route === '/_main');
  }

  engine(id?: string): EngineRecord {
    const engine = id ? this.engines.get(id) : (this.mainEngine ?? [...this.engines.values()][0]);
    if (!engine) throw new Error(`No engine ${id ?? ''}`.trim());
    return engine;
  }

  // ---- calls into engines ----------------------------------------------------

  /** Calls an engine's registered bridge path; yields the decoded {code, msg, data}. */
  async call(engineId: string | undefined, url: string): Promise<PathAnswer> {
    const engine = this.engine(engineId);
    const fields = { engine: engine.id, direction: 'host→module' as const, channel: OV_BRIDGE_CHANNEL, method: 'invoke', url, path: splitUrl(url).path, args: { url } };
    return this.traced(fields, async () => decodeCallback(await engine.transport.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url })));
  }

  /** Calls a method of an engine's channel (pushRoute, popRoute, ...). */
  async callChannel(engineId: string | undefined, channel: string, method: string, args: StdValue = null): Promise<StdValue> {
    const engine = this.engine(engineId);
    return this.traced({ engine: engine.id, direction: 'host→module', channel, method, args }, () => engine.transport.invoke(channel, method, args));
  }

  /** Sends a host event to every listening engine, or to one engine. */
  async sendEvent(name: string, params: Record<string, string> = {}, engineId?: string): Promise<void> {
    const query = new URLSearchParams(params).toString();
    const url = `/_event/${name}${query ? `?${query}` : ''}`;
    const targets = engineId ? [this.engine(engineId)] : [...this.engines.values()].filter((e) => (e.listening.get(name) ?? 0) > 0);
    await Promise.all(targets.map((e) => this.call(e.id, url).catch(() => undefined)));
  }

  // ---- answers -------------------------------------------------------------

  /** Overrides the host's answer to a bridge path (a pattern); null restores it. */
  answer(path: string, handler: PathHandler | PathAnswer | null): void {
    if (handler === null) this.overrides.delete(path);
    else this.overrides.set(path, typeof handler === 'function' ? handler : () => handler);
  }

  // ---- log -----------------------------------------------------------------

  log(): LogEntry[] {
    return this.logEntries.map((e) => ({ ...e }));
  }

  clearLog(): void {
    this.logEntries.length = 0;
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the views that something changed; notices are batched (at most five a second). */
  changed(): void {
    if (this.noticePending) return;
    this.noticePending = true;
    setTimeout(() => {
      this.noticePending = false;
      this.listeners.forEach((l) => l());
    }, 200);
  }

  /** The latest log entries, newest first, as stored (for the views; do not change them). */
  recentLog(count: number): readonly LogEntry[] {
    return this.logEntries.slice(-count).reverse();
  }

  private record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, time: Date.now(), ...entry };
    this.logEntries.push(full);
    // Trimmed in steps, so that a full log costs each call nothing.
    if (this.logEntries.length > LOG_LIMIT + LOG_TRIM_STEP) this.logEntries.splice(0, this.logEntries.length - LOG_LIMIT);
    return full;
  }

  /** Runs one call with its log entry: the answer or the failure is written to it. */
  private async traced<T>(fields: Omit<LogEntry, 'seq' | 'time'>, run: () => Promise<T> | T, shown: (value: T) => StdValue = (v) => v as StdValue): Promise<T> {
    const entry = this.record(fields);
    try {
      const value = await run();
      entry.answer = shown(value);
      return value;
    } catch (error) {
      entry.error = String(error);
      throw error;
    } finally {
      this.changed();
    }
  }

  // ---- the engine's calls --------------------------------------------------

  private installChannels(engine: EngineRecord): void {
    engine.transport.setCallHandler(OV_BRIDGE_CHANNEL, (method, args) => this.onBridgeCall(engine, method, args));
    const channels = new Map<string, HostArea['channels']>();
    for (const area of this.areas) for (const name of Object.keys(area.channels ?? {})) channels.set(name, area.channels);
    for (const [name, table] of channels) {
      engine.transport.setCallHandler(name, (method, args) =>
        this.traced({ engine: engine.id, direction: 'module→host', channel: name, method, args }, async () => {
          const handler = table?.[name];
          if (!handler) throw new MissingPluginException();
          return (await handler({ engine, sim: this, method, args })) ?? null;
        }),
      );
    }
    for (const area of this.areas) {
      for (const [name, handler] of Object.entries(area.messageChannels ?? {})) {
        const sized = (v: StdValue) => (v instanceof Uint8Array ? `<${v.length} bytes>` : v);
        engine.transport.setMessageHandler(name, (data) =>
          this.traced({ engine: engine.id, direction: 'module→host', channel: name, method: 'message', args: sized(data) }, () => handler({ engine, sim: this, data }), sized),
        );
      }
    }
  }

  private onBridgeCall(engine: EngineRecord, method: string, args: StdValue): Promise<StdValue> {
    const url = isStdMap(args) && typeof args.url === 'string' ? args.url : null;
    const callMainEngine = isStdMap(args) && args.callMainEngine === '1';
    const fields = { engine: engine.id, direction: 'module→host' as const, channel: OV_BRIDGE_CHANNEL, method, url: url ?? undefined, path: url ? splitUrl(url).path : undefined, args };
    return this.traced(fields, async () => {
      if (method !== 'invoke' || url === null) throw new MissingPluginException(`Unknown bridge method ${method}`);
      const answer = await this.serveBridgeUrl(engine, url, callMainEngine);
      return { code: answer.code, msg: answer.msg ?? null, data: answer.data ?? null };
    });
  }

  /** The areas' paths in their order, compiled once; a path without parameters is compared as it stands. */
  private pathTable(): readonly PathRow[] {
    this.paths ??= this.areas.flatMap((area) =>
      Object.entries(area.paths ?? {}).map(([pattern, handler]) => ({ pattern: compilePattern(pattern), literal: pattern.includes(':') ? null : pattern, handler })),
    );
    return this.paths;
  }

  private async serveBridgeUrl(engine: EngineRecord, url: string, callMainEngine: boolean): Promise<PathAnswer> {
    if (callMainEngine) {
      const main = this.mainEngine;
      if (!main) return { code: -1, msg: 'No main engine', data: null };
      return this.call(main.id, url);
    }
    const { path, query } = splitUrl(url);
    const request = { engine, sim: this, url, path, query: parseQuery(query), callMainEngine };
    for (const [pattern, handler] of this.overrides) {
      const params = matchPath(pattern, path);
      if (params) return handler({ ...request, params });
    }
    for (const row of this.pathTable()) {
      const params = row.literal === null ? matchPattern(row.pattern, path) : row.literal === path ? {} : null;
      if (params) return row.handler({ ...request, params });
    }
    return { code: -404, msg: `Host has no path "${path}"`, data: null };
  }
}

/** Decodes an engine's "/_callback?result=<json>" reply. */
export function decodeCallback(reply: StdValue): PathAnswer {
  if (typeof reply !== 'string' || !reply.startsWith('/_callback?')) throw new Error(`Not a callback reply: ${String(reply)}`);
  const text = new URLSearchParams(reply.slice('/_callback?'.length)).get('result');
  if (text === null) throw new Error('Callback reply without a result');
  const result = parseJson(text);
  if (!isStdMap(result)) throw new Error('Callback result is not a map');
  return { code: result.code as number, msg: (result.msg as string | null) ?? null, data: result.data ?? null };
}
