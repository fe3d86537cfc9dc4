// The host's purchases: the data of one store product (a coin pack or a
// membership) and the start of its purchase. Every call carries the purchase
// record as JSON text in the query's "params"; a non-zero answer code fails
// the call with the bridge's result.
import type { OvBridgeResult } from '@vx/native_bridge';
import type { BridgeSource } from './host_answer.ts';

export const PAY_PATHS = {
  gearItem: '/charge/gear/item',
  membershipItem: '/charge/membership/item',
  gearPay: '/charge/gear/pay',
  membershipPay: '/charge/membership/pay',
} as const;

export type PayPath = (typeof PAY_PATHS)[keyof typeof PAY_PATHS];

/** The host's events of purchases. */
export const PAY_EVENTS = {
  /** A purchase on one of the host's pages went through. */
  paymentSuccess: 'vx_paymentSuccess',
} as const;

/** The host's recharge page, a route path that the router hands to the host. */
export const RECHARGE_ROUTE = '/recharge';

/** The host's recharge and pass pop-ups, opened as route paths that the router hands to the host. */
export const PAY_POPUP_ROUTES = {
  recharge: '/video/pay/popup',
  membership: '/video/membership/popup',
} as const;

/** Prefixes of the one-shot routes the host calls back from its pop-ups. */
export const PAY_CALLBACK_PREFIXES = {
  close: '/close/',
  paySuccess: '/pay/success/',
} as const;

/** `path` with the record text URI-encoded under "params". */
export function payAddress(path: PayPath, paramsJson: string): string {
  return `${path}?params=${encodeURIComponent(paramsJson)}`;
}

export class HostPay {
  constructor(private readonly bridge: BridgeSource) {}

  /** The host's answer to one of the charge paths; fails with the bridge's result on a non-zero code. */
  send(path: PayPath, paramsJson: string): Promise<OvBridgeResult> {
    return this.bridge().invoke(payAddress(path, paramsJson));
  }
}
