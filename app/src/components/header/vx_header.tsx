// The top bar of the app's pushed pages: a background reaching under the
// status bar, a back button unless the page is the main engine's root, a
// centred title and an optional trailing part.
import { useMaybeNavigator, useRoute, type NavigatorState } from '@vx/platform';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ppx, ZkHeader, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Application, MAIN_ENGINE_ROUTE } from '@app/core/application/application.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { popRoute } from '../modal/router_pop.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export interface VXHeaderProps {
  backgroundColor?: ZkColor;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Replaces the title. */
  middle?: ReactNode;
  title?: string;
  trailing?: ReactNode;
}

let barHeight: number | null = null;

function navigationBarHeight(): number {
  return (barHeight ??= ppx(48));
}

/**
 * Whether the page's header leads with a back button: on a page above the
 * first of its stack (told by the page's own route, so a dialog or a sheet
 * over it changes nothing), and on any page of an engine other than the main one.
 */
export function useShowsBackButton(): boolean {
  const route = useRoute();
  const navigator = useMaybeNavigator();
  const notFirst = route ? route.isActive && !route.isFirst : (navigator?.canPop() ?? false);
  return notFirst || Application.initialRoute !== MAIN_ENGINE_ROUTE;
}

/**
 * The header. Its leading part is, in order: `leading`; a back button on a
 * page above the first of its stack; nothing on the main engine's first page
 * (the tab screen); else a back button, whose pop lets the host close the
 * engine's view.
 */
export const VXHeader = Object.assign(
  observer(function VXHeader({ backgroundColor, leading, middle, title, trailing }: VXHeaderProps) {
    const back = useShowsBackButton();
    const lead = leading ?? (back ? <VXHeaderBackButton /> : <span style={emptyBox} />);
    // A long title stops short of the buttons at either end.
    const centre = middle ?? (title ? <div style={{ maxWidth: `calc(100vw - ${2 * ppx(56)}px)` }}><VXHeaderTitle title={title} /></div> : undefined);
    const background = <div style={{ position: 'absolute', inset: 0, background: cssColor(backgroundColor) ?? vxColor.neutral_background }} />;
    return <ZkHeader background={background} leading={lead} middle={centre} trailing={trailing} height={navigationBarHeight()} testId="vx_header" />;
  }),
  {
    /** 48 design pixels, taken at the first use and kept for the life of the process. */
    get navigationBarHeight(): number {
      return navigationBarHeight();
    },
  },
);

const emptyBox: CSSProperties = { display: 'block', width: 0, height: 0 };

export interface VXHeaderBackButtonProps {
  color?: ZkColor;
  /** Replaces the pop. */
  onTap?: () => void;
}

export function VXHeaderBackButton({ color, onTap }: VXHeaderBackButtonProps) {
  const sr = useScreenReaderTexts();
  const navigator = useMaybeNavigator();
  return (
    <HeaderButton
      testId="vx_header_back"
      label={sr.back}
      icon="resources/icons/arrow-leftmore-outline.svg"
      color={color ?? vxColor.neutral_content}
      onTap={onTap ?? (() => popFrom(navigator))}
    />
  );
}

/** The leading button of pages shown as full-screen modals. */
export function VXHeaderCloseButton() {
  const sr = useScreenReaderTexts();
  const navigator = useMaybeNavigator();
  return <HeaderButton testId="vx_header_close" label={sr.close} icon="resources/icons/close-outline.svg" color={vxColor.neutral_content} onTap={() => popFrom(navigator)} />;
}

function popFrom(navigator: NavigatorState | null): void {
  if (navigator) popRoute(navigator);
}

interface HeaderButtonProps {
  testId: string;
  label: string;
  icon: string;
  color: ZkColor;
  onTap: () => void;
}

function HeaderButton({ testId, label, icon, color, onTap }: HeaderButtonProps) {
  const box = ppx(48);
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ ...bareButton, paddingLeft: ppx(4) }}>
      <span style={{ display: 'flex', width: box, height: box, alignItems: 'center', justifyContent: 'center' }}>
        <VXImage.asset name={icon} width={ppx(24)} height={ppx(24)} color={color} />
      </span>
    </button>
  );
}

/** A button without the browser's own look: the row takes taps everywhere, transparent parts included. */
export const bareButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export interface VXHeaderTitleProps {
  title: string;
  color?: ZkColor;
}

/** One line, cut with an ellipsis. */
export function VXHeaderTitle({ title, color }: VXHeaderTitleProps) {
  return VXStyleText.titleLarge(<ZkText text={title} maxLines={1} overflow="ellipsis" />, color ?? vxColor.neutral_content);
}
