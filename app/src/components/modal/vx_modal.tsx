// How the app's screens open their pop-ups: four presenters over the kit's
// sheet and dialog, with the app's defaults.
//   VXModal.dialog        a centred dialog (alerts), exactly as given;
//   VXModal.normalSheet   the caller's content in the app's sheet frame;
//   VXModal.customSheet   a sheet the caller builds whole;
//   VXModal.screenDialog  full-screen content with a close mark at the top right.
// Each completes with the value its route is popped with.
import type { NavigatorState, RouteSettings } from '@vx/platform';
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, safeAreaBottom, safeAreaTop, ZkModal, type ZkEdgeInsets, type ZkModalBuilder, type ZkModalLabel, zkDismissProps } from '@vx/zk_ui';
import type { CSSProperties, ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { popRoute } from './router_pop.ts';
import { VXSheetContainer } from './vx_sheet_container.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export interface VXDialogOptions {
  builder: ZkModalBuilder;
  context: NavigatorState;
  /** Over the whole screen behind the dialog; transparent unless given. */
  backgroundColor?: ZkColor;
  closeWidgetBuilder?: ZkModalBuilder | null;
  insetPadding?: ZkEdgeInsets | null;
  routeSettings?: RouteSettings;
  /** The dialog's accessible name, its title; a generic one when absent. A translated name is given as a function, so that it follows the texts. */
  label?: ZkModalLabel;
}

export interface VXNormalSheetOptions {
  builder: ZkModalBuilder;
  context: NavigatorState;
  /** The panel's colour; the medium surface unless given. */
  backgroundColor?: ZkColor | null;
  /** Replaces the pop on a tap above the sheet: it must close the sheet itself. */
  onCancel?: (() => void) | null;
  padding?: ZkEdgeInsets | null;
  radius?: number | null;
  routeSettings?: RouteSettings;
  showCloseButton?: boolean | null;
  showTopIndicator?: boolean;
  /** Without a title there is no title row. */
  title?: string | null;
  /** The sheet's accessible name; its title unless given. A translated name is given as a function, so that it follows the texts. */
  label?: ZkModalLabel;
}

export interface VXCustomSheetOptions {
  builder: ZkModalBuilder;
  context: NavigatorState;
  onCancel: () => void;
  barrierColor?: ZkColor | null;
  routeSettings?: RouteSettings;
  /** The sheet's accessible name; a generic one when absent. A translated name is given as a function, so that it follows the texts. */
  label?: ZkModalLabel;
}

export interface VXScreenDialogOptions {
  builder: ZkModalBuilder;
  context: NavigatorState;
  routeSettings?: RouteSettings;
  backgroundColor?: ZkColor;
  /** Called after the close mark has asked for the pop. */
  onClosed?: (() => void) | null;
}

/** 16 design pixels on three sides; at the bottom at least the home indicator's height. */
function defaultSheetPadding(): ZkEdgeInsets {
  const side = ppx(16);
  return { left: side, top: side, right: side, bottom: Math.max(side, safeAreaBottom()) };
}

export const VXModal = {
  dialog<T = unknown>({ builder, context, backgroundColor = 'transparent', closeWidgetBuilder, insetPadding, routeSettings, label }: VXDialogOptions): Promise<T | undefined> {
    return ZkModal.dialog<T>({ builder, context, backgroundColor, closeWidgetBuilder, insetPadding, routeSettings, label });
  },

  normalSheet<T = unknown>(options: VXNormalSheetOptions): Promise<T | undefined> {
    const { builder, context, backgroundColor, onCancel, padding, radius, routeSettings, showCloseButton, showTopIndicator = true, title, label } = options;
    return VXModal.customSheet<T>({
      context,
      routeSettings,
      label: label ?? title,
      onCancel: onCancel ?? (() => popRoute(context)),
      builder: (sheet) => {
        // Built here, where the pop-up watches what its content reads (texts that arrive late).
        const content = builder(sheet);
        return VXSheetContainer.normal({
          backgroundColor: backgroundColor ?? vxColor.neutral_surface_medium,
          builder: () => content,
          onClose: () => popRoute(sheet),
          padding: padding ?? defaultSheetPadding(),
          showTopIndicator,
          radius: radius ?? ppx(8),
          indicatorColor: vxColor.neutral_content,
          title,
          showCloseButton,
        });
      },
    });
  },

  customSheet<T = unknown>({ builder, context, onCancel, barrierColor, routeSettings, label }: VXCustomSheetOptions): Promise<T | undefined> {
    return ZkModal.sheet<T>({ builder, context, onCancel, barrierColor, routeSettings, label });
  },

  screenDialog<T = unknown>({ builder, context, routeSettings, backgroundColor = 'transparent', onClosed }: VXScreenDialogOptions): Promise<T | undefined> {
    return ZkModal.dialog<T>({
      context,
      backgroundColor,
      routeSettings,
      builder: (dialog) => (
        <ScreenDialogFrame
          onClose={() => {
            void dialog.maybePop();
            onClosed?.();
          }}
        >
          {builder(dialog)}
        </ScreenDialogFrame>
      ),
    });
  },
};

const screenFrame: CSSProperties = {
  position: 'relative',
  width: '100vw',
  height: '100vh',
  maxWidth: '100%',
  minHeight: 0,
  flexShrink: 1,
};

/** A screen-sized, transparent frame: the content centred, the close mark at the top right. */
function ScreenDialogFrame({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  const sr = useScreenReaderTexts();
  return (
    <div className="vx-screen-dialog" style={screenFrame}>
      <button
        type="button"
        aria-label={sr.close}
        data-testid="vx_screen_dialog_close"
        {...zkDismissProps}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: ppx(16) + safeAreaTop(),
          right: 0,
          width: ppx(56),
          height: ppx(48),
          margin: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(24)} height={ppx(24)} color="#ffffff" />
      </button>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
