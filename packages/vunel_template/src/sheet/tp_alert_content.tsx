// The template's alert body: title and subtitle with their spacers, an
// optional extra part below them, and a divider along the bottom edge.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ZkEdgeInsets } from '@vx/zk_ui';
import type { ReactNode } from 'react';

export interface TPAlertContentProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  /** Between title and subtitle. */
  textGap: number;
  /** Above the texts. */
  textPaddingTop: number;
  /** Below the texts. */
  textPaddingBottom: number;
  backgroundColor: ZkColor;
  padding: ZkEdgeInsets;
  /** Below the texts (an input field, a check box row). */
  bottom?: ReactNode;
  divider: ReactNode;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** The heights of the three spacers; null where a spacer is left out. */
export function tpAlertSpacers({ title, subTitle, textGap, textPaddingTop, textPaddingBottom }: TPAlertContentProps) {
  const anyText = present(title) || present(subTitle);
  return {
    textPaddingTop: anyText ? textPaddingTop : null,
    textGap: present(title) && present(subTitle) ? textGap : null,
    textPaddingBottom: anyText ? textPaddingBottom : null,
  };
}

const spacer = (height: number | null, name: string) => (height === null ? null : <span data-spacer={name} style={{ display: 'block', height, flex: 'none' }} />);

export function TPAlertContent(props: TPAlertContentProps) {
  const { title, subTitle, backgroundColor, padding, bottom, divider } = props;
  const spacers = tpAlertSpacers(props);
  return (
    <div className="tp-alert-content" style={{ position: 'relative', boxSizing: 'border-box', ...ZkEdgeInsets.padding(padding), background: cssColor(backgroundColor) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {spacer(spacers.textPaddingTop, 'top')}
        {present(title) && title}
        {spacer(spacers.textGap, 'gap')}
        {present(subTitle) && subTitle}
        {spacer(spacers.textPaddingBottom, 'bottom')}
        {present(bottom) && bottom}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{divider}</div>
    </div>
  );
}
