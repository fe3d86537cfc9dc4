// One top tab: its title in the bar (with an optional badge dot) and its page.
import { cssColor } from '@vx/zk_foundation';
import type { ReactNode } from 'react';
import { ppx } from '../base/units.ts';
import { ZkKeepAlive } from '../base/zk_keep_alive.tsx';
import type { ZkTabifyTheme } from './zk_tabify_theme.ts';

export interface ZkTabifyTabInit {
  title: string;
  showBadge?: boolean;
  /** The page. */
  scene: ReactNode;
}

export class ZkTabifyTab {
  readonly title: string;
  readonly showBadge: boolean;
  readonly scene: ReactNode;

  constructor({ title, showBadge = false, scene }: ZkTabifyTabInit) {
    this.title = title;
    this.showBadge = showBadge;
    this.scene = scene;
    Object.freeze(this);
  }

  /** The title, centred and as wide as its text, with the badge dot over its top-right corner when set. */
  buildBar(theme: ZkTabifyTheme): ReactNode {
    return (
      <span style={{ position: 'relative', display: 'inline-block', textAlign: 'center' }}>
        {this.title}
        {this.showBadge && (
          <span
            data-testid="zk-tabify-badge"
            aria-hidden="true"
            style={{ position: 'absolute', top: -ppx(1), right: -ppx(7), width: ppx(6), height: ppx(6), borderRadius: '50%', background: cssColor(theme.badgeColor) }}
          />
        )}
      </span>
    );
  }

  /** The page, kept alive while other tabs are shown. */
  buildScene(): ReactNode {
    return <ZkKeepAlive>{this.scene}</ZkKeepAlive>;
  }
}
