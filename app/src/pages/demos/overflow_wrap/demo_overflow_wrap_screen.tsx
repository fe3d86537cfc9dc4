// The "/demo/overflowwrap" developer screen: fifty chips in one overflow wrap
// held to two runs; a tap on a chip writes its index to the debug log.
import { debugLog } from '@vx/platform';
import { TPChip, TPChipStatus } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkRectangleRadius } from '@vx/zk_ui';
import { vxColor } from '../../../app/theme/index.ts';
import { VXHeader } from '../../../components/header/vx_header.tsx';
import { VXOverflowWrap } from '../../../components/overflow_wrap/index.ts';
import { VXFontStyle } from '../../../core/style/index.ts';

export const DEMO_CHIP_COUNT = 50;

/** A medium chip: 32 high, 8 of padding and 4 of text padding on each side, rounded by 16. */
function MediumChip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <TPChip
      text={text}
      status={TPChipStatus.normal}
      onTap={onTap}
      height={ppx(32)}
      padding={ZkEdgeInsets.symmetric({ horizontal: ppx(8) })}
      textPadding={ZkEdgeInsets.symmetric({ horizontal: ppx(4) })}
      fontStyle={VXFontStyle.bodyMedium}
      radius={ZkRectangleRadius.all(ppx(16))}
      color={vxColor.neutral_surface_medium}
      textColor={vxColor.neutral_content}
    />
  );
}

/** The "/demo/overflowwrap" screen. */
export function DemoOverflowWrapScreen() {
  return (
    <div data-testid="overflow-wrap-demo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="Overflow Wrap" />
      <div style={{ flex: 1, overflowY: 'auto', padding: ppx(16) }}>
        <VXOverflowWrap testId="demo-wrap" maxHeight={ppx(82)} spacing={ppx(8)} runSpacing={ppx(12)}>
          {Array.from({ length: DEMO_CHIP_COUNT }, (_, i) => (
            <MediumChip key={i} text={`#${i}`} onTap={() => debugLog.line(`on tap: ${i}`)} />
          ))}
        </VXOverflowWrap>
      </div>
    </div>
  );
}
