// The ambient text settings a paragraph falls back on: the default style, the
// wrapping and overflow defaults, and whether the platform asks for bold text.
import { createContext, useContext, type ReactNode } from 'react';
import type { ZkTextOverflow } from '../font/zk_text.tsx';
import type { ZkTextStyle } from '../font/zk_text_style.ts';

/** A paragraph's root style: a text style that may name its overflow mode and whether it inherits the ambient one. */
export interface ZkParagraphStyle extends ZkTextStyle {
  overflow?: ZkTextOverflow;
  /** True (the default) merges the style over the ambient default style; false uses it alone. */
  inherit?: boolean;
}

export interface ZkDefaultTextStyleData {
  readonly style: ZkParagraphStyle;
  readonly softWrap: boolean;
  readonly overflow: ZkTextOverflow;
  /** The platform's accessibility setting for bold text. */
  readonly boldText: boolean;
}

const fallback: ZkDefaultTextStyleData = Object.freeze({ style: {}, softWrap: true, overflow: 'clip', boldText: false });

const DefaultTextStyleContext = createContext<ZkDefaultTextStyleData>(fallback);

export function ZkDefaultTextStyle({ children, ...data }: Partial<ZkDefaultTextStyleData> & { children: ReactNode }) {
  const parent = useContext(DefaultTextStyleContext);
  const value: ZkDefaultTextStyleData = {
    style: data.style ?? parent.style,
    softWrap: data.softWrap ?? parent.softWrap,
    overflow: data.overflow ?? parent.overflow,
    boldText: data.boldText ?? parent.boldText,
  };
  return <DefaultTextStyleContext value={value}>{children}</DefaultTextStyleContext>;
}

export function useDefaultTextStyle(): ZkDefaultTextStyleData {
  return useContext(DefaultTextStyleContext);
}
