// The active passes, one row each, divided by thin lines.
import { ppx } from '@vx/zk_ui';
import { Fragment } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { activeEntries, type Block10125Model } from '../models/block_10125.ts';
import { ShortsPassWidget } from './shorts_pass_widget.tsx';

/**
 * Filters the entries itself, so a caller may pass a mixed list; the order is kept. The line is
 * drawn before each row but the first: three passes get two lines.
 */
export function ActiveShortsPassWidget({ entries }: { entries: readonly Block10125Model[] }) {
  const active = activeEntries(entries);
  // With no active pass, not even the rounded container is rendered.
  if (active.length === 0) return null;
  return (
    <div data-testid="active-shorts-passes" style={{ background: vxColor.neutral_surface_weak, borderRadius: ppx(8), display: 'flex', flexDirection: 'column' }}>
      {active.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 && <div data-testid="shorts-pass-divider" style={{ height: 1, margin: `0 ${ppx(12)}px`, background: vxColor.neutral_border }} />}
          <ShortsPassWidget entry={entry} />
        </Fragment>
      ))}
    </div>
  );
}
