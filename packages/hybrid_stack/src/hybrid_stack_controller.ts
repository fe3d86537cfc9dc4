// The hybrid stack's state, apart from its view: serves the host's pushes and
// pops, reports every stack change, and asks to dismiss a modal engine whose
// stack has fallen back to its root page.
import { debugLog, describeError, describeValue, isStdMap, MissingPluginException, PlatformException, type MethodCall, type NavigatorState, type StdValue } from '@vx/platform';
import type { HybridStackNavigatorChannel } from './hybrid_stack_channel.ts';
import type { HybridStackNavigatorAction, MixStackRecord } from './hybrid_stack_navigator_observer.ts';

/** How long a modal engine waits on its root page before asking to be dismissed. */
export const DISMISS_MODAL_DELAY_MS = 250;

export interface HybridStackControllerOptions {
  navigator: NavigatorState;
  isModal: boolean;
  record: MixStackRecord;
  channel: Pick<HybridStackNavigatorChannel, 'setNavigatorMethodCallHandler' | 'historiesChanged' | 'dismissModal'>;
  /** Opens a path (the host's "pushRoute"); not awaited. */
  navigateTo(navigator: NavigatorState, path: string): void;
  /** The host's "popRoute". */
  pop(navigator: NavigatorState): void;
}

export class HybridStackController {
  private started = false;
  private stopListening: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: HybridStackControllerOptions) {}

  /** The path of a "pushRoute" argument: a text, or a map's "route" text. */
  static routeFromArguments(args: StdValue): string | null {
    if (typeof args === 'string') return args;
    if (isStdMap(args) && typeof args.route === 'string') return args.route;
    return null;
  }

  /** Serves the host's calls and tells it of stack changes; `announceStack` tells it of the stack as it stands now too. */
  start(options: { announceStack?: boolean } = {}): void {
    if (this.started) return;
    this.started = true;
    this.options.channel.setNavigatorMethodCallHandler((call) => this.handleHostCall(call));
    this.stopListening = this.options.record.action.addListener((action) => this.onStackChanged(action));
    if (options.announceStack && this.options.record.stack.length > 0) this.options.channel.historiesChanged(this.options.record.stack);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.options.channel.setNavigatorMethodCallHandler(null);
    this.stopListening?.();
    this.stopListening = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  handleHostCall(call: MethodCall): StdValue {
    const { navigator } = this.options;
    const live = this.started && navigator.mounted !== false;
    switch (call.method) {
      case 'pushRoute': {
        const path = HybridStackController.routeFromArguments(call.args);
        if (!path) {
          // The host hears of it, rather than taking "no value" for a page that opened.
          const text = typeof call.args === 'string' ? '""' : describeValue(call.args);
          const got = text.length > 200 ? `${text.slice(0, 200)}...` : text;
          debugLog.line(`[HybridStack] pushRoute refused: expected the route as text or {"route": text}; got ${got}`);
          throw new PlatformException('bad_arguments', `pushRoute expects the route as text or {"route": text}, got ${got}`);
        }
        if (live) {
          try {
            this.options.navigateTo(navigator, path);
          } catch (error) {
            debugLog.error(`[HybridStack] pushRoute ${path} failed: ${describeError(error)}`);
          }
        }
        return null;
      }
      case 'popRoute':
        if (live) this.options.pop(navigator);
        return null;
      default:
        throw new MissingPluginException(`No implementation found for method ${call.method}`);
    }
  }

  private onStackChanged(action: HybridStackNavigatorAction): void {
    const { record, channel, isModal } = this.options;
    channel.historiesChanged(record.stack);
    if (!isModal || action.name !== 'pop' || record.stack.length !== 1) return;
    // Looked at again when it fires: a page pushed meanwhile keeps the engine.
    const pushes = record.pushCount;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (record.stack.length === 1 && record.pushCount === pushes) channel.dismissModal();
    }, DISMISS_MODAL_DELAY_MS);
    this.timers.add(timer);
  }
}
