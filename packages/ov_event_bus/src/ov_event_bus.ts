// Named events between the host and this engine over "ov_event_bus"; the host
// hands what one engine fires to the others.
import { isStdMap, MethodChannel, type HostTransport } from '@vx/platform';
import { Subject, observeOn, asapScheduler, type Observable } from 'rxjs';

export const OV_EVENT_BUS_CHANNEL = 'ov_event_bus';

export interface OvEvent {
  name: string;
  /** Text (usually JSON); absent when the host sent none. */
  data?: string;
}

export class OvEventBus {
  private static _instance: OvEventBus | null = null;
  private readonly subject = new Subject<OvEvent>();
  private readonly channel: MethodChannel;

  /** The engine's bus, made (and its channel handler installed) on first use. */
  static get instance(): OvEventBus {
    return (OvEventBus._instance ??= new OvEventBus());
  }

  /** Drops the engine's bus (tests). */
  static reset(): void {
    OvEventBus._instance = null;
  }

  constructor(transport?: () => HostTransport) {
    this.channel = new MethodChannel(OV_EVENT_BUS_CHANNEL, transport);
    this.channel.setMethodCallHandler(({ method, args }) => {
      if (method !== 'fireEventFromNative') return null;
      if (!isStdMap(args) || typeof args.name !== 'string') throw new TypeError('fireEventFromNative: "name" must be text');
      const data = args.data ?? null;
      if (data !== null && typeof data !== 'string') throw new TypeError('fireEventFromNative: "data" must be text or null');
      this.subject.next(data === null ? { name: args.name } : { name: args.name, data });
      return null;
    });
  }

  /** Every event the host fires from now on, each delivered asynchronously. */
  on(): Observable<OvEvent> {
    return this.subject.pipe(observeOn(asapScheduler));
  }

  /** Sends an event to the host; the answer is not looked at. */
  async fire(name: string, data: string): Promise<void> {
    await this.channel.invokeMethod('fireEventFromQuonel', { name, data });
  }
}
