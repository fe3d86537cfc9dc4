// Stands in for the page shown before a search (history, popular searches,
// top rank lists) and for the suggestions while typing, until they are built:
// plain lists of words that search when tapped. The popular searches are
// asked once per screen and kept in the page store.
import { useI18n } from '@vx/i18n_mate';
import { debugLog } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import type { TopListModelDataTopRankingInfo } from '../models/pre_search_models.ts';
import { useSearchScreen } from '../search_scope.tsx';

/**
 * Renders nothing for an empty list, so callers can pass lists without checking and no lone
 * heading appears. The index in the key keeps repeated words apart, and `onTap` receives the word
 * exactly as displayed.
 */
function WordList({ title, words, onTap, testId }: { title: string; words: readonly string[]; onTap: (word: string) => void; testId: string }) {
  if (words.length === 0) return null;
  return (
    <section aria-label={title} data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: ppx(8), marginTop: ppx(12) }}>
      {VXStyleText.titleLarge(title, vxColor.neutral_content)}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: ppx(8) }}>
        {words.map((word, i) => (
          <button key={`${i}-${word}`} type="button" onClick={() => onTap(word)} style={{ border: 0, borderRadius: ppx(6), padding: `${ppx(8)}px ${ppx(12)}px`, background: vxColor.neutral_surface_weak, cursor: 'pointer' }}>
            {VXStyleText.bodyMedium(word, vxColor.neutral_content)}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Keeps no copy of the answer: the effect writes it to the store, and the component relies on
 * `observer` to render again once `cachePopularSearch` is filled.
 */
export const PreSearchPlaceholder = observer(function PreSearchPlaceholder({ topList }: { topList: readonly TopListModelDataTopRankingInfo[] }) {
  const i18n = useI18n();
  const { pageData, api } = useSearchScreen();
  useEffect(() => {
    // With a kept answer there is neither a request nor a cleanup. The cache is deliberately read
    // here without being a dependency, so storing the answer does not run the effect again.
    if (pageData.cachePopularSearch) return undefined;
    let removed = false;
    api()
      .getHotWord()
      .then((answer) => {
        // An answer that arrives after unmount, or after the store or api changed, is dropped.
        if (!removed) pageData.keepPopularSearch(answer);
      })
      .catch((error: unknown) => debugLog.error(`[PreSearch] popular searches: ${String(error)}`));
    return () => {
      removed = true;
    };
  }, [pageData, api]);
  // Until an answer is there, or when it has no items, this is an empty list and WordList leaves
  // the section out. A failed request looks the same, as it is only logged.
  const hotWords = pageData.cachePopularSearch?.hotWordItems?.map((item) => item.text) ?? [];
  return (
    <div data-testid="pre-search" style={{ padding: `0 ${ppx(16)}px`, overflowY: 'auto', height: '100%' }}>
      <WordList title={i18n('Search_history') || 'History'} words={pageData.historyList} onTap={(word) => pageData.submitText(word)} testId="search-history" />
      <WordList title={i18n('Popular_searches') || 'Popular'} words={hotWords} onTap={(word) => pageData.submitText(word, { isHotWord: true })} testId="search-hot-words" />
      {topList.map((card) => (
        <WordList key={card.id.toString()} title={card.title} words={card.topList.map((item) => item.name)} onTap={(word) => pageData.submitText(word)} testId="search-top-list" />
      ))}
    </div>
  );
});

/** Suggestions for the store's text, asked once for each text. */
export function AutoCompletePlaceholder({ inputText }: { inputText: string }) {
  const { api, pageData } = useSearchScreen();
  // Replaced only by a successful answer, so the previous text's names stay visible while the next
  // request runs and also if it fails.
  const [names, setNames] = useState<string[]>([]);
  // Each new text first runs the old cleanup. If the answer for "ca" comes after the text became
  // "cat", its `removed` flag is already true and it cannot overwrite the newer names. The earlier
  // request is ignored, not cancelled.
  useEffect(() => {
    let removed = false;
    api()
      .getAutoComplete(inputText)
      .then((answer) => {
        if (!removed) setNames(answer.data.autoComplete?.map((item) => item.itemName) ?? []);
      })
      .catch((error: unknown) => debugLog.error(`[AutoComplete] ${String(error)}`));
    return () => {
      removed = true;
    };
  }, [api, inputText]);
  return (
    <div data-testid="auto-complete" style={{ padding: `0 ${ppx(16)}px` }}>
      {names.map((name, i) => (
        <button key={`${i}-${name}`} type="button" onClick={() => pageData.submitText(name)} style={{ display: 'block', width: '100%', textAlign: 'left', border: 0, background: 'none', padding: `${ppx(12)}px 0`, cursor: 'pointer' }}>
          {VXStyleText.bodyLarge(name, vxColor.neutral_content)}
        </button>
      ))}
    </div>
  );
}
