// The purchase of a short-drama pass: the host's purchase page is opened with
// a one-shot route that the host calls after a successful payment. At most one
// such route is pending per card; a new purchase replaces it, and the card's
// disposal removes it.
import { debugLog } from '@vx/platform';
import { OvRouterManager, type AsyncRouteHandler } from '@vx/ov_router_plugin';
import { PAY_SUCCESS_ROUTE_PREFIX, purchaseAddress, type Block10125Model } from '../models/block_10125.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface PassRoutes {
  registerAsyncRoute(path: string, handler: AsyncRouteHandler): Promise<boolean>;
  unregisterRoute(path: string): Promise<boolean>;
}

export const PAY_SUCCESS_ANSWER = { code: 0, data: null, msg: 'Success' } as const;

export interface PassPurchaseDeps {
  /** The engine's native routes (throws "Router library not available" without the library). */
  routes: () => PassRoutes;
  now: () => number;
  /** Opens the purchase address (the router hands it to the host). */
  open: (address: string) => void;
}

export const defaultPassPurchaseDeps = (open: (address: string) => void): PassPurchaseDeps => ({ routes: () => OvRouterManager.shared, now: () => Date.now(), open });

export class PassPurchase {
  private pending: string | null = null;
  private disposed = false;

  constructor(
    private readonly deps: PassPurchaseDeps,
    /** Reloads the list the card is in; called when a payment succeeded while the card is shown. */
    private readonly onPaid: () => void,
  ) {}

  get pendingRoute(): string | null {
    return this.pending;
  }

  /** Registers a fresh pay-success route and opens the purchase page for `entry`. */
  async buy(entry: Block10125Model): Promise<void> {
    const routes = this.deps.routes();
    const previous = this.pending;
    if (previous !== null) {
      this.pending = null;
      await routes.unregisterRoute(previous);
    }
    const route = `${PAY_SUCCESS_ROUTE_PREFIX}${this.deps.now()}`;
    const address = purchaseAddress(entry, route);
    this.pending = route;
    const registered = await routes.registerAsyncRoute(route, async () => {
      if (!this.disposed) this.onPaid();
      await routes.unregisterRoute(route).catch((error: unknown) => logFailure(error, `[Block10125] unregister ${route}: `));
      if (this.pending === route) this.pending = null;
      return { ...PAY_SUCCESS_ANSWER };
    });
    if (!registered) debugLog.error(`[Block10125] the router library refused ${route}`);
    if (this.disposed) {
      await this.release();
      return;
    }
    debugLog.line(`Block10125 buyAction navigate to ${address}`);
    this.deps.open(address);
  }

  /** The card is gone: a pending route is removed; a later payment call reloads nothing. */
  dispose(): void {
    this.disposed = true;
    this.release().catch((error: unknown) => logFailure(error, `[Block10125] `));
  }

  private async release(): Promise<void> {
    const route = this.pending;
    if (route === null) return;
    this.pending = null;
    await this.deps.routes().unregisterRoute(route);
  }
}
