// One title of a tab bar: the tap target with its accessibility node, and
// the title blended between its unselected and selected look.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { useZkSemanticsTexts } from '../base/semantics_texts.tsx';
import { textStyleToCss, type ZkTextStyle } from '../font/zk_text_style.ts';
import { titleLook } from './tab_geometry.ts';
import { lerpColor, lerpTextStyle } from './tab_style.ts';
import type { ZkTabController } from './zk_tab_controller.ts';

/** Height of a tab without the indicator's weight. */
export const TAB_HEIGHT = 46;

/**
 * The style and the colour are blended separately, and the blended colour is spread after the
 * style, so these two colours win over any `color` set in the styles.
 */
export interface TitleLooks {
  selectedStyle: ZkTextStyle;
  unselectedStyle: ZkTextStyle;
  selectedColor: ZkColor;
  unselectedColor: ZkColor;
}

export interface TabTitleProps {
  index: number;
  controller: ZkTabController;
  looks: TitleLooks;
  /**
   * Added to both the height and the bottom padding of the border-box tab, so a weight of 2 gives
   * a 48 px tab whose title still centres in 46 px.
   */
  indicatorWeight: number;
  labelPadding?: ZkEdgeInsets;
  /**
   * A positive value shares the row by ratio; undefined or 0 leaves the tab at its natural width.
   */
  flex?: number;
  tabRef: Ref<HTMLDivElement>;
  titleRef: Ref<HTMLDivElement>;
  onTap: (index: number) => void;
  onKey: (index: number, event: KeyboardEvent) => void;
  children: ReactNode;
}

/**
 * Clipped instead of hidden with `display: none`, which would also take the text away from screen
 * readers.
 */
const visuallyHidden: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

export const TabTitle = observer(function TabTitle({ index, controller, looks, indicatorWeight, labelPadding, flex, tabRef, titleRef, onTap, onKey, children }: TabTitleProps) {
  const look = titleLook(controller, index);
  // `from` is the look at `t` = 0. Dragging from index 1 to value 1.25 gives title 1 `t` = 0.25
  // towards unselected, and title 2 `t` = 1 - 0.75 = 0.25 towards selected.
  const [from, to] = look.selected ? ([looks.selectedStyle, looks.unselectedStyle] as const) : ([looks.unselectedStyle, looks.selectedStyle] as const);
  const [fromColor, toColor] = look.selected ? ([looks.selectedColor, looks.unselectedColor] as const) : ([looks.unselectedColor, looks.selectedColor] as const);
  const style = lerpTextStyle(from, to, look.t);
  const color = lerpColor(fromColor, toColor, look.t);
  // Taken from the index and not from the blend, so `aria-selected` and the one tab stop in the
  // bar switch at once while the colours are still moving.
  const selected = index === controller.index;
  // A tab sharing a fixed row keeps its title inside its own share: a title wider than it is cut at the tab's edge
  // instead of running over its neighbours (and their taps).
  const shared = flex !== undefined && flex > 0;
  // The spoken position counts from 1: index 0 of 3 tabs asks for `tabPosition(1, 3)`.
  const semantics = useZkSemanticsTexts();
  return (
    <div
      ref={tabRef}
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      data-tab={index}
      onClick={() => onTap(index)}
      onKeyDown={(event) => onKey(index, event)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flex: flex !== undefined && flex > 0 ? `${flex} 1 0px` : 'none',
        minWidth: 0,
        height: TAB_HEIGHT + indicatorWeight,
        paddingBottom: indicatorWeight,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
      }}
    >
      <div style={{ boxSizing: 'border-box', height: TAB_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', ...ZkEdgeInsets.padding(labelPadding) }}>
        <div ref={titleRef} style={{ ...textStyleToCss(style), color: cssColor(color), whiteSpace: 'nowrap', ...(shared ? { flex: '0 1 auto', minWidth: 0, overflow: 'hidden' } : { flex: 'none' }) }}>
          {children}
        </div>
      </div>
      <span style={visuallyHidden}>{semantics.tabPosition(index + 1, controller.length)}</span>
    </div>
  );
});
