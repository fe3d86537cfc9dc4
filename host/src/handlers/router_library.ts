// The host's native router and event library, played for each engine: route
// registrations per instance UUID, route calls with request ids answered
// through a response function, dispatch answers, events to the engine's
// dispatcher, and the texts it hands over (kept until the engine frees them).
import { isStdMap, MissingPluginException, type HostTransport, type StdMap, type StdValue } from '@vx/platform';
import type { EngineRecord } from '../sim_host.ts';
import { frontEngine } from './navigator.ts';
import type { HostArea } from './types.ts';

export const ROUTER_LIBRARY_CHANNEL = 'vx.router_library';
export const OV_ROUTER_PLUGIN_CHANNEL = 'ov_router_plugin';

interface Instance {
  route: number;
  dispatch: number;
  sync: number;
}

export class SimRouterLibrary {
  /** Texts handed to the engine and not yet freed, by handle. */
  readonly liveTexts = new Map<number, string>();
  /** Payloads of events, by identifier, until released. */
  readonly payloads = new Map<number, string>();
  /** Registered route paths, with the instance that owns each. */
  readonly routes = new Map<string, string>();
  readonly instances = new Map<string, Instance>();
  readonly dispatchers = new Map<string, number>();
  /** The UUID the engine's router manager reported on "ov_router_plugin". */
  reportedUUID: string | null = null;
  /** What `libRouterRegisterWithFlags` answers; non-zero refuses. */
  registerCode = 0;
  private nextHandle = 1;
  private nextId = 1;
  private readonly responders = new Map<number, (json: string) => void>();

  constructor(private readonly engine: () => HostTransport) {}

  /** The library's operations, as the engine calls them. */
  serve(method: string, args: StdMap): StdValue {
    switch (method) {
      case 'libRouterGenerateUUID':
        return this.text(`sim-${crypto.randomUUID()}`);
      case 'libRouterRegisterCallbacks':
        this.instances.set(String(args.uuid), { route: Number(args.route), dispatch: Number(args.dispatch), sync: Number(args.sync) });
        return 0;
      case 'libRouterRegisterWithFlags':
        if (this.registerCode !== 0) return this.registerCode;
        this.routes.set(String(args.path), String(args.uuid));
        return 0;
      case 'libRouterUnregister':
        return this.routes.delete(String(args.path)) ? 0 : 1;
      case 'libRouterClearByUUID':
        for (const [path, uuid] of this.routes) if (uuid === args.uuid) this.routes.delete(path);
        this.instances.delete(String(args.uuid));
        return 0;
      case 'libFreeString':
        this.liveTexts.delete(Number(args.handle));
        return null;
      case 'libEventRegisterDispatcher':
        this.dispatchers.set(String(args.uuid), Number(args.dispatcher));
        return 0;
      case 'libEventUnregisterDispatcher':
        return this.dispatchers.delete(String(args.uuid)) ? 0 : 1;
      case 'libEventClearByHost':
        return 0;
      case 'libPayloadCopyUtf8': {
        const payload = this.payloads.get(Number(args.payloadId));
        return payload === undefined ? null : this.text(payload);
      }
      case 'libPayloadRelease':
        return this.payloads.delete(Number(args.payloadId)) ? 0 : 1;
      case 'respond': {
        const responder = this.responders.get(Number(args.responder));
        this.responders.delete(Number(args.responder));
        responder?.(String(args.json));
        return null;
      }
      default:
        throw new MissingPluginException(`The router library has no operation ${method}`);
    }
  }

  /** Calls a registered path as native code would; yields the engine's JSON answer. */
  callRoute(path: string, params: string | null = '{}', second = ''): Promise<string> {
    const instance = this.instanceOf(path);
    const responder = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      this.responders.set(responder, resolve);
      const args = { callback: instance?.route ?? -1, path: this.text(path), second: this.text(second), params: params === null ? null : this.text(params), requestId: this.text(`req-${this.nextId++}`), responder };
      this.engine()
        .invoke(ROUTER_LIBRARY_CHANNEL, 'routeCallback', args)
        .catch((error: unknown) => {
          this.responders.delete(responder);
          reject(error);
        });
    });
  }

  /** A synchronous call; its texts stay the library's. */
  callSync(path: string | null, params: string | null = '{}', second: string | null = ''): Promise<StdValue> {
    const instance = [...this.instances.values()].at(-1);
    return this.engine().invoke(ROUTER_LIBRARY_CHANNEL, 'syncCallback', { callback: instance?.sync ?? -1, path, second, params });
  }

  /** The answer to a request the engine made; `answer` null is a null answer. */
  dispatch(requestId: string, answer: string | null): Promise<StdValue> {
    const instance = [...this.instances.values()].at(-1);
    return this.engine().invoke(ROUTER_LIBRARY_CHANNEL, 'dispatchCallback', {
      callback: instance?.dispatch ?? -1,
      requestId: this.text(requestId),
      answer: answer === null ? null : this.text(answer),
    });
  }

  /** An event for the engine's dispatcher, its payload held until released. */
  sendEvent(eventName: string | null, payload: string, options: { listenerId?: string | null; withReply?: boolean } = {}): Promise<StdValue> {
    const dispatcher = [...this.dispatchers.values()].at(-1);
    const payloadId = this.nextId++;
    this.payloads.set(payloadId, payload);
    return this.engine().invoke(ROUTER_LIBRARY_CHANNEL, 'eventDispatch', {
      callback: dispatcher ?? -1,
      sender: this.text('host'),
      eventName: eventName === null ? null : this.text(eventName),
      payloadId,
      replier: options.withReply === false ? null : this.nextId++,
      listenerId: options.listenerId === null ? null : this.text(options.listenerId ?? 'listener-1'),
    });
  }

  private instanceOf(path: string): Instance | undefined {
    const uuid = this.routes.get(path);
    return (uuid ? this.instances.get(uuid) : undefined) ?? [...this.instances.values()].at(-1);
  }

  private text(value: string): StdMap {
    const handle = this.nextHandle++;
    this.liveTexts.set(handle, value);
    return { handle, value };
  }
}

const libraries = new WeakMap<EngineRecord, SimRouterLibrary>();

/** The library of one engine, made when the engine first uses it. */
export function libraryOf(engine: EngineRecord): SimRouterLibrary {
  let library = libraries.get(engine);
  if (!library) libraries.set(engine, (library = new SimRouterLibrary(() => engine.transport)));
  return library;
}

export const routerLibraryArea: HostArea = {
  name: 'router library',
  channels: {
    [ROUTER_LIBRARY_CHANNEL]: ({ engine, method, args, sim }) => {
      const result = libraryOf(engine).serve(method, isStdMap(args) ? args : {});
      sim.changed();
      return result;
    },
    [OV_ROUTER_PLUGIN_CHANNEL]: ({ engine, method, args }) => {
      if (method !== 'setRouterUUID') throw new MissingPluginException();
      libraryOf(engine).reportedUUID = typeof args === 'string' ? args : null;
      return true;
    },
  },
  panelActions: [
    {
      label: 'Call native route',
      // Left empty, the button calls the route the engine in front registered last (a pay pop-up's "/close/<n>" or "/pay/success/<n>").
      prompt: { label: 'Native route path', initial: '', placeholder: 'the latest route registered' },
      run: async (sim, input) => {
        const library = libraryOf(frontEngine(sim));
        const path = input.trim() || [...library.routes.keys()].at(-1);
        if (!path) throw new Error('No route is registered with the native router library: a pay pop-up registers "/close/<n>" and "/pay/success/<n>"');
        const answer = await library.callRoute(path);
        sim.state.nativeRouteAnswer = answer;
        sim.changed();
        return { path, answer };
      },
    },
  ],
};
