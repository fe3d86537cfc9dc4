// What a handler of the simulated host sees and answers.
import type { Int64, StdValue } from '@vx/platform';
import type { EngineRecord, SimHost } from '../sim_host.ts';

/** The host's answer to a bridge path: the {code, msg, data} map. */
export interface PathAnswer {
  code: Int64;
  msg?: string | null;
  data?: StdValue;
}

export interface PathRequest {
  /** The engine that called. */
  engine: EngineRecord;
  sim: SimHost;
  /** The whole URL as sent. */
  url: string;
  path: string;
  /** Path parameters of the handler's pattern (raw). */
  params: Record<string, string>;
  /** The query, form-decoded. */
  query: Record<string, string>;
  /** True when the engine asked for the URL to run on the main engine. */
  callMainEngine: boolean;
}

export type PathHandler = (request: PathRequest) => PathAnswer | Promise<PathAnswer>;

/** Bridge paths by pattern (":name" segments allowed). */
export type PathTable = Record<string, PathHandler>;

export interface ChannelRequest {
  engine: EngineRecord;
  sim: SimHost;
  method: string;
  args: StdValue;
}

/** A method channel's host side; throw `MissingPluginException` for an unknown method. */
export type ChannelHandler = (request: ChannelRequest) => StdValue | Promise<StdValue>;

export type MessageChannelHandler = (request: { engine: EngineRecord; sim: SimHost; data: StdValue }) => StdValue | Promise<StdValue>;

/** One area of the host: its bridge paths, channels and start-up work. */
export interface HostArea {
  name: string;
  paths?: PathTable;
  channels?: Record<string, ChannelHandler>;
  messageChannels?: Record<string, MessageChannelHandler>;
  /** Runs when an engine has connected. */
  onEngineStart?(engine: EngineRecord, sim: SimHost): void;
  /** Buttons of the side panel that send this area's host events. */
  panelActions?: PanelAction[];
}

export interface PanelAction {
  label: string;
  /** Asks for one text first (a user id, a language) when set; the placeholder says what an empty text means. */
  prompt?: { label: string; initial: string; placeholder?: string };
  /** What it yields (or why it fails) shows in the log as the panel's entry. */
  run(sim: SimHost, input: string): unknown;
}

export const ok = (data: StdValue = null, msg: string | null = null): PathAnswer => ({ code: 0, msg, data });
export const fail = (code: number, msg: string): PathAnswer => ({ code, msg, data: null });
