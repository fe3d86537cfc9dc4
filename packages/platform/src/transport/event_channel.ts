// A host event stream over the engine's transport. A file of its own: the
// stream operators it needs are not part of what a method call needs.
import { Observable, share } from 'rxjs';
import { MethodChannel } from './channels.ts';
import { defaultTransport } from './default_transport.ts';
import { describeError, MissingPluginException, PlatformException } from './errors.ts';
import type { HostTransport } from './host_transport.ts';
import type { StdValue } from './std_value.ts';

/**
 * A host event stream. The first subscriber sends "listen", the last one's
 * unsubscription "cancel"; host errors and end-of-stream reach subscribers.
 */
export class EventChannel {
  private readonly methods: MethodChannel;

  constructor(
    readonly name: string,
    private readonly transport: () => HostTransport = defaultTransport,
  ) {
    this.methods = new MethodChannel(name, transport);
  }

  receiveBroadcastStream(args: StdValue = null): Observable<StdValue> {
    return new Observable<StdValue>((subscriber) => {
      const remove = this.transport().onEvents(this.name, {
        event: (data) => subscriber.next(data),
        error: (error) => subscriber.error(error),
        end: () => subscriber.complete(),
      });
      this.methods.invokeMethod('listen', args).catch((error: unknown) => {
        subscriber.error(error instanceof PlatformException || error instanceof MissingPluginException ? error : new PlatformException('error', describeError(error)));
      });
      return () => {
        remove();
        this.methods.invokeMethod('cancel', args).catch(() => undefined);
      };
    }).pipe(share());
  }
}
