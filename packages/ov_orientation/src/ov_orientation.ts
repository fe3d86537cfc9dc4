// The device's physical orientation, from the host's "ov_orientation" channels.
import { debugLog, describeError, EventChannel, logUnreadableAnswer, MethodChannel, MissingPluginException, type HostTransport } from '@vx/platform';
import { filter, map, repeat, retry, share, throwError, timer, type Observable } from 'rxjs';

/** How long the stream waits before listening again after the host's stream failed or ended. */
export const RELISTEN_DELAY_MS = 1000;

export const ScreenOrientation = { up: 'up', down: 'down', left: 'left', right: 'right' } as const;
export type ScreenOrientation = (typeof ScreenOrientation)[keyof typeof ScreenOrientation];

export function screenOrientationName(value: ScreenOrientation): string {
  return `ScreenOrientation.${value}`;
}

export function parseOrientation(text: string): ScreenOrientation {
  const lower = text.toLowerCase();
  return lower === 'down' || lower === 'left' || lower === 'right' || lower === 'up' ? lower : ScreenOrientation.up;
}

export abstract class OvOrientationPlatform {
  private static _instance: OvOrientationPlatform | null = null;

  static get instance(): OvOrientationPlatform {
    return (OvOrientationPlatform._instance ??= new MethodChannelOvOrientation());
  }

  static set instance(platform: OvOrientationPlatform) {
    OvOrientationPlatform._instance = platform;
  }

  abstract get orientationStream(): Observable<ScreenOrientation>;
  abstract getCurrentOrientation(): Promise<ScreenOrientation>;
}

export class MethodChannelOvOrientation extends OvOrientationPlatform {
  private readonly methods: MethodChannel;
  private readonly events: EventChannel;
  private stream: Observable<ScreenOrientation> | null = null;

  constructor(
    transport?: () => HostTransport,
    private readonly relistenDelayMs = RELISTEN_DELAY_MS,
  ) {
    super();
    this.methods = new MethodChannel('ov_orientation', transport);
    this.events = new EventChannel('ov_orientation/events', transport);
  }

  /**
   * The host's orientation events. One bad event (not text) is dropped; an
   * error or the end of the host's stream is logged and the stream listens
   * again, so rotation handling lasts the page's life. Only a host without the
   * channel ends it.
   */
  get orientationStream(): Observable<ScreenOrientation> {
    return (this.stream ??= this.events.receiveBroadcastStream().pipe(
      filter((value): value is string => {
        if (typeof value === 'string') return true;
        debugLog.line(`[OvOrientation] dropped an event that is not text (${value === null ? 'null' : typeof value})`);
        return false;
      }),
      map(parseOrientation),
      retry({
        delay: (error: unknown) => {
          if (error instanceof MissingPluginException) return throwError(() => error);
          debugLog.line(`[OvOrientation] the host's events failed, listening again: ${describeError(error)}`);
          return timer(this.relistenDelayMs);
        },
      }),
      repeat({
        delay: () => {
          debugLog.line("[OvOrientation] the host's events ended, listening again");
          return timer(this.relistenDelayMs);
        },
      }),
      share(),
    ));
  }

  async getCurrentOrientation(): Promise<ScreenOrientation> {
    const answer = await this.methods.invokeMethod('getCurrentOrientation');
    if (answer === null) return ScreenOrientation.up;
    if (typeof answer !== 'string') {
      logUnreadableAnswer('"ov_orientation" "getCurrentOrientation"', 'expected "up", "down", "left" or "right"', answer);
      throw new TypeError('getCurrentOrientation: expected text');
    }
    return parseOrientation(answer);
  }
}

/** The orientation facade; forwards to the replaceable platform implementation. */
export const OvOrientation = {
  get orientationStream(): Observable<ScreenOrientation> {
    return OvOrientationPlatform.instance.orientationStream;
  },
  getCurrentOrientation(): Promise<ScreenOrientation> {
    return OvOrientationPlatform.instance.getCurrentOrientation();
  },
};
