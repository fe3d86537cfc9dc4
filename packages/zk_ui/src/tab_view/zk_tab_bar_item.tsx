// One item of the bottom bar: the selected and the unselected image stacked
// (only one visible), the report hook over them, and the go-to-top mode.
import { useEffect, useState, type CSSProperties } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { activationKeys } from '../tab_bar/keyboard_activation.ts';
import { ZkGotoTopEvent, ZkGotoTopSettingEvent, type ZkEventBus } from './zk_goto_top_events.ts';
import { matrixCss, tabIconSource, type ZkTabBarItemInfo } from './zk_tab_bar_item_info.ts';

export interface ZkTabBarItemProps {
  info: ZkTabBarItemInfo;
  selected: boolean;
  /** The item in the tab order (the bar's focused or selected one); the selected one when absent. */
  tabStop?: boolean;
  eventBus: ZkEventBus;
  onTap: () => void;
}

/** Listens for go-to-top settings of `key` while mounted; the mode starts off. */
function useGotoTopMode(eventBus: ZkEventBus, key: string | null | undefined): boolean {
  const [mode, setMode] = useState(false);
  useEffect(() => {
    // A null, undefined or empty key leaves the item without a subscription, so no settings event
    // can reach it.
    if (!key) return;
    const subscription = eventBus.on(ZkGotoTopSettingEvent).subscribe((event) => {
      if (event.name === key) setMode(event.visible);
    });
    // Runs on unmount and before the effect repeats for a new bus or key, so an item never holds
    // two subscriptions at once.
    return () => subscription.unsubscribe();
  }, [eventBus, key]);
  return mode;
}

function TabIcon({ path, info, visible }: { path: string; info: ZkTabBarItemInfo; visible: boolean }) {
  const source = tabIconSource(path);
  // Both images of an item stay mounted and fill the same box; only the opacity changes, so a
  // change of selection swaps them without moving the layout.
  const box: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: visible ? 1 : 0,
  };
  return (
    <div style={box} data-icon-kind={source.kind} data-visible={visible}>
      <div style={{ ...ZkEdgeInsets.padding(info.iconPadding), flex: 'none' }}>
        <img src={source.src} alt="" draggable={false} decoding="async" width={info.iconWidth} height={info.iconHeight} style={{ display: 'block', width: info.iconWidth, height: info.iconHeight }} />
      </div>
    </div>
  );
}

export function ZkTabBarItem({ info, selected, tabStop = selected, eventBus, onTap }: ZkTabBarItemProps) {
  const mode = useGotoTopMode(eventBus, info.gotoTopKey);
  // All three conditions are needed, and an empty key or icon counts as absent. A selected tab
  // with a key but no icon therefore takes the ordinary `onTap` path.
  const gotoTopEnabled = selected && !!info.gotoTopKey && !!info.gotoTopIcon;
  // The mode can be turned on while the tab is unselected: it is remembered but not shown until
  // the tab is selected.
  const gotoTopShown = mode && gotoTopEnabled;
  const selectedIcon = gotoTopShown ? (info.gotoTopIcon as string) : info.selectedIcon;
  // Only a null or undefined title falls back to the name; an empty title would be used as it is.
  const label = gotoTopShown ? (info.gotoTopTitle ?? info.name) : info.name;

  const tap = () => {
    // Depends on `gotoTopEnabled`, not on `gotoTopShown`, so a selected tab fires the event even
    // while its ordinary icon is showing. The other branch also runs for a selected tab without
    // go-to-top settings, where the bar's `selectTabBarItem` drops the tap.
    if (gotoTopEnabled) eventBus.fire(new ZkGotoTopEvent(info.gotoTopKey as string));
    else onTap();
  };

  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={label}
      data-testid={info.identifier}
      data-goto-top={gotoTopShown || undefined}
      tabIndex={tabStop ? 0 : -1}
      onClick={tap}
      onKeyDown={activationKeys(tap)}
      style={{ position: 'relative', flex: '1 1 0px', minWidth: 0, height: '100%', cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent', touchAction: 'manipulation' }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <TabIcon path={selectedIcon} info={info} visible={selected} />
        <TabIcon path={info.icon} info={info} visible={!selected} />
        {info.reportable !== undefined && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', pointerEvents: 'none' }}>
            <div style={{ transform: matrixCss(info.transform), pointerEvents: 'auto' }}>{info.reportable}</div>
          </div>
        )}
      </div>
    </div>
  );
}
