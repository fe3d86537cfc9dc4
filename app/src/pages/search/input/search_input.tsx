// The search field: hands the typed text to the page store after a 300 ms
// pause, submits on the keyboard's search key (an empty field searches the
// hint word, or opens its page), keeps the store's focus flag current and
// reports both kinds of submission.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { Debouncer } from '@vx/zk_foundation';
import { ppx, textStyleToCss } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { Application } from '@app/core/application/application.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle } from '@app/core/style/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { ExtendedFocusNode } from '@app/components/ugc_inputer/index.ts';
import type { ObservableSearchPageData } from '../store/observable_search_page_data.ts';
import './search_input.css';
import { logFailure } from '@app/core/http/failure_log.ts';

/** How long the typed text must stand still before it reaches the store. */
export const SEARCH_INPUT_DEBOUNCE_MS = 300;

/**
 * An empty string stands for "not given" in both defaults. Without a hint word an empty field
 * submits nothing, even when an action URL is set.
 */
export interface SearchInputProps {
  pageData: ObservableSearchPageData;
  focusNode: ExtendedFocusNode;
  /** The route's "type", reported with the hint word. */
  type?: string;
  /** The hint word (the route's "text"). */
  defaultKeyword: string;
  /** Opened instead of searching the hint word, when set. */
  defaultActionUrl: string;
}

const SEARCH_ICON = 'resources/icons/search-outline.svg';
const CLEAR_ICON = 'resources/icons/clear.svg';

/**
 * Shown while the field is not focused; on focus the search icon moves to the end of the field,
 * where SuffixIcon draws it.
 */
const PrefixIcon = observer(function PrefixIcon({ pageData }: { pageData: ObservableSearchPageData }) {
  if (pageData.isFocus) return null;
  return (
    <span style={{ display: 'flex', alignItems: 'center', maxWidth: ppx(40), height: ppx(24), flex: 'none' }}>
      <span style={{ width: ppx(12), flex: 'none' }} />
      <VXImage.asset name={SEARCH_ICON} width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
    </span>
  );
});

/**
 * The clear button follows the store's text, not the field's, so after the first key it appears
 * once the pause has passed.
 */
const SuffixIcon = observer(function SuffixIcon({ pageData, onClear }: { pageData: ObservableSearchPageData; onClear: () => void }) {
  if (!pageData.isFocus) return null;
  return (
    <span style={{ display: 'flex', alignItems: 'center', maxWidth: ppx(78), height: ppx(24), flex: 'none' }}>
      {pageData.inputText !== '' && (
        <>
          <button
            type="button"
            aria-label="Clear"
            data-testid="search-clear"
            // Keeps the focus in the field.
            onPointerDown={(event) => event.preventDefault()}
            onClick={onClear}
            style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex' }}
          >
            <VXImage.asset name={CLEAR_ICON} width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content_weak} />
          </button>
          <span style={{ width: ppx(8), flex: 'none' }} />
          <span style={{ width: 1, height: ppx(16), background: vxColor.neutral_border, flex: 'none' }} />
          <span style={{ width: ppx(8), flex: 'none' }} />
        </>
      )}
      <VXImage.asset name={SEARCH_ICON} width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
      <span style={{ width: ppx(12), flex: 'none' }} />
    </span>
  );
});

export const SearchInput = observer(function SearchInput({ pageData, focusNode, type, defaultKeyword, defaultActionUrl }: SearchInputProps) {
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  // The field keeps its own text so that keys show at once, while the store follows after the
  // pause.
  const [text, setText] = useState('');
  const textRef = useRef(text);
  // Refreshed on each render, so the store reaction below can compare with the current text
  // without the effect having to subscribe again for every key.
  textRef.current = text;
  // One per field: a keystroke here never cancels another field's pending text.
  const [debouncer] = useState(() => new Debouncer(SEARCH_INPUT_DEBOUNCE_MS));
  const inputRef = useRef<HTMLInputElement>(null);

  // Ties the input element, the focus node and the store together for as long as the field is
  // mounted, and starts over when the node or the store is replaced.
  useEffect(() => {
    const element = inputRef.current;
    if (!element) return undefined;
    const detach = focusNode.attach(element);
    const stopFocus = reaction(
      () => focusNode.hasFocus,
      (hasFocus) => pageData.setFocus(hasFocus),
      { fireImmediately: true },
    );
    // A word submitted elsewhere, or a cleared store, reaches the field.
    const stopText = reaction(
      () => pageData.inputText,
      (value) => {
        // Typed text that reaches the store after the pause normally equals the field's text and
        // changes nothing here; a different value, such as a submitted hint word, replaces it.
        if (value !== textRef.current) setText(value);
      },
    );
    // The waiting keystroke is cancelled so that an unmounted field does not write to the store.
    // The reactions stop before the node is detached, so a focus change caused by detaching is not
    // passed on.
    return () => {
      debouncer.cancel();
      stopText();
      stopFocus();
      detach();
    };
  }, [debouncer, focusNode, pageData]);

  // The callback holds the value of its own key, and a new key replaces the one still waiting:
  // "l", "lo", "lov" typed quickly hand on just "lov".
  const onChange = (value: string) => {
    setText(value);
    debouncer.run(() => pageData.changeText(value));
  };

  const report = (pn: string, did: string, dt: string | undefined) =>
    Report.report(new ReportableData({ etype: 'A', pn, UIname: 'searchboard', dt: dt ?? null, did }));

  // Reached from the Enter key and from the form's submit event. Typed text wins over the hint
  // word, and the hint's action URL wins over searching the hint.
  const submit = () => {
    // A keystroke still waiting for its debounce must not bring the text back after the submit.
    debouncer.cancel();
    // Read from the field and not from the store, which may be up to 300 ms behind: "love"
    // followed at once by Enter submits "love". The text is not trimmed, so a single space counts
    // as typed.
    const typed = textRef.current;
    if (typed !== '') {
      pageData.submitText(typed);
      report('searchcon', typed, 'keywords');
      return;
    }
    if (defaultKeyword === '') return;
    if (defaultActionUrl !== '') {
      // Navigation is not awaited: a failure goes to the log, and the report below is sent without
      // waiting for the outcome.
      if (navigator) Application.router.navigateTo(navigator, defaultActionUrl).catch((error: unknown) => logFailure(error, `[SearchInput] ${defaultActionUrl}: `));
    } else {
      // The store takes over the hint word as its text, and the reaction above then copies it into
      // the field.
      pageData.submitText(defaultKeyword);
    }
    report('searchhot', defaultKeyword, type);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the suggested characters and must not
    // start a search.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the browser from also submitting the form for this key, which would run submit a
    // second time.
    event.preventDefault();
    submit();
  };

  // The cancel has to come along with the clearing: with "lo" in the store and "lov" still
  // waiting, the late change would otherwise put "lov" back into the store and, through the
  // reaction, into the field.
  const clear = () => {
    debouncer.cancel();
    pageData.clearText();
    setText('');
  };

  const font = VXFontStyle.bodyLarge.textStyle();
  const focused = pageData.isFocus;
  // Unfocused and empty, the hint follows the search icon directly. With focus the gap stands in
  // for the icon; with text but no focus, both are shown.
  const showGap = focused || text !== '';
  // The focus ring is an inset shadow because a shadow takes no layout space, so the content does
  // not shift when the focus comes or goes.
  const field: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    flex: 1,
    minWidth: 0,
    background: vxColor.neutral_surface_weak,
    borderRadius: ppx(8),
    boxSizing: 'border-box',
    boxShadow: focused ? `inset 0 0 0 1px ${vxColor.brand_border}` : 'none',
  };
  return (
    <VisibilityWrapper onInvisible={() => focusNode.unfocus()}>
      <div style={{ height: ppx(48), boxSizing: 'border-box', padding: `${ppx(4)}px ${ppx(16)}px`, display: 'flex' }}>
        <form
          role="search"
          style={field}
          onSubmit={(event) => {
            // Without this the browser would send the form itself and load a new page.
            event.preventDefault();
            submit();
          }}
        >
          <PrefixIcon pageData={pageData} />
          {showGap && <span style={{ width: ppx(16), flex: 'none' }} />}
          <input
            ref={inputRef}
            type="search"
            enterKeyHint="search"
            autoCapitalize="none"
            autoCorrect="on"
            spellCheck
            data-testid="search-input"
            aria-label={i18n('Search') || 'Search'}
            value={text}
            placeholder={defaultKeyword !== '' ? defaultKeyword : `${i18n('Search_for_stories')} `}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={onKeyDown}
            className="vx-search-input"
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              padding: `${ppx(8)}px 0`,
              ...textStyleToCss({ ...font, color: vxColor.neutral_content }),
              caretColor: vxColor.brand_content,
              ['--vx-search-hint-color' as string]: vxColor.neutral_content_weak,
            }}
          />
          <SuffixIcon pageData={pageData} onClear={clear} />
        </form>
      </div>
    </VisibilityWrapper>
  );
});
