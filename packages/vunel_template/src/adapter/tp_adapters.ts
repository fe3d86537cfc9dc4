// What the template components ask of the app they are drawn in: its named
// text styles, a handful of colours, and the builders of the cover overlays.
import type { ZkColor } from '@vx/zk_foundation';
import type { ZkRectangleRadius, ZkTextElement, ZkTextSource } from '@vx/zk_ui';
import type { ReactNode } from 'react';

/** Restyles a text view in one template text role with a colour (absent: the style's own). */
export type TPTextRole = (text: ZkTextSource, color?: ZkColor | null) => ZkTextElement;

/** The template text roles; the app answers each with one of its named styles. */
export interface TPTextAdapter {
  bodyLarge: TPTextRole;
  bodyMedium: TPTextRole;
  bodySmall: TPTextRole;
  bodyNumLarge: TPTextRole;
  bodyNumSmall: TPTextRole;
  buttonMedium: TPTextRole;
  buttonSmall: TPTextRole;
  titleLarge: TPTextRole;
  titleSmall: TPTextRole;
  titleNumLarge: TPTextRole;
  headlineSmall: TPTextRole;
  headlineNumLarge: TPTextRole;
  headlineNumMedium: TPTextRole;
  labelLarge: TPTextRole;
  labelMedium: TPTextRole;
  /** The number of a cover's rank badge. */
  rankNumber: TPTextRole;
  /** The template's own operate-message label on a cover. */
  operateMessage: TPTextRole;
}

export const TP_TEXT_ROLES = [
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'bodyNumLarge',
  'bodyNumSmall',
  'buttonMedium',
  'buttonSmall',
  'titleLarge',
  'titleSmall',
  'titleNumLarge',
  'headlineSmall',
  'headlineNumLarge',
  'headlineNumMedium',
  'labelLarge',
  'labelMedium',
  'rankNumber',
  'operateMessage',
] as const satisfies readonly (keyof TPTextAdapter)[];

/**
 * The colours the template uses. The app answers with its theme's tokens as CSS
 * variables, so a theme change restyles template views without rebuilding them.
 */
export interface TPThemeAdapter {
  /** Content on an accent background (button text, badge text). */
  contentOnAccent(): ZkColor;
  /** The accent (badge and label backgrounds). */
  accent(): ZkColor;
  /** The accent surface (discount strip). */
  accentSurface(): ZkColor;
  /** Secondary content ("more" link). */
  secondaryContent(): ZkColor;
  /** Secondary surface (row item panel). */
  secondarySurface(): ZkColor;
}

/** The overlay data of one template cover; unset values draw nothing. */
export interface TPBookCoverData {
  operateMsg?: string | null;
  operateMsgRadius?: ZkRectangleRadius | null;
  operateMsgColor?: ZkColor | null;
  operateMsgBgColor?: ZkColor | null;
  rankIndex?: number | null;
  rankIndexColor?: ZkColor | null;
  rankIndexBgColor?: ZkColor | null;
  discount?: number | null;
  discountColor?: ZkColor | null;
}

/** Builds one absolutely positioned overlay of a cover's stack. */
export type TPCoverOverlayBuilder = (data: TPBookCoverData) => ReactNode;
