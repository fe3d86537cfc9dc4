// The host's side of every engine: one transport per engine frame, the bridge
// paths and channels of the host areas, events between engines, and a log.
import { compilePattern, matchPattern, OV_BRIDGE_CHANNEL, parseQuery, splitUrl, type PathPattern, type SplitUrl } from '@vx/native_bridge';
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
  /** 1 for the first engine this host started, 2 for the next, ... */
  order: number;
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

interface PathTable {
  rows: PathRow[];
  /** The first row of each path without parameters. */
  literals: Map<string, number>;
  /** The rows with parameters, with their places. */
  patterns: { row: PathRow; index: number }[];
}

/** The shortest time between two notices to the views. */
const NOTICE_INTERVAL_MS = 200;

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
  private paths: PathTable | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly stateListeners = new Set<Listener>();
  /** Whether the notice to come is for more than the log (engines, state): only then do the views without the log hear of it. */
  private stateChanged = false;
  /** How many notices were given: all of them, and those for more than the log. */
  noticeCount = 0;
  stateNoticeCount = 0;
  private seq = 0;
  private noticePending = false;
  private lastNotice = Number.NEGATIVE_INFINITY;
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
    const engine: EngineRecord = { id, route, modal, frame, transport, listening: new Map(), histories: [], order: this.engineCount };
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

  /** How many engines this host has started so far. */
  get enginesStarted(): number {
    return this.engineCount;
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
  /** Delivers a host event to every engine that listens to it (or to one engine); yields the engines it went to. */
  async sendEvent(name: string, params: Record<string, string> = {}, engineId?: string): Promise<string[]> {
    const query = new URLSearchParams(params).toString();
    const url = `/_event/${name}${query ? `?${query}` : ''}`;
    const targets = engineId ? [this.engine(engineId)] : [...this.engines.values()].filter((e) => (e.listening.get(name) ?? 0) > 0);
    await Promise.all(targets.map((e) => this.call(e.id, url).catch(() => undefined)));
    return targets.map((e) => e.id);
  }

  /** Runs a button of the side panel with a log entry of its own ("panel"), which shows what it answered or why it failed. */
  runPanelAction(label: string, input: string, run: () => unknown): Promise<unknown> {
    return this.traced({ engine: 'host', direction: 'host→module', channel: 'panel', method: label, args: input }, run);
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
    this.logChanged();
  }

  /** Hears every notice, the log's included. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears the notices of changes other than the log's (engines, state): for the views that do not show the log. */
  subscribeToState(listener: Listener): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /**
   * Tells the views that something changed. Notices are batched: at most five
   * a second, each given on an animation frame, so that a view's render and
   * the page's layout after it are one piece of work.
   */
  changed(): void {
    this.stateChanged = true;
    this.logChanged();
  }

  /** As `changed`, for a change of the log alone: the views without the log are left as they are. */
  private logChanged(): void {
    if (this.noticePending) return;
    this.noticePending = true;
    const notify = () => {
      this.noticePending = false;
      this.lastNotice = performance.now();
      this.noticeCount++;
      if (this.stateChanged) {
        this.stateChanged = false;
        this.stateNoticeCount++;
        this.stateListeners.forEach((l) => l());
      }
      this.listeners.forEach((l) => l());
    };
    const wait = Math.max(0, this.lastNotice + NOTICE_INTERVAL_MS - performance.now());
    setTimeout(() => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(notify) : notify()), wait);
  }

  /** The latest log entries, newest first, as stored (for the views; do not change them). */
  recentLog(count: number): readonly LogEntry[] {
    return this.logEntries.slice(-count).reverse();
  }

  private record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full = entry as LogEntry;
    full.seq = ++this.seq;
    full.time = Date.now();
    this.logEntries.push(full);
    // Trimmed in steps, so that a full log costs each call nothing.
    if (this.logEntries.length > LOG_LIMIT + LOG_TRIM_STEP) this.logEntries.splice(0, this.logEntries.length - LOG_LIMIT);
    return full;
  }

  /** Runs one call with its log entry: the answer or the failure is written to it. */
  private traced<T>(fields: Omit<LogEntry, 'seq' | 'time'>, run: () => Promise<T> | T, shown: (value: T) => StdValue = asShown): Promise<T> {
    try {
      return Promise.resolve(this.tracedNow(fields, run, shown));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** As `traced`, with an answer that is ready at once given as it stands (a call handler's answer needs no promise). */
  private tracedNow<T>(fields: Omit<LogEntry, 'seq' | 'time'>, run: () => Promise<T> | T, shown: (value: T) => StdValue = asShown): Promise<T> | T {
    const entry = this.record(fields);
    let value: Promise<T> | T;
    try {
      value = run();
    } catch (error) {
      return this.failedEntry(entry, error);
    }
    if (!isPromiseLike(value)) return this.answered(entry, value, shown);
    return Promise.resolve(value).then(
      (answer) => this.answered(entry, answer, shown),
      (error: unknown) => this.failedEntry(entry, error),
    );
  }

  /** Writes a call's answer to its log entry; yields the answer. */
  private answered<T>(entry: LogEntry, answer: T, shown: (value: T) => StdValue): T {
    entry.answer = shown(answer);
    this.logChanged();
    return answer;
  }

  /** Writes a call's failure to its log entry, and throws it on. */
  private failedEntry(entry: LogEntry, error: unknown): never {
    entry.error = String(error);
    this.logChanged();
    throw error;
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

  /** An engine's bridge call, logged; an answer at hand is given as it stands, without promises between. */
  private onBridgeCall(engine: EngineRecord, method: string, args: StdValue): Promise<StdValue> | StdValue {
    const map = isStdMap(args) ? args : null;
    const url = map !== null && typeof map.url === 'string' ? map.url : null;
    const split = url === null ? null : splitUrl(url);
    const entry = this.record({ engine: engine.id, direction: 'module→host', channel: OV_BRIDGE_CHANNEL, method, url: url ?? undefined, path: url ? split?.path : undefined, args });
    let answer: PathAnswer | Promise<PathAnswer>;
    try {
      if (method !== 'invoke' || url === null || split === null) throw new MissingPluginException(`Unknown bridge method ${method}`);
      answer = this.serveBridgeUrl(engine, url, split, map?.callMainEngine === '1');
    } catch (error) {
      return this.failedEntry(entry, error);
    }
    if (!isPromiseLike(answer)) return this.answered(entry, answerMap(answer), asShown);
    return Promise.resolve(answer).then(
      (given) => this.answered(entry, answerMap(given), asShown),
      (error: unknown) => this.failedEntry(entry, error),
    );
  }

  /**
   * The areas' paths in their order, compiled once. A path without parameters
   * is found by its text; a pattern is tried only where it comes before the
   * path found so (earlier areas win).
   */
  private pathTable(): PathTable {
    if (this.paths) return this.paths;
    const rows = this.areas.flatMap((area) =>
      Object.entries(area.paths ?? {}).map(([pattern, handler]) => ({ pattern: compilePattern(pattern), literal: pattern.includes(':') ? null : pattern, handler })),
    );
    const literals = new Map<string, number>();
    rows.forEach((row, index) => {
      if (row.literal !== null && !literals.has(row.literal)) literals.set(row.literal, index);
    });
    const patterns = rows.flatMap((row, index) => (row.literal === null ? [{ row, index }] : []));
    this.paths = { rows, literals, patterns };
    return this.paths;
  }

  private serveBridgeUrl(engine: EngineRecord, url: string, { path, query }: SplitUrl, callMainEngine: boolean): PathAnswer | Promise<PathAnswer> {
    if (callMainEngine) {
      const main = this.mainEngine;
      if (!main) return { code: -1, msg: 'No main engine', data: null };
      return this.call(main.id, url);
    }
    const request = { engine, sim: this, url, path, query: parseQuery(query), callMainEngine, params: {} as Record<string, string> };
    if (this.overrides.size > 0) {
      for (const [pattern, handler] of this.overrides) {
        const params = matchPath(pattern, path);
        if (params) return handler({ ...request, params });
      }
    }
    const table = this.pathTable();
    const literal = table.literals.get(path);
    for (const { row, index } of table.patterns) {
      if (literal !== undefined && index > literal) break;
      const params = matchPattern(row.pattern, path);
      if (params) return row.handler({ ...request, params });
    }
    if (literal !== undefined) return (table.rows[literal] as PathRow).handler(request);
    return { code: -404, msg: `Host has no path "${path}"`, data: null };
  }
}

/** A promise or another object with a "then" method (an answer itself never has one). */
const isPromiseLike = <T>(value: T | PromiseLike<T>): value is PromiseLike<T> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

const answerMap = (answer: PathAnswer): StdValue => ({ code: answer.code, msg: answer.msg ?? null, data: answer.data ?? null });

/** A call's answer as the log shows it: as it stands. */
const asShown = <T>(value: T): StdValue => value as StdValue;

/** Decodes an engine's "/_callback?result=<json>" reply. */
export function decodeCallback(reply: StdValue): PathAnswer {
  if (typeof reply !== 'string' || !reply.startsWith('/_callback?')) throw new Error(`Not a callback reply: ${String(reply)}`);
  const text = new URLSearchParams(reply.slice('/_callback?'.length)).get('result');
  if (text === null) throw new Error('Callback reply without a result');
  const result = parseJson(text);
  if (!isStdMap(result)) throw new Error('Callback result is not a map');
  return { code: result.code as number, msg: (result.msg as string | null) ?? null, data: result.data ?? null };
}
