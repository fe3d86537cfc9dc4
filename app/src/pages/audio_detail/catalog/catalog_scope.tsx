// Where the chapter catalogue is shown, and what its rows and cards are
// handed: the catalogue's store and the runner of the wait-free band's task.
import type { NavigatorState } from '@vx/platform';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ChapterListModelDataTaskInfo } from '../models/chapter_list.ts';
import type { ChapterListStore } from '../store/chapter_list_store.ts';

/** The two places of the catalogue: the episodes tab of the audio-book page, and the catalogue sheet. */
export enum ContentListyUIStyle {
  detail = 'detail',
  modal = 'modal',
}

export const contentListyUIStyleText = (style: ContentListyUIStyle) => `ContentListyUIStyle.${style}`;

/**
 * Runs the task of a wait-free band as the task centre runs its tasks: the
 * push settings through the host, a rewarded advert and its claim, or the
 * task's page. The task centre owns it; start-up's route table hands it in.
 */
export type CatalogTaskRunner = (navigator: NavigatorState, task: ChapterListModelDataTaskInfo) => Promise<void>;

interface CatalogScope {
  store: ChapterListStore;
  runTask: CatalogTaskRunner;
}

const ScopeContext = createContext<CatalogScope | null>(null);

export function ChapterListScope({ store, runTask, children }: CatalogScope & { children?: ReactNode }) {
  const scope = useMemo(() => ({ store, runTask }), [store, runTask]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useCatalogScope(): CatalogScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('a catalogue row or card used outside a chapter catalogue');
  return scope;
}

/** The runner of the wait-free band's task. */
export function useCatalogTaskRunner(): CatalogTaskRunner {
  return useCatalogScope().runTask;
}

/** The catalogue's store; its rows and cards are never built outside its scope. */
export function useChapterListStore(): ChapterListStore {
  return useCatalogScope().store;
}
