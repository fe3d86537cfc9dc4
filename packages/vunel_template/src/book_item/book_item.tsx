// The two book item layouts every book list shares: a row (cover beside the
// texts, an optional panel behind, a trailing button) and a column (cover
// above the name and tag line).
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { activationKeys, ppx, ZkEdgeInsets } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxTemplateAdapter } from '../adapter/vx_template_adapter.ts';

/** The fields both layouts share; every one but `cover` optional. Gaps and panel sizes are plain pixels. */
export interface BookItemProps {
  cover: ReactNode;
  /** Line above the name (a recommendation message). */
  topLine?: ReactNode;
  name?: ReactNode;
  /** Line below the name; the tag line in a column item. */
  tag?: ReactNode;
  author?: ReactNode;
  /** Shown before the author line. */
  authorIcon?: ReactNode;
  contentInset?: ZkEdgeInsets;
  coverGap?: number;
  nameGap?: number;
  authorGap?: number;
  topGap?: number;
  buttonGap?: number;
  /** A row of tags below the texts. */
  tags?: ReactNode;
  /** Last element of the text column. */
  bottom?: ReactNode;
  /** At the end of the row (the screens give an add-to-library button). */
  addButton?: ReactNode;
  /** Draws a panel behind the row. */
  background?: boolean;
  backgroundColor?: ZkColor;
  /** Minimum height of the panel; needed with `background`. */
  backgroundMinHeight?: number;
  backgroundLeft?: number;
  backgroundRight?: number;
  testId?: string;
}

export interface RowBookItemProps extends BookItemProps {
  backgroundRadius?: number;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
const hGap = (size: number | undefined) => (size === undefined ? null : <div aria-hidden="true" style={{ flex: 'none', width: size }} />);
const vGap = (size: number | undefined) => (size === undefined ? null : <div aria-hidden="true" style={{ flex: 'none', height: size }} />);

export function RowBookItem(props: RowBookItemProps) {
  const { cover, topLine, name, tag, author, authorIcon, contentInset, coverGap, nameGap, authorGap, topGap, buttonGap, tags, bottom, addButton, testId } = props;
  const panelColor = props.backgroundColor ?? vxTemplateAdapter.theme?.secondarySurface();
  return (
    <div data-testid={testId} style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      {props.background && (
        <div data-testid="book-item-panel" style={{ position: 'absolute', top: 0, bottom: 0, left: props.backgroundLeft, right: props.backgroundRight, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 'none', width: '100%', minHeight: props.backgroundMinHeight, background: cssColor(panelColor), borderRadius: props.backgroundRadius }} />
        </div>
      )}
      <div style={{ position: 'relative', boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: 'center', ...ZkEdgeInsets.padding(contentInset) }}>
        <div style={{ flex: 'none' }}>{cover}</div>
        {hGap(coverGap)}
        <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {present(topLine) && topLine}
          {present(topLine) && vGap(topGap)}
          {present(name) && name}
          {present(name) && vGap(nameGap)}
          {present(tag) && tag}
          {(present(authorIcon) || present(author)) && (
            <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              {present(authorIcon) && <div style={{ flex: 'none' }}>{authorIcon}</div>}
              {present(author) && <div style={{ flex: '1 1 0px', minWidth: 0 }}>{author}</div>}
            </div>
          )}
          {present(author) && vGap(authorGap)}
          {present(tags) && <div style={{ display: 'flex' }}>{tags}</div>}
          {present(bottom) && bottom}
        </div>
        {present(addButton) && hGap(buttonGap)}
        {present(addButton) && <div style={{ flex: 'none' }}>{addButton}</div>}
      </div>
    </div>
  );
}

export interface ColumnBookItemProps extends BookItemProps {
  /** The item's width. */
  width: number;
  /** Called on a tap anywhere on the item; without it a tap does nothing. */
  onTap?: () => void;
  tagInset?: ZkEdgeInsets;
}

export function ColumnBookItem({ cover, name, tag, width, onTap, tagInset, testId }: ColumnBookItemProps) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={activationKeys(onTap)}
      style={{ width, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', cursor: onTap ? 'pointer' : undefined }}
    >
      {cover}
      {present(name) && <div style={{ paddingTop: ppx(6), paddingBottom: ppx(2), width: '100%' }}>{name}</div>}
      {present(tag) && <div style={{ width: '100%', ...(tagInset ? ZkEdgeInsets.padding(tagInset) : { paddingTop: ppx(8) }) }}>{tag}</div>}
    </div>
  );
}
