// The tab bar of the store screens: a row of labels over the kept-alive tab
// pages, each label cross-fading between its unselected and selected look as
// the pages move, and the screen told of a change only once it has settled.
// The screen can hand it a new initial index or a replaced tab list.
import { useI18n } from '@vx/i18n_mate';
import { debugLog } from '@vx/platform';
import { ppx, safeAreaTop, TabBar, ZkEdgeInsets, ZkKeepAlive, ZkTabBarView, ZkTabController, type ZkTabIndicatorDecoration } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { TabifyIndicator } from '@app/components/app_tabs/tabify_indicator.tsx';
import { vxColor } from '@app/core/theme/index.ts';
import { TabifyHeaderBg } from '../tabify_header_bg.tsx';
import type { StoreTab } from './store_tab.tsx';

/** The selected look's opacity of tab `index` at animation value `value`: the overlap of [value, value + 1] and [index, index + 1]. */
export function selectedOpacity(value: number, index: number): number {
  const distance = Math.abs(value - index);
  return distance < 1 ? 1 - distance : 0;
}

/**
 * Where the controller goes when the screen hands new parameters, and whether
 * it must be made anew: a replaced tab list (new length or generation) gets a
 * controller that starts on the target, so no page of the old position is
 * built for the frame in between.
 */
export function nextSelection(
  previous: { length: number; generation: number; initialIndex: number },
  next: { length: number; generation: number; initialIndex: number },
): { target: number; newController: boolean; jump: boolean } {
  const target = next.length > 0 ? Math.min(Math.max(0, next.initialIndex), next.length - 1) : 0;
  if (next.length !== previous.length || next.generation !== previous.generation) return { target, newController: true, jump: false };
  return { target, newController: false, jump: next.initialIndex !== previous.initialIndex };
}

/** The store's indicator: the slanted bar, 40 wide whatever the tab, 2 high, centred under the label with 12 kept free on its right. */
class StoreTabIndicator implements ZkTabIndicatorDecoration {
  private readonly bar = new TabifyIndicator({ widthOf: () => ppx(40), height: ppx(2), color: vxColor.neutral_content, centered: true });

  build({ width, height }: { width: number; height: number }): ReactNode {
    return this.bar.build({ width: Math.max(0, width - ppx(12)), height });
  }
}
export const STORE_TAB_INDICATOR = new StoreTabIndicator();

const Label = observer(function Label({ tab, index, controller }: { tab: StoreTab; index: number; controller: ZkTabController }) {
  const selected = selectedOpacity(controller.value, index);
  return (
    <span style={{ display: 'grid', placeItems: 'center', textAlign: 'center' }}>
      <span style={{ gridArea: '1 / 1', opacity: 1 - selected }} data-look="unselected">
        {tab.buildUnselected()}
      </span>
      <span style={{ gridArea: '1 / 1', opacity: selected }} data-look="selected" aria-hidden="true">
        {tab.buildSelected()}
      </span>
    </span>
  );
});

export interface StoreTabbarHandle {
  /** The tab controller, or null before the bar is built. */
  readonly controller: ZkTabController | null;
}

export interface StoreTabbarProps {
  tabs: readonly StoreTab[];
  /** Called with the index once a change has settled. */
  onTabChange: (index: number) => void;
  initialIndex: number;
  rightInset?: number;
  generation: number;
  ref?: Ref<StoreTabbarHandle>;
  /** Accessible name of the tab row. */
  label?: string;
}

const makeController = (initialIndex: number, length: number) => new ZkTabController({ length, initialIndex: length > 0 ? Math.min(Math.max(0, initialIndex), length - 1) : 0 });

export const StoreTabbar = observer(function StoreTabbar({ tabs, onTabChange, initialIndex, rightInset = 0, generation, ref, label }: StoreTabbarProps) {
  const i18n = useI18n();
  const [current, setCurrent] = useState(() => ({ controller: makeController(initialIndex, tabs.length), seen: { length: tabs.length, generation, initialIndex }, jump: null as number | null }));
  const onChange = useRef(onTabChange);
  onChange.current = onTabChange;

  // The screen's new parameters: a replaced list gets its controller in this very render, a new initial index a jump.
  const next = { length: tabs.length, generation, initialIndex };
  const { seen } = current;
  if (next.length !== seen.length || next.generation !== seen.generation || next.initialIndex !== seen.initialIndex) {
    const { target, newController, jump } = nextSelection(seen, next);
    setCurrent({ controller: newController ? makeController(target, tabs.length) : current.controller, seen: next, jump: jump ? target : null });
  }
  const { controller } = current;

  useImperativeHandle(ref, () => ({ controller }), [controller]);

  useEffect(() => {
    if (current.jump !== null && controller.index !== current.jump) controller.jumpTo(current.jump);
  }, [current, controller]);

  // Settled changes only: a running animated change reports when it ends.
  useEffect(
    () =>
      controller.addListener(() => {
        debugLog.line(`index: ${controller.index}`);
        if (!controller.indexIsChanging) onChange.current(controller.index);
      }),
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const top = safeAreaTop();
  const fade = `linear-gradient(to right, black 0, black calc(100% - ${ppx(30)}px), transparent 100%)`;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="store-tabbar">
      <div style={{ position: 'absolute', inset: 0 }}>
        <ZkTabBarView controller={controller} testId="store-tab-pages">
          {tabs.map((tab, i) => (
            <ZkKeepAlive key={tab.key ?? `at:${i}`}>{tab.page}</ZkKeepAlive>
          ))}
        </ZkTabBarView>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <TabifyHeaderBg />
      </div>
      <div
        style={{
          position: 'absolute',
          top: top + ppx(6),
          left: 0,
          right: rightInset,
          height: ppx(44),
          display: 'flex',
          alignItems: 'center',
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        <TabBar
          controller={controller}
          tabs={tabs.map((tab, i) => (
            <Label key={i} tab={tab} index={i} controller={controller} />
          ))}
          isScrollable
          expandHeight
          indicatorWeight={0.5}
          indicator={STORE_TAB_INDICATOR}
          labelStyle={{}}
          labelColor={vxColor.neutral_content}
          unselectedLabelColor={vxColor.neutral_content_weak}
          labelPadding={ZkEdgeInsets.only({ right: ppx(2) })}
          padding={ZkEdgeInsets.symmetric({ horizontal: ppx(16) })}
          mainAxisAlignment="start"
          label={label ?? (i18n('Store_tabs') || 'Store tabs')}
          testId="store-tab-row"
        />
      </div>
    </div>
  );
});
