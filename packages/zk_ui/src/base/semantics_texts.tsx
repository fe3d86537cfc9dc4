// The texts the kit itself gives a screen reader: a tab's place in its bar, a
// spinner's name, a sheet's grab bar. English unless the app hands down its
// own, in the user's language.
import { createContext, useContext, type ReactNode } from 'react';

export interface ZkSemanticsTextsData {
  /** A tab's place in its bar, counted from 1. */
  tabPosition(position: number, count: number): string;
  /** A spinner's name. */
  readonly loading: string;
  /** The grab bar that closes a sheet. */
  readonly dismiss: string;
  /** The name of a sheet, and of a dialog, that is given none of its own. */
  readonly sheet: string;
  readonly dialog: string;
}

const ZK_ENGLISH_SEMANTICS: ZkSemanticsTextsData = {
  tabPosition: (position, count) => `Tab ${position} of ${count}`,
  loading: 'Loading',
  dismiss: 'Dismiss',
  sheet: 'Sheet',
  dialog: 'Dialog',
};

const SemanticsTextsContext = createContext<ZkSemanticsTextsData>(ZK_ENGLISH_SEMANTICS);

/** Hands the kit's screen-reader texts down to the views below. */
export function ZkSemanticsTexts({ data, children }: { data: ZkSemanticsTextsData; children?: ReactNode }) {
  return <SemanticsTextsContext value={data}>{children}</SemanticsTextsContext>;
}

export function useZkSemanticsTexts(): ZkSemanticsTextsData {
  return useContext(SemanticsTextsContext);
}
