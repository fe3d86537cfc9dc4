// Which store tab the user is on, as a route path, and its announcement to the
// host's floating audio bar.
import { Application } from '@app/core/application/application.ts';
import { HostShell } from '@app/core/host/shell.ts';
import { StoreTabType, type StoreTabKind } from '../tab_type.ts';

/** The height of the bottom tab bar the floating bar sits above. */
const TAB_BAR_HEIGHT = '49';

let announce = (route: string): void => {
  if (!Application.hasBridge) return;
  new HostShell(() => Application.ovbridge).audioFloatingbar(route, TAB_BAR_HEIGHT);
};

function storePathOf(type: StoreTabKind): string {
  if (type.name === StoreTabType.audio.name || type.name === StoreTabType.plusAudio.name) return '/store?tab=audio';
  if (type.name === StoreTabType.shorts.name) return '/store?tab=shorts';
  return '/store?tab=novel';
}

export const StoreTabPath = {
  /** The store's current sub-tab path. */
  storeCurrentTabPath: '/store?tab=novel',
  /** The plus store's sub-tab path (it has one tab). */
  mstoreCurrenTabPath: '/mstore?tab=audio',

  changeStoreTab(type: StoreTabKind): void {
    StoreTabPath.storeCurrentTabPath = storePathOf(type);
    announce(StoreTabPath.storeCurrentTabPath);
  },

  changeMstoreTab(_type: StoreTabKind): void {
    StoreTabPath.mstoreCurrenTabPath = '/mstore?tab=audio';
    announce(StoreTabPath.mstoreCurrenTabPath);
  },

  changeShortsTabIndex(index: number): void {
    announce(index === 0 ? '/shortvideo?tab=feeds' : '/shortvideo?tab=store');
  },

  /** Replaces where announcements go (tests); returns the previous one. */
  replaceAnnouncer(next: (route: string) => void): (route: string) => void {
    const previous = announce;
    announce = next;
    return previous;
  },
};
