// One word chip of the page before a search (a history word or a popular
// search): the chip inside its own report scope, which reports its exposure
// and, before the tap runs, its click.
import { Reportable } from '@vx/reportable';
import { TPChipStatus } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXChip } from '@app/components/chip/vx_chip.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';

export const PLAY_ICON = 'resources/icons/play-outline.svg';

export interface SearchTagProps {
  text: string;
  isHot: boolean;
  /** The popular search's type; none for history words. */
  type?: number | null;
  reportData: ReportableData;
  onTap: (text: string) => void;
  testId?: string;
}

export function SearchTag({ text, isHot, type, reportData, onTap, testId }: SearchTagProps) {
  const inset = ppx(12);
  const edge = ppx(8);
  return (
    <div style={{ paddingRight: ppx(8), paddingBottom: ppx(12), boxSizing: 'border-box', maxWidth: '100%' }} data-testid={testId} data-hot={isHot ? '1' : '0'}>
      <Reportable
        data={reportData}
        isVisibleReporter
        builder={(node) => (
          <VXChip.custom
            text={text}
            status={isHot ? TPChipStatus.active : TPChipStatus.normal}
            height={ppx(36)}
            padding={{ left: inset, top: edge, right: inset, bottom: edge }}
            radius={ZkRectangleRadius.all(ppx(6))}
            color={vxColor.neutral_surface_weak}
            textColor={vxColor.neutral_content}
            activeColor={vxColor.brand_surface_weak}
            activeTextColor={vxColor.brand_content}
            icon={type === 300 ? <VXImage.asset name={PLAY_ICON} width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} /> : undefined}
            onTap={() => {
              node.reportTap();
              onTap(text);
            }}
          />
        )}
      />
    </div>
  );
}
