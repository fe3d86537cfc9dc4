// The header of a store block: title, optional subtitle, and the "more" link
// whose tap the store's own builder handles.
import { cssColor } from '@vx/zk_foundation';
import { MoreWidgetAlignment, ppx, ZkEdgeInsets } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { requireThemeAdapter } from '../adapter/vx_template_adapter.ts';
import { TPStyleText } from '../adapter/tp_style_text.ts';

const CHEVRON_PATH =
  'M11.6095 8.00001L6.47141 13.1381C6.21106 13.3984 5.78895 13.3984 5.5286 13.1381C5.26825 12.8777 5.26825 12.4556 5.5286 12.1953L9.72386 8.00001L5.5286 3.80474C5.26825 3.54439 5.26825 3.12228 5.5286 2.86193C5.78895 2.60158 6.21106 2.60158 6.47141 2.86193L11.6095 8.00001Z';

/** The "more" link: its label (shown as given, "MORE" without one) and a chevron, in the secondary content colour. */
export function BlockHeaderMore({ text }: { text?: string | null }) {
  const color = requireThemeAdapter().secondaryContent();
  return (
    <div data-testid="block-header-more" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {TPStyleText.buttonMedium(text ?? 'MORE', color)}
      <svg aria-hidden="true" width={ppx(16)} height={ppx(16)} viewBox="0 0 16 16" style={{ flex: 'none', marginLeft: ppx(4) }}>
        <path d={CHEVRON_PATH} fill={cssColor(color)} />
      </svg>
    </div>
  );
}

export interface BlockHeaderProps {
  /** The block title, styled by the caller. */
  title: ReactNode;
  subTitle?: ReactNode;
  /** Gap above the subtitle, in design pixels. */
  subTitleSpacing?: number;
  inset?: ZkEdgeInsets;
  /** Label of the "more" link, already translated. */
  moreText?: string | null;
  /** Builds the link around the given `BlockHeaderMore` (its tap handler included); no link without it. */
  moreBuilder?: (more: ReactNode) => ReactNode;
  /** Where the link goes: beside the subtitle (`bottom`) or beside the title (`right`). */
  moreAlignment?: MoreWidgetAlignment;
  testId?: string;
}

export function BlockHeader({ title, subTitle, subTitleSpacing = 4, inset, moreText, moreBuilder, moreAlignment = MoreWidgetAlignment.bottom, testId }: BlockHeaderProps) {
  const more = moreBuilder ? moreBuilder(<BlockHeaderMore text={moreText} />) : null;
  const hasSubTitle = subTitle !== undefined && subTitle !== null;
  const row = (main: ReactNode, end: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0px', minWidth: 0 }}>{main}</div>
      {end}
    </div>
  );
  const subTitleColumn = hasSubTitle ? <div style={{ paddingTop: ppx(subTitleSpacing) }}>{subTitle}</div> : null;
  return (
    <div data-testid={testId} style={{ boxSizing: 'border-box', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...ZkEdgeInsets.padding(inset) }}>
      {!hasSubTitle && row(title, more)}
      {hasSubTitle && moreAlignment === MoreWidgetAlignment.right && (
        <>
          {row(title, more)}
          {subTitleColumn}
        </>
      )}
      {hasSubTitle && moreAlignment !== MoreWidgetAlignment.right && (
        <>
          {title}
          {row(subTitleColumn, more)}
        </>
      )}
    </div>
  );
}
