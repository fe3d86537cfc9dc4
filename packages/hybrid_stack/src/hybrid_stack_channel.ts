// "hs.navigator.channel": the engine's stack to the host, the host's pushes and pops to the engine.
import { debugLog, describeError, MethodChannel, type HostTransport, type MethodCallHandler } from '@vx/platform';

export const HYBRID_STACK_CHANNEL = 'hs.navigator.channel';

export class HybridStackNavigatorChannel {
  /** The engine's channel over its default transport. */
  static readonly shared = new HybridStackNavigatorChannel();

  readonly methodChannel: MethodChannel;

  constructor(transport?: () => HostTransport) {
    this.methodChannel = new MethodChannel(HYBRID_STACK_CHANNEL, transport);
  }

  /** Serves the host's calls; null removes the handler. */
  setNavigatorMethodCallHandler(handler: MethodCallHandler | null): void {
    try {
      this.methodChannel.setMethodCallHandler(handler);
    } catch (error) {
      debugLog.line(`[HybridStack] no host to serve: ${describeError(error)}`);
    }
  }

  /** Tells the host the stack's route names, oldest first; the answer is not read. */
  historiesChanged(stack: readonly string[]): void {
    this.send('historiesChanged', { histories: [...stack] });
  }

  /** Asks the host to dismiss this modal engine; the answer is not read. */
  dismissModal(): void {
    this.send('dismissModal', null);
  }

  private send(method: string, args: { histories: string[] } | null): void {
    const failed = (error: unknown) => debugLog.line(`[HybridStack] ${method} not delivered: ${describeError(error)}`);
    try {
      this.methodChannel.invokeMethod(method, args).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
