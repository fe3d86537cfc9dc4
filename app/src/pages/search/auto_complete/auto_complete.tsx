// The suggestions shown while the field holds text and no word is submitted:
// the matching books of the user's library (two at first, with a row that
// unfolds the rest), then suggested titles and tags. Every row highlights the
// typed text; a library book opens its reading page, a title its detail page,
// a tag its tag page.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { BookCover } from '@app/components/book_cover/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { HighlightTitle, rowTitleStyles } from '../items/highlight_title.tsx';
import type { AutoCompleteModelData } from '../models/pre_search_models.ts';
import { openBookDetail, openBookReader, openRoute } from '../open_pages.ts';
import { CHEVRON_DOWN_ICON } from '../pre_search/pre_search.tsx';
import { tagPagePath } from '../pre_search/hot_word_action.ts';
import { useSearchScreen } from '../search_scope.tsx';
import type { ObservableSearchPageData } from '../store/observable_search_page_data.ts';
import { AutoCompleteStore, FOLDED_LIBRARY_BOOKS } from './auto_complete_store.ts';
import { fillText } from './fill_text.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Both row types are taken from the model's nullable lists, `NonNullable` dropping the null and
 * `[number]` picking the element, so they follow any change to the model.
 */
type Suggestion = NonNullable<AutoCompleteModelData['autoComplete']>[number];
type LibraryBook = NonNullable<AutoCompleteModelData['inBookShelf']>[number];

/** How long a tapped suggestion waits for the keyboard to close before its page opens. */
export const SUGGESTION_OPEN_DELAY_MS = 400;

/**
 * The table also decides which suggestions appear: `AutoCompleteItem` renders nothing for a type
 * without an entry. Supporting a new type therefore takes an icon here and a detail page that
 * `openBookDetail` can reach.
 */
const SUGGESTION_ICONS: Readonly<Record<number, string>> = {
  0: 'resources/icons/content-outline.svg',
  300: 'resources/icons/shorts.svg',
  400: 'resources/icons/radio.svg',
  1: 'resources/icons/tag-outline.svg',
};
/**
 * The one suggestion type that is not a title; it is reported differently and opens by id and name
 * instead of by id and type.
 */
const TAG = 1;

/**
 * Opens the reader directly in the tap handler, with neither the unfocus nor the delay of a
 * suggestion row. The keyword serves both the highlight and the report's `pagecate`.
 */
export function AutoCompleteInLibraryBook({ keyword, book }: { keyword: string; book: LibraryBook }) {
  const navigator = useNavigator();
  // Library books, titles and tags share the `UIname` "conwords" and are told apart by `dt`: "1"
  // here, "2" and "0" in `AutoCompleteItem`.
  const data = new ReportableData({ pagecate: keyword, UIname: 'conwords', dt: '1', did: book.bookId.toString(), extraParams: { itemtype: String(book.itemType) } });
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      asButton
      data-testid="auto-complete-library-book"
      data-book-id={book.bookId.toString()}
      onTap={() => openBookReader(navigator, book.bookId, book.itemType)}
      style={{ display: 'flex', alignItems: 'center', marginBottom: ppx(16), cursor: 'pointer' }}
    >
      <div style={{ flex: 'none' }}>
        <BookCover bookId={book.bookId} itemType={book.itemType} coverId={book.coverId} width={ppx(36)} />
      </div>
      <div style={{ width: ppx(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <HighlightTitle title={book.name} keyword={keyword} maxLines={1} {...rowTitleStyles()} />
      </div>
    </ReportableGestureDetector>
  );
}

/**
 * One suggested title or tag. The tap drops the keyboard focus first and opens the page after
 * `SUGGESTION_OPEN_DELAY_MS`, while a type missing from the icon table, such as 100, yields no row
 * at all.
 */
export function AutoCompleteItem({ keyword, pageData, suggestion }: { keyword: string; pageData: ObservableSearchPageData; suggestion: Suggestion }) {
  // The hook has to stay above the early return, since React needs the same hooks to run on every
  // render.
  const navigator = useNavigator();
  const icon = SUGGESTION_ICONS[suggestion.itemType];
  if (icon === undefined) return null;
  const isTag = suggestion.itemType === TAG;
  // The item type goes into the extra parameters for titles only; a tag is already identified by
  // `dt` "0" and its id.
  const data = new ReportableData({
    pagecate: keyword,
    UIname: 'conwords',
    dt: isTag ? '0' : '2',
    did: suggestion.itemId.toString(),
    extraParams: isTag ? null : { itemtype: String(suggestion.itemType) },
  });
  const open = () => {
    if (isTag) openRoute(navigator, tagPagePath(suggestion.itemId, suggestion.itemName));
    else openBookDetail(navigator, suggestion.itemId, suggestion.itemType);
  };
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      asButton
      data-testid="auto-complete-item"
      data-item-type={suggestion.itemType}
      onTap={() => {
        // Unfocusing comes before the timer starts, so the wait covers the time in which the
        // keyboard closes.
        pageData.focusNode.unfocus();
        // The timer is not bound to the row's lifetime: the page opens even if the row has
        // unmounted during the wait.
        setTimeout(() => {
          // By the time this runs the tap handler has returned, so nothing further up could catch
          // a throw. The catch covers what `open` throws synchronously and logs it with the
          // suggestion's name.
          try {
            open();
          } catch (error) {
            logFailure(error, `[AutoComplete] open ${suggestion.itemName}: `);
          }
        }, SUGGESTION_OPEN_DELAY_MS);
      }}
      style={{ display: 'flex', alignItems: 'center', height: ppx(24), margin: `${ppx(16)}px 0`, cursor: 'pointer' }}
    >
      <VXImage.asset name={icon} width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
      <div style={{ width: ppx(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <HighlightTitle title={suggestion.itemName} keyword={keyword} maxLines={1} {...rowTitleStyles()} />
      </div>
    </ReportableGestureDetector>
  );
}

/**
 * `count` is the size of the whole library list, not of the hidden part; the label subtracts the
 * books already on screen, so 5 books read as 3 more. Unfolding changes the store, and as an
 * observer the button then removes itself.
 */
const UnfoldButton = observer(function UnfoldButton({ store, count }: { store: AutoCompleteStore; count: number }) {
  const i18n = useI18n();
  if (!store.showsUnfold) return null;
  return (
    <button
      type="button"
      data-testid="auto-complete-unfold"
      onClick={() => store.unfold()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', border: 0, background: 'none', padding: 0, margin: `${ppx(4)}px 0 ${ppx(28)}px`, cursor: 'pointer' }}
    >
      {VXStyleText.buttonMedium(fillText(i18n('VIEW_ALL_xx_STORIES'), count - FOLDED_LIBRARY_BOOKS), vxColor.neutral_content)}
      <span style={{ width: ppx(4), flex: 'none' }} />
      <VXImage.asset name={CHEVRON_DOWN_ICON} width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content} />
    </button>
  );
});

export interface AutoCompleteProps {
  pageData: ObservableSearchPageData;
  /** The store's text when the screen built the view: every row's keyword. */
  inputText: string;
}

/**
 * Typing changes `pageData.inputText`, the reaction asks the store to load, and the store's new
 * `cacheData` re-renders this observer. The `inputText` prop takes no part in loading; it is only
 * the keyword that rows highlight and report.
 */
export const AutoComplete = observer(function AutoComplete({ pageData, inputText }: AutoCompleteProps) {
  const i18n = useI18n();
  const { api } = useSearchScreen();
  // The initializer runs once per mount, so the rows and the fold state survive re-renders. `api`
  // is handed over as a getter, not as a client.
  const [store] = useState(() => new AutoCompleteStore(api));
  useEffect(() => {
    // A MobX reaction does not run for the value it starts with, so the text already in the field
    // needs this explicit first load.
    void store.loadData(pageData.inputText);
    const stop = reaction(
      () => pageData.inputText,
      (text) => void store.loadData(text),
    );
    // Disposing makes the store drop an answer still under way, and stopping the reaction ends the
    // loads for a view that is gone.
    return () => {
      store.dispose();
      stop();
    };
  }, [store, pageData]);

  // Stays null until a first answer has been accepted, and the empty placeholder stands in until
  // then. Later loads keep the previous rows on screen while they run, and also when they fail.
  const data = store.cacheData;
  if (!data) return <div data-testid="auto-complete" />;
  // Either list may be null or absent in the answer; as empty lists they simply leave out their
  // part of the view.
  const books = data.inBookShelf ?? [];
  const suggestions = data.autoComplete ?? [];
  // Both conditions matter: the list must be long enough to fold and not yet unfolded by the user.
  // Three books show as two until the button is tapped; two books show in full from the start.
  const shownBooks = store.needCollapsed && store.isCollapsed ? books.slice(0, FOLDED_LIBRARY_BOOKS) : books;
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'searchcon' })} isVisibleReporter>
      <div data-testid="auto-complete" onTouchMove={() => pageData.focusNode.unfocus()} style={{ overflowY: 'auto', height: '100%' }}>
        <div style={{ padding: `0 ${ppx(16)}px ${ppx(300)}px`, display: 'flex', flexDirection: 'column' }}>
          {books.length > 0 && (
            <section data-testid="auto-complete-library" aria-label={i18n('In_Library')} style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: ppx(16) }} />
              <div style={{ textAlign: 'left' }}>{VXStyleText.titleSmall(i18n('In_Library'), vxColor.neutral_content)}</div>
              <div style={{ height: ppx(16) }} />
              {shownBooks.map((book, i) => (
                <AutoCompleteInLibraryBook key={`${i}-${book.bookId.toString()}`} keyword={inputText} book={book} />
              ))}
              <UnfoldButton store={store} count={books.length} />
              <div style={{ height: ppx(0.5), background: vxColor.neutral_border }} />
              <div style={{ height: ppx(16) }} />
            </section>
          )}
          {suggestions.map((suggestion, i) => (
            <AutoCompleteItem key={`${i}-${suggestion.itemType}-${suggestion.itemId.toString()}`} keyword={inputText} pageData={pageData} suggestion={suggestion} />
          ))}
        </div>
      </div>
    </Reportable>
  );
});
