// The "/demo/overflowwrap" developer screen: fifty chips in one overflow wrap
// held to two runs; a tap on a chip writes its index to the debug log.
import { debugLog } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXChip } from '@app/components/chip/vx_chip.tsx';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXOverflowWrap } from '@app/components/overflow_wrap/index.ts';

export const DEMO_CHIP_COUNT = 50;

/** The "/demo/overflowwrap" screen. */
export function DemoOverflowWrapScreen() {
  return (
    <div data-testid="overflow-wrap-demo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="Overflow Wrap" />
      <div style={{ flex: 1, overflowY: 'auto', padding: ppx(16) }}>
        <VXOverflowWrap testId="demo-wrap" maxHeight={ppx(82)} spacing={ppx(8)} runSpacing={ppx(12)}>
          {Array.from({ length: DEMO_CHIP_COUNT }, (_, i) => (
            <VXChip.md key={i} text={`#${i}`} onTap={() => debugLog.line(`on tap: ${i}`)} />
          ))}
        </VXOverflowWrap>
      </div>
    </div>
  );
}
