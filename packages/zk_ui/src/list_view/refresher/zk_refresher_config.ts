// What a list's pull-down header and load-more footer look like, and which of
// the two gestures the list allows.
import type { ReactNode } from 'react';
import type { ZkLoadStatus, ZkRefreshStatus } from './zk_refresh_controller.ts';

export interface ZkRefreshHeader {
  /** Height of the header; the content rests this far down while it refreshes. */
  height: number;
  /** How long the completed or failed state stays before the header closes, ms. */
  completeDuration: number;
  /** How far the content must be pulled to refresh on release; the height when absent. */
  triggerDistance?: number;
  /** The indicator for a status; `pulled` is how far the content is pulled down now. */
  indicator: (status: ZkRefreshStatus, pulled: number) => ReactNode;
}

export interface ZkLoadFooter {
  height: number;
  indicator: (status: ZkLoadStatus) => ReactNode;
}

export interface ZkRefresherConfigInit {
  header?: ZkRefreshHeader;
  footer?: ZkLoadFooter;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
}

export class ZkRefresherConfig {
  readonly header: ZkRefreshHeader | undefined;
  readonly footer: ZkLoadFooter | undefined;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  /** Two-level pull is not offered. */
  readonly enableTwoLevel = false;

  constructor(init: ZkRefresherConfigInit = {}) {
    this.header = init.header;
    this.footer = init.footer;
    this.enablePullDown = init.enablePullDown ?? true;
    this.enablePullUp = init.enablePullUp ?? true;
    Object.freeze(this);
  }

  /** `other`'s header and footer where it has them, else these; always `other`'s switches. */
  merge(other: ZkRefresherConfig | undefined | null): ZkRefresherConfig {
    if (!other || other === this) return this;
    return new ZkRefresherConfig({
      header: other.header ?? this.header,
      footer: other.footer ?? this.footer,
      enablePullDown: other.enablePullDown,
      enablePullUp: other.enablePullUp,
    });
  }
}
