// The kit's horizontal tab bar: one title per tab of a tab controller, the
// selected title blended in as pages are swiped, an indicator that slides
// between tabs, and in scroll mode a strip that keeps the selected tab in
// the middle. Taps are plain (no ripple); gaps between tabs belong to none.
import { DeferredResizeObserver, type ZkColor } from '@vx/zk_foundation';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import type { ZkTextStyle } from '../font/zk_text_style.ts';
import { indicatorRectAt, swipeScrollOffset, tabScrollOffset, maxTabIndex, type TabIndicatorSize, type TabOffsets } from './tab_geometry.ts';
import { ZkUnderlineTabIndicator, type ZkTabIndicatorDecoration } from './tab_indicator.tsx';
import { activationKeys } from './keyboard_activation.ts';
import { useDefaultIndicatorColor } from './tab_bar_theme.tsx';
import { dimmed } from './tab_style.ts';
import { TAB_HEIGHT, TabTitle, type TitleLooks } from './tab_title.tsx';
import { animateValue, type ZkRunningAnimation } from './zk_animation.ts';
import { useTabController } from './zk_default_tab_controller.tsx';
import { ZK_TAB_ANIMATION_MS, type ZkTabController } from './zk_tab_controller.ts';

export type ZkMainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface TabBarProps {
  tabs: readonly ReactNode[];
  /** The scope's controller when absent. */
  controller?: ZkTabController;
  /** Titles at natural width in a horizontally scrolling strip, instead of one fixed row. */
  isScrollable?: boolean;
  /** Room under every title, added to the bar's height. */
  indicatorWeight?: number;
  /** Accepted for callers that pass it; the indicator rectangle is not reduced. */
  indicatorPadding?: ZkEdgeInsets;
  indicator?: ZkTabIndicatorDecoration;
  indicatorSize?: TabIndicatorSize;
  labelColor?: ZkColor;
  unselectedLabelColor?: ZkColor;
  labelStyle: ZkTextStyle;
  unselectedLabelStyle?: ZkTextStyle;
  labelPadding?: ZkEdgeInsets;
  /** Accepted for callers that pass it; drags start where they start. */
  dragStartBehavior?: 'start' | 'down';
  /** Called after every tap, the selected tab's too. */
  onTap?: (index: number) => void;
  /** Padding of the scrolling strip (scroll mode only). */
  padding?: ZkEdgeInsets;
  mainAxisAlignment?: ZkMainAxisAlignment;
  /** In fixed mode, a flex above 0 shares the row among the titles. */
  tabFlex?: number;
  /** Takes the full height of the box it is placed in (titles centred) instead of its own 46 + weight. */
  expandHeight?: boolean;
  /** Accessible name of the tab list. */
  label?: string;
  testId?: string;
}

const justify: Record<ZkMainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** What the label row measured after its last layout. */
class TabGeometry {
  offsets: TabOffsets = [];
  titleWidths: readonly number[] = [];
  stripWidth = 0;
  rowHeight = 0;
  rtl = false;
  constructor() {
    makeObservable(this, { offsets: observableRef, titleWidths: observableRef, stripWidth: observable, rowHeight: observable, rtl: observable, save: action });
  }
  save(offsets: number[], titleWidths: number[], stripWidth: number, rowHeight: number, rtl: boolean): void {
    const same = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => Math.abs(x - (b[i] ?? NaN)) < 0.01);
    if (!same(offsets, this.offsets)) this.offsets = offsets;
    if (!same(titleWidths, this.titleWidths)) this.titleWidths = titleWidths;
    this.stripWidth = stripWidth;
    this.rowHeight = rowHeight;
    this.rtl = rtl;
  }
}

/** The default selected title colour: the text colour around the bar. */
const SURROUNDING_TEXT = 'currentColor';

export function TabBar(props: TabBarProps) {
  const controller = useTabController(props.controller, 'TabBar');
  const weight = props.indicatorWeight ?? 2;
  if (controller.length === 0) return <div data-testid={props.testId} style={{ height: TAB_HEIGHT + weight }} />;
  return <TabStrip {...props} controller={controller} indicatorWeight={weight} />;
}

function TabStrip(props: TabBarProps & { controller: ZkTabController; indicatorWeight: number }) {
  const { tabs, controller, isScrollable = false, indicatorWeight, indicator, indicatorSize = 'tab', labelPadding, onTap, padding, mainAxisAlignment = 'start', tabFlex, expandHeight = false, label, testId } = props;
  const [geometry] = useState(() => new TabGeometry());
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabEls = useRef<(HTMLDivElement | null)[]>([]);
  const titleEls = useRef<(HTMLDivElement | null)[]>([]);
  const count = Math.min(tabs.length, controller.length);

  const selectedColor = props.labelColor ?? SURROUNDING_TEXT;
  const looks: TitleLooks = {
    selectedStyle: props.labelStyle,
    unselectedStyle: props.unselectedLabelStyle ?? props.labelStyle,
    selectedColor,
    unselectedColor: props.unselectedLabelColor ?? dimmed(selectedColor),
  };
  const indicatorColor = useDefaultIndicatorColor();
  const decoration = indicator ?? new ZkUnderlineTabIndicator(indicatorWeight, indicatorColor);

  // Records each tab's start and end within the row after every layout.
  useLayoutEffect(() => {
    const rowEl = row.current;
    if (!rowEl) return;
    const measure = () => {
      const origin = rowEl.getBoundingClientRect();
      const offsets: number[] = [];
      const widths: number[] = [];
      for (let i = 0; i < count; i++) {
        const r = tabEls.current[i]?.getBoundingClientRect();
        offsets.push(r ? r.left - origin.left : 0, r ? r.right - origin.left : 0);
        widths.push(titleEls.current[i]?.getBoundingClientRect().width ?? 0);
      }
      geometry.save(offsets, widths, origin.width, origin.height, getComputedStyle(rowEl).direction === 'rtl');
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new DeferredResizeObserver(measure);
    observer.observe(rowEl);
    for (const el of [...tabEls.current, ...titleEls.current]) if (el) observer.observe(el);
    return () => observer.disconnect();
  });

  // Scroll mode: the strip follows the selection (300 ms to a new index) and a drag (at once).
  useEffect(() => {
    const strip = scroller.current;
    if (!isScrollable || !strip) return;
    const centred = (i: number) =>
      tabScrollOffset(geometry.offsets, i, geometry.stripWidth, strip.clientWidth, 0, strip.scrollWidth - strip.clientWidth, geometry.rtl);
    const put = (offset: number) => {
      strip.scrollLeft = geometry.rtl ? -offset : offset;
    };
    let running: ZkRunningAnimation | null = null;
    let current = controller.index;
    let placed = false;
    const removeListener = controller.addListener(() => {
      if (controller.index === current) return;
      current = controller.index;
      running?.stop();
      running = animateValue(controller.clock, { from: Math.abs(strip.scrollLeft), to: centred(current), duration: ZK_TAB_ANIMATION_MS, onValue: put });
    });
    const stopFollowing = reaction(
      () => controller.value,
      (value) => {
        if (controller.indexIsChanging) return;
        running?.stop();
        current = controller.index;
        put(swipeScrollOffset(centred, controller.index, value, maxTabIndex(geometry.offsets)));
      },
    );
    // Until the strip has a width, keep it at the selected tab's centred offset.
    const stopPlacing = reaction(
      () => [geometry.offsets, geometry.stripWidth] as const,
      () => {
        if (placed || strip.clientWidth === 0) return;
        put(centred(controller.index));
        placed = true;
      },
      { fireImmediately: true },
    );
    return () => {
      running?.stop();
      removeListener();
      stopFollowing();
      stopPlacing();
    };
  }, [controller, geometry, isScrollable]);

  const tap = (index: number) => {
    controller.animateTo(index);
    onTap?.(index);
  };
  const onKey = (index: number, event: KeyboardEvent) => {
    const next = event.key === 'ArrowRight' ? index + 1 : event.key === 'ArrowLeft' ? index - 1 : null;
    if (next === null) activationKeys(() => tap(index))?.(event);
    else if (next >= 0 && next < count) {
      event.preventDefault();
      tap(next);
      tabEls.current[next]?.focus();
    }
  };

  const height = TAB_HEIGHT + indicatorWeight;
  const boxHeight = expandHeight ? '100%' : height;
  const labelRow = (
    <div
      ref={row}
      role="tablist"
      aria-label={label}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify[mainAxisAlignment],
        width: isScrollable ? 'max-content' : '100%',
        height: '100%',
      }}
    >
      {tabs.slice(0, count).map((title, index) => (
        <TabTitle
          key={index}
          index={index}
          controller={controller}
          looks={looks}
          indicatorWeight={indicatorWeight}
          labelPadding={labelPadding}
          flex={isScrollable ? undefined : tabFlex}
          tabRef={(el) => {
            tabEls.current[index] = el;
          }}
          titleRef={(el) => {
            titleEls.current[index] = el;
          }}
          onTap={tap}
          onKey={onKey}
        >
          {title}
        </TabTitle>
      ))}
      <Indicator controller={controller} geometry={geometry} decoration={decoration} size={indicatorSize} height={expandHeight ? null : height} />
    </div>
  );

  if (!isScrollable) {
    return (
      <div data-testid={testId} style={{ position: 'relative', width: '100%', height: boxHeight }}>
        {labelRow}
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: boxHeight, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', boxSizing: 'border-box', ...ZkEdgeInsets.padding(padding) }}
    >
      {labelRow}
    </div>
  );
}

/** The indicator under the selected tab; `height` null takes the row's measured height. */
const Indicator = observer(function Indicator({ controller, geometry, decoration, size, height }: { controller: ZkTabController; geometry: TabGeometry; decoration: ZkTabIndicatorDecoration; size: TabIndicatorSize; height: number | null }) {
  const rect = indicatorRectAt(geometry.offsets, geometry.titleWidths, controller.index, controller.value, size, height ?? geometry.rowHeight);
  if (!rect) return null;
  return (
    <div
      aria-hidden="true"
      data-testid="zk-tab-indicator"
      style={{ position: 'absolute', top: 0, left: 0, width: rect.width, height: rect.height, transform: `translateX(${rect.left}px)`, pointerEvents: 'none' }}
    >
      {decoration.build({ width: rect.width, height: rect.height })}
    </div>
  );
});
