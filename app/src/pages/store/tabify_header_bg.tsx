// The strip behind a store tab row: the page background fading out downwards,
// so content scrolled under the row fades into the background there.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';

export function TabifyHeaderBg() {
  return (
    <div
      aria-hidden="true"
      data-testid="tabify-header-bg"
      style={{
        width: '100%',
        height: ppx(180),
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${vxColor.neutral_background}, color-mix(in srgb, ${vxColor.neutral_background} 1%, transparent))`,
      }}
    />
  );
}
