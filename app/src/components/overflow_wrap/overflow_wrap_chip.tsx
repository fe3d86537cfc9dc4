// The expand chip of the overflow wrap: a chevron in a chip rounded on three
// corners, reporting its exposure as "unfold" and its taps as clicks.
import { useReportableNode } from '@vx/reportable';
import { ppx, ZkEdgeInsets, ZkRectangleRadius } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXChip } from '../chip/vx_chip.tsx';
import { VXSvgIcon } from '../icon/vx_svg_icon.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const UNFOLD_REPORT = new ReportableData({ UIname: 'unfold' });

export const CHEVRON_UP = 'resources/icons/chevron_up-outline.svg';
export const CHEVRON_DOWN = 'resources/icons/chevron_down-outline.svg';


export function OverflowWrapChip({ expanded, onTap }: { expanded: boolean; onTap: (() => void) | undefined }) {
  const sr = useScreenReaderTexts();
  const node = useReportableNode();
  return (
    <VXChip.custom
      testId="vx_overflow_wrap_chip"
      // It shows only a chevron: its name says what a tap does.
      label={expanded ? sr.showLess : sr.showMore}
      color={vxColor.neutral_surface}
      height={ppx(32)}
      padding={ZkEdgeInsets.only({ left: ppx(10), right: ppx(10) })}
      radius={new ZkRectangleRadius({ topLeft: ppx(16), topRight: ppx(16), bottomLeft: 0, bottomRight: ppx(16) })}
      icon={<VXSvgIcon asset={expanded ? CHEVRON_UP : CHEVRON_DOWN} size={ppx(16)} color={vxColor.neutral_content} />}
      onTap={
        onTap &&
        (() => {
          node?.reportTap();
          onTap();
        })
      }
    />
  );
}
