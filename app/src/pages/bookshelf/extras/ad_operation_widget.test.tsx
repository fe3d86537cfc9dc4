/*
 * Checks the operation banner on two levels. `loadOperation` is called directly to see which
 * answers set the store's `show` flag and that failures are passed on. The widget is then mounted
 * on a library page through `mountInLibrary`, to see how edit mode and returning visibility affect
 * it. The fetch is handed in by each test, so no request leaves the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { debugLog, Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { OperationModel } from '../models/operation_model.ts';
import { BookShelfStore } from '../store/book_shelf_store.ts';
import { BookShelfStoreProvider } from '../store_context.tsx';
import { AdOperationWidget, loadOperation } from './ad_operation_widget.tsx';
import { OperationStore, OperationStoreProvider } from './operation_store.ts';

/**
 * An undefined `config` leaves the key out altogether, which keeps "no config" distinct from "a
 * null config" in the cases below.
 */
const answer = (config: unknown) => OperationModel.fromJson({ code: 0, message: '', data: config === undefined ? {} : { config } });
const BANNER = { id: 'op', imgUrl: 'https://img.example.test/op.png', actionUrl: '/rewards' };

/** Draws `widget` on a library page of its own. */
function mountInLibrary(library: BookShelfStore, widget: ReactNode) {
  // The banner calls `useNavigator` and reads the library store, so it is drawn as a real route
  // with the store's provider inside the page. Push and transition are not animated, so the page
  // is there at once.
  const nav = new NavigatorState();
  void nav.push(
    new PageRouteBuilder({
      settings: { name: '/bookshelf' },
      transitionDuration: 0,
      pageBuilder: () => <BookShelfStoreProvider value={library}>{widget}</BookShelfStoreProvider>,
    }),
    { animated: false },
  );
  return render(<Navigator state={nav} />);
}

describe('the operation banner', () => {
  it.each([
    ['no config', false, undefined],
    ['a null config', false, null],
    ['only a picture', false, { id: 'op', imgUrl: BANNER.imgUrl }],
    ['only a link', false, { id: 'op', actionUrl: '/rewards', imgUrl: null }],
    ['a picture and a link', true, BANNER],
  ])('an answer with %s: shown %s', async (_what, shown, config) => {
    const store = new OperationStore();
    // Starts from the opposite of the expected value: a case that expects false begins at true.
    // The check therefore passes only if `loadOperation` wrote the flag itself.
    store.setShow(!shown);
    await loadOperation(async () => answer(config), store);
    expect(store.show).toBe(shown);
  });

  // The flag is set to true before each attempt, so both failures have to turn it off. The second
  // one comes from parsing, as a number stands where the picture's address belongs, and it takes
  // the same path because the parse runs inside the awaited fetch.
  it('a failed fetch or a malformed answer hides it and reaches the builder', async () => {
    const store = new OperationStore();
    store.setShow(true);
    await expect(loadOperation(() => Promise.reject(new Error('offline')), store)).rejects.toThrow('offline');
    expect(store.show).toBe(false);
    store.setShow(true);
    await expect(loadOperation(async () => OperationModel.fromJson({ code: 0, message: '', data: { config: { imgUrl: 5 } } }), store)).rejects.toBeInstanceOf(JsonShapeError);
    expect(store.show).toBe(false);
  });

  it('edit mode hides the banner without changing whether the lists leave room for it', async () => {
    const library = new BookShelfStore();
    const operation = new OperationStore();
    mountInLibrary(
      library,
      <OperationStoreProvider value={operation}>
        <AdOperationWidget height={64} getOperation={async () => answer(BANNER)} />
      </OperationStoreProvider>,
    );
    expect(await screen.findByTestId('bookshelf_operation_banner')).toBeInTheDocument();
    expect(operation.show).toBe(true);
    act(() => runInAction(() => library.setEditing(true)));
    await waitFor(() => expect(screen.queryByTestId('bookshelf_operation_banner')).toBeNull());
    // Edit mode makes the banner draw nothing but does not touch the store, whose flag changes
    // when a fetch ends. The lists thus keep their spacing while the user edits.
    expect(operation.show).toBe(true);
  });

  // No `OperationStoreProvider` is mounted here, so the widget also has to work with a null store.
  it('after a failed fetch, with nothing shown, it tries again when it shows again', async () => {
    const visibility = installFakeVisibility();
    // Silences the log while the first fetch fails on purpose; the previous sink is put back when
    // the test ends, even if it fails.
    const sink = debugLog.setSink(() => undefined);
    onTestFinished(() => void debugLog.setSink(sink));
    let calls = 0;
    const getOperation = async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return answer(BANNER);
    };
    const view = mountInLibrary(new BookShelfStore(), <AdOperationWidget height={64} getOperation={getOperation} />);
    await waitFor(() => expect(calls).toBe(1));
    const box = view.container.querySelector('[data-visibility-key]') as Element;
    // Visible, hidden, visible: the first sighting is no return, so it must not fetch. The third
    // event is the return that reloads, giving two calls in all, the failed one and the one that
    // brings the banner.
    act(() => visibility.observer().emit(box, 1, { width: 0, height: 0 }));
    act(() => visibility.observer().emit(box, 0, { width: 0, height: 0 }));
    act(() => visibility.observer().emit(box, 1, { width: 0, height: 0 }));
    expect(await screen.findByTestId('bookshelf_operation_banner')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
