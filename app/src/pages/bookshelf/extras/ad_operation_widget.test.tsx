import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { OperationModel } from '../models/operation_model.ts';
import { BookShelfStore } from '../store/book_shelf_store.ts';
import { BookShelfStoreProvider } from '../store_context.tsx';
import { AdOperationWidget, loadOperation } from './ad_operation_widget.tsx';
import { OperationStore, OperationStoreProvider } from './operation_store.ts';

const answer = (config: unknown) => OperationModel.fromJson({ code: 0, message: '', data: config === undefined ? {} : { config } });
const BANNER = { id: 'op', imgUrl: 'https://img.example.test/op.png', actionUrl: '/rewards' };

describe('the operation banner', () => {
  it.each([
    ['no config', false, undefined],
    ['a null config', false, null],
    ['only a picture', false, { id: 'op', imgUrl: BANNER.imgUrl }],
    ['only a link', false, { id: 'op', actionUrl: '/rewards', imgUrl: null }],
    ['a picture and a link', true, BANNER],
  ])('an answer with %s: shown %s', async (_what, shown, config) => {
    const store = new OperationStore();
    store.setShow(!shown);
    await loadOperation(async () => answer(config), store);
    expect(store.show).toBe(shown);
  });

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
    const nav = new NavigatorState();
    void nav.push(
      new PageRouteBuilder({
        settings: { name: '/bookshelf' },
        transitionDuration: 0,
        pageBuilder: () => (
          <BookShelfStoreProvider value={library}>
            <OperationStoreProvider value={operation}>
              <AdOperationWidget height={64} getOperation={async () => answer(BANNER)} />
            </OperationStoreProvider>
          </BookShelfStoreProvider>
        ),
      }),
      { animated: false },
    );
    render(<Navigator state={nav} />);
    expect(await screen.findByTestId('bookshelf_operation_banner')).toBeInTheDocument();
    expect(operation.show).toBe(true);
    act(() => runInAction(() => library.setEditing(true)));
    await waitFor(() => expect(screen.queryByTestId('bookshelf_operation_banner')).toBeNull());
    expect(operation.show).toBe(true);
  });
});
