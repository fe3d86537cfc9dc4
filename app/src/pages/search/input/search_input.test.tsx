/*
 * Drives the real search field and page store with fake timers, to pin down when typed text
 * reaches the store. Text is typed one key at a time, then the clock is moved by exact amounts
 * around the 300 ms pause. The cases cover a single field, two fields side by side, and a submit
 * or a clear while a keystroke is still waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { ExtendedFocusNode } from '@app/components/ugc_inputer/index.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { ObservableSearchPageData } from '../store/observable_search_page_data.ts';
import { SearchInput } from './search_input.tsx';

/**
 * Builds a field with its own store and focus node, so two of them on one page share no state. The
 * input is looked up on call, since it exists only after rendering.
 */
function field(testId: string) {
  const focusNode = new ExtendedFocusNode();
  const pageData = new ObservableSearchPageData(focusNode);
  const view = (
    <div data-testid={testId}>
      <SearchInput pageData={pageData} focusNode={focusNode} defaultKeyword="" defaultActionUrl="" />
    </div>
  );
  return { pageData, view, input: () => screen.getByTestId(testId).querySelector('input') as HTMLInputElement };
}

describe('the search field hands typed text on after a pause', () => {
  useFreshBoxStore();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounting cancels a waiting keystroke, so it comes first, while the fake clock that holds the
  // timer is still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Sends the growing prefixes "l", "lo", "lov" without moving the clock, so the keys fall at the
  // same instant.
  const type = (input: HTMLInputElement, text: string) => {
    act(() => input.focus());
    for (let i = 1; i <= text.length; i++) fireEvent.change(input, { target: { value: text.slice(0, i) } });
  };

  it('three quick keys give one change with all three, 300 ms after the last', async () => {
    const one = field('one');
    render(<TranslationScope>{one.view}</TranslationScope>);
    // The spy still calls the real method, which is why the store's text can be checked at the
    // end.
    const changes = vi.spyOn(one.pageData, 'changeText');
    type(one.input(), 'lov');
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(changes).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(changes).toHaveBeenCalledExactlyOnceWith('lov');
    expect(one.pageData.inputText).toBe('lov');
  });

  it("a key in one field never cancels another field's pending text", async () => {
    const one = field('one');
    const two = field('two');
    render(
      <TranslationScope>
        {one.view}
        {two.view}
      </TranslationScope>,
    );
    const first = vi.spyOn(one.pageData, 'changeText');
    const second = vi.spyOn(two.pageData, 'changeText');
    type(one.input(), 'ab');
    // On this clock "ab" is typed at 0 and due at 300, "xy" is typed at 200 and due at 500.
    await act(() => vi.advanceTimersByTimeAsync(200));
    type(two.input(), 'xy');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(first).toHaveBeenCalledExactlyOnceWith('ab');
    expect(second).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(second).toHaveBeenCalledExactlyOnceWith('xy');
  });

  it('a submit within the pause shows the results; the late change finds no focus and is dropped', async () => {
    const one = field('one');
    render(<TranslationScope>{one.view}</TranslationScope>);
    type(one.input(), 'love');
    fireEvent.keyDown(one.input(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([one.pageData.keyword, one.pageData.inputText, one.pageData.historyList]).toEqual(['love', 'love', ['love']]);
  });

  it('a keystroke still waiting when the field is submitted and then cleared never brings its text back', async () => {
    const one = field('one');
    render(<TranslationScope>{one.view}</TranslationScope>);
    type(one.input(), 'love');
    fireEvent.keyDown(one.input(), { key: 'Enter' });
    // The clear button is rendered only while the store's focus flag is set, so the field takes
    // the focus again before the click.
    act(() => one.input().focus());
    fireEvent.click(screen.getByTestId('search-clear'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([one.pageData.keyword, one.pageData.inputText]).toEqual(['', '']);
  });
});
