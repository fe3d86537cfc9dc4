// Fakes for the main tab screen's services, shared by its store and view tests.
import { MixStackRecord } from '@vx/hybrid_stack';
import { AppLifecycleNotifier } from '@vx/visibility_wrapper';
import { vi } from 'vitest';
import { fakeHost } from '@app/core/http/test_support.ts';
import { EventBus } from '@app/core/application/event_bus.ts';
import type { Connectivity, MainTabDeps } from './main_tab_deps.ts';

export const HOUR = 3_600_000;
export const NOW = 1_767_225_600_000;
export const FIVE_TABS = ['/store', '/shorts', '/bookshelf', '/rewards', '/my'];
/**
 * '/mstore' sits at index 1, so the tabs after it move up by one: '/bookshelf' is 2 in the five
 * tabs and 3 here.
 */
export const SIX_TABS = ['/store', '/mstore', '/shorts', '/bookshelf', '/rewards', '/my'];

export interface FakeMainTabOptions {
  /** The configuration shows the Plus tab. */
  plus?: boolean;
  /**
   * Left out, it becomes '/store'; an explicit null stays null, which makes the store use its
   * fallback path.
   */
  initialTabPath?: string | null;
  /** The stored time of the last Plus tap. */
  clickedAt?: number;
  online?: boolean;
  configFails?: boolean;
}

/** The services of a main tab screen over a fake host; every call they get is written to `calls`. */
export function fakeMainTabDeps(options: FakeMainTabOptions = {}) {
  const fake = fakeHost();
  const calls: string[] = [];
  const config = {
    plus: options.plus ?? false,
    initialTabPath: options.initialTabPath === undefined ? '/store' : options.initialTabPath,
    // Read afresh on each access, so setting `config.plus` between two refreshes changes the tab
    // list the store compares against.
    get rootPaths() {
      return config.plus ? SIX_TABS : FIVE_TABS;
    },
    getCloudConfig: vi.fn(async (_language: string) => {
      // The mock records the call before this throws, so `fetched` also lists the language of a
      // failed fetch.
      if (options.configFails) throw new Error('service down');
      return null as never;
    }),
    /** The languages the configuration was fetched for, in order. */
    fetched: (): string[] => config.getCloudConfig.mock.calls.map(([language]) => language),
    loadInitialTabPath: vi.fn(async () => undefined),
  };
  // Holds one listener at a time: a second `onChange` replaces the first, and unsubscribing
  // empties it, after which `goOnline` does nothing.
  let connectivityListener: ((online: boolean) => void) | null = null;
  const connectivity: Connectivity = {
    // Stays as the option says even after `goOnline`. The store subscribes only when this is false
    // at its start, so a reconnect test needs `online: false`.
    isOnline: () => options.online ?? true,
    onChange: (listener) => {
      connectivityListener = listener;
      return () => (connectivityListener = null);
    },
  };
  // Kept here so that a written click time is what the next read yields.
  let clickedAt = options.clickedAt ?? 0;
  const eventBus = new EventBus();
  const stack = new MixStackRecord();
  const lifecycle = new AppLifecycleNotifier();
  const deps: MainTabDeps = {
    bridge: () => fake.bridge,
    config,
    user: {
      addUserLoginStatusListener: () => void calls.push('user listens'),
      removeistener: () => void calls.push('user stops'),
      getUserInfoRequest: async () => void calls.push('user info'),
      userInfoModel: { cleanUserInfo: () => void calls.push('user cleared') },
    },
    eventBus,
    stack,
    lifecycle,
    connectivity,
    now: () => NOW,
    readPlusClickedDate: async () => clickedAt,
    writePlusClickedDate: async (time) => {
      clickedAt = time;
      calls.push(`plus clicked ${time}`);
    },
    invokeAudioFloatingbar: (r) => void calls.push(`floatingbar ${r}`),
    setTabIndex: (i) => void calls.push(`tabIndex ${i}`),
    popups: {
      // These three refusals let the chain run to its end, where 'sign' is logged.
      checkGetNotified: async () => false,
      checkReward: async () => false,
      showReward: () => undefined,
      showBanner: async () => false,
      autoShowSign: async () => void calls.push('sign'),
    },
    later: {
      preloadCoverFeed: async () => void calls.push('preload cover feed'),
      syncLibraryFirstPage: async () => void calls.push('library page 1'),
      recordRewardsDotShown: () => void calls.push('rewards dot'),
      // The query sets this apart from the bare '/store' in the log, showing that the page's
      // current path was asked for.
      storeCurrentTabPath: () => '/store?tab=novel',
      mstoreCurrentTabPath: () => '/mstore?tab=audio',
    },
  };
  // `goOnline` looks the listener up when called, so it reaches one registered after this return.
  return { deps, fake, calls, config, eventBus, stack, lifecycle, goOnline: () => connectivityListener?.(true) };
}
