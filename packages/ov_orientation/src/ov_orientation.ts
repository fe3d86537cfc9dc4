// The device's physical orientation, from the host's "ov_orientation" channels.
import { EventChannel, MethodChannel, type HostTransport } from '@vx/platform';
import { map, type Observable } from 'rxjs';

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

  constructor(transport?: () => HostTransport) {
    super();
    this.methods = new MethodChannel('ov_orientation', transport);
    this.events = new EventChannel('ov_orientation/events', transport);
  }

  get orientationStream(): Observable<ScreenOrientation> {
    return (this.stream ??= this.events.receiveBroadcastStream().pipe(
      map((value) => {
        if (typeof value !== 'string') throw new TypeError(`Orientation event is not text: ${String(value)}`);
        return parseOrientation(value);
      }),
    ));
  }

  async getCurrentOrientation(): Promise<ScreenOrientation> {
    const answer = await this.methods.invokeMethod('getCurrentOrientation');
    if (answer === null) return ScreenOrientation.up;
    if (typeof answer !== 'string') throw new TypeError('getCurrentOrientation: expected text');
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
