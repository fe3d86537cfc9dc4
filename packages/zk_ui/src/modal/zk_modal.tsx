// The two presenters of the kit's pop-ups. Both push a modal route on the
// caller's navigator (so the back button and the router's pop close them,
// and navigator observers see them):
//   ZkModal.sheet   content at the bottom, sliding up; a tap outside calls
//                   `onCancel`, a drag down closes it;
//   ZkModal.dialog  content centred, shown and removed without animation;
//                   taps outside it are ignored.
import { ModalRoute, type NavigatorState, type RouteSettings, type RouteTransition } from '@vx/platform';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ZkEdgeInsets } from '../base/edge_insets.ts';
import { ZkDialogFrame } from './zk_dialog_frame.tsx';
import type { ZkModalLabel } from './zk_modal_label.ts';
import { SHEET_ENTER_MS, SHEET_EXIT_MS, ZkSheetFrame } from './zk_sheet_frame.tsx';

/**
 * Builds a pop-up's content; given the navigator the pop-up is on (pop it
 * through that). It runs as a view: what it reads of observable state (the
 * host's texts, say, which may arrive after the pop-up opened) builds it again.
 */
export type ZkModalBuilder = (context: NavigatorState) => ReactNode;

const built = (builder: ZkModalBuilder, navigator: NavigatorState) => <Observer>{() => <>{builder(navigator)}</>}</Observer>;

/** The scrim behind sheets and dialogs unless the caller gives one. */
export const ZK_DEFAULT_SCRIM = 'rgba(0, 0, 0, 0.54)';

/** The dialog's distance from the screen edges unless the caller gives one. */
export const ZK_DEFAULT_DIALOG_INSET: ZkEdgeInsets = Object.freeze({ left: 40, top: 24, right: 40, bottom: 24 });

// The route layer only fades the scrim; the sheet slides by itself.
const scrimFade: RouteTransition = { hidden: {}, shown: {}, easing: 'linear' };

export interface ZkSheetOptions {
  builder: ZkModalBuilder;
  /** The navigator to push on. */
  context: NavigatorState;
  /** A tap outside the content (or Escape); expected to close the sheet. */
  onCancel: () => void;
  barrierColor?: ZkColor | null;
  routeSettings?: RouteSettings;
  /** The sheet's accessible name (its title, say); a generic one when absent. */
  label?: ZkModalLabel;
}

export class ZkModalSheetRoute<T = unknown> extends ModalRoute<T> {
  constructor({ builder, onCancel, barrierColor, routeSettings, label }: Omit<ZkSheetOptions, 'context'>) {
    super({
      settings: routeSettings,
      barrierColor: cssColor(barrierColor) ?? ZK_DEFAULT_SCRIM,
      // Outside taps reach the sheet's own layer, which calls onCancel.
      barrierDismissible: false,
      transition: scrimFade,
      transitionDuration: SHEET_ENTER_MS,
      reverseTransitionDuration: SHEET_EXIT_MS,
      builder: (context) => (
        <ZkSheetFrame context={context} onCancel={onCancel} label={label}>
          {built(builder, context.navigator)}
        </ZkSheetFrame>
      ),
    });
  }
}

export interface ZkDialogOptions {
  /** Laid over the whole route area behind the dialog (transparent or a dimming colour). */
  backgroundColor: ZkColor;
  builder: ZkModalBuilder;
  context: NavigatorState;
  insetPadding?: ZkEdgeInsets | null;
  routeSettings?: RouteSettings;
  /** Built below the dialog box, in the same centred column (a close button, say). */
  closeWidgetBuilder?: ZkModalBuilder | null;
  /** The dialog's accessible name, used when its content is not a named dialog of its own (an alert box is). */
  label?: ZkModalLabel;
}

export class ZkDialogRoute<T = unknown> extends ModalRoute<T> {
  constructor({ backgroundColor, builder, insetPadding, routeSettings, closeWidgetBuilder, label }: Omit<ZkDialogOptions, 'context'>) {
    super({
      settings: routeSettings,
      backgroundColor: cssColor(backgroundColor) ?? 'transparent',
      barrierColor: ZK_DEFAULT_SCRIM,
      barrierDismissible: false,
      transition: null,
      transitionDuration: 0,
      builder: (context) => (
        <ZkDialogFrame insetPadding={insetPadding ?? ZK_DEFAULT_DIALOG_INSET} closeWidget={closeWidgetBuilder ? built(closeWidgetBuilder, context.navigator) : undefined} label={label}>
          {built(builder, context.navigator)}
        </ZkDialogFrame>
      ),
    });
  }
}

export const ZkModal = {
  /** Pushes a bottom sheet; completes with the value it is popped with (none when dismissed without one). */
  sheet<T = unknown>({ context, ...options }: ZkSheetOptions): Promise<T | undefined> {
    return context.push(new ZkModalSheetRoute<T>(options));
  },
  /** Pushes a centred dialog; completes with the value it is popped with. */
  dialog<T = unknown>({ context, ...options }: ZkDialogOptions): Promise<T | undefined> {
    return context.push(new ZkDialogRoute<T>(options));
  },
};
