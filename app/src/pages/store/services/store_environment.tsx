// What the store screens need from the top of the app, handed down at start-up
// (the app frame installs it): the reward and check-in pop-ups a store list
// offers again when it becomes visible again, the status-bar tap scope, and
// the cloud switch of the audio tab that the Plus store follows.
import type { NavigatorState } from '@vx/platform';
import type { ZkScrollController } from '@vx/zk_ui';
import type { ComponentType, CSSProperties, ReactNode } from 'react';

export interface StorePopups {
  /** A reward notification was already asked for (true: do nothing more). */
  checkGetNotified(context: NavigatorState | null): Promise<boolean>;
  check(context: NavigatorState | null): Promise<boolean>;
  show(context: NavigatorState | null, options: { inheritSign: boolean }): void;
  autoShowSign(context: NavigatorState | null): Promise<void>;
}

export interface StatusBarScopeProps {
  scrollController: ZkScrollController;
  style?: CSSProperties;
  children?: ReactNode;
}

export interface StoreEnvironment {
  popups: StorePopups;
  /** Scrolls the controller's view to the top when the status bar is tapped. */
  StatusBarScope: ComponentType<StatusBarScopeProps>;
  /** The cloud configuration's audio-tab switch ("showBookCityAudioTab"), read in a reaction. */
  audioTabSwitch: () => unknown;
}

function PlainScope({ style, children }: StatusBarScopeProps) {
  return <div style={style}>{children}</div>;
}

const none: StorePopups = {
  checkGetNotified: async () => true,
  check: async () => false,
  show: () => undefined,
  autoShowSign: async () => undefined,
};

export const storeEnvironment: StoreEnvironment = { popups: none, StatusBarScope: PlainScope, audioTabSwitch: () => null };

/** Installs the app's pop-ups, status-bar scope and audio-tab switch. */
export function installStoreEnvironment(environment: Partial<StoreEnvironment>): void {
  Object.assign(storeEnvironment, environment);
}
