/*
 * Checks block views whose code loads on demand: when a load settles, what a cell shows if the
 * code is late or fails, and what the log says. Blocks are decoded from small JSON objects,
 * wrapped in cells and rendered, then read back through the cells' data attributes. Module state
 * lasts for the whole file, so the first test leaves the gate open for good, and the last one
 * relies on no earlier test having asked for 10221.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@app/core/http/test_support.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { BlockItemModel } from '../models/block_item.ts';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

// The book rows' code arrives when the test lets it; the rankings' code and the feed cards' never do.
const gate = vi.hoisted(() => {
  // The promise runs its executor at once, so open is assigned before the hoisted block returns,
  // which is what the definite assignment mark relies on.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
});
// The real module is imported only after the gate opens, so the cells draw the genuine views,
// merely late.
vi.mock('../blocks/book_rows/book_row_blocks.tsx', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});
vi.mock('../blocks/rankings/ranking_blocks.tsx', () => {
  throw new Error('chunk missing');
});
vi.mock('../blocks/10201/block_10201_screen.tsx', () => {
  throw new Error('chunk missing');
});

import { FeedCard, loadBlockViews } from './block_catalog.tsx';
import { StoreCellBuilder } from './store_cell.tsx';
import { allowConsoleErrors } from '@vx/platform/testing';

beforeEach(() => {
  const undoAdapters = installAppAdapters();
  // Vitest runs a function returned from beforeEach after the test. The tree is unmounted first,
  // while the adapters it draws with are still installed.
  return () => {
    cleanup();
    undoAdapters();
  };
});

const book = (n: number, itemType = 0) => ({ bookId: n, name: `Book ${n}`, itemType });
/**
 * The MORE target matters for 10301, which builds nothing without one and so could never reach the
 * failed state.
 */
const blockOf = (type: number) => BlockItemModel.fromJson({ id: `id-${type}`, title: `T ${type}`, subTitle: '', type, moreActionUrl: '/more', contentItems: [book(1), book(2)] });
const cells = (...blocks: BlockItemModel[]) => <TranslationScope>{blocks.map((block, i) => new StoreCellBuilder(block).buildCell(i))}</TranslationScope>;
const states = () => screen.getAllByTestId('store-cell').map((cell) => [cell.dataset.blockType, cell.dataset.state, cell.textContent !== '']);

async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A zero timeout lets every pending microtask run first, so false means the promise still waits
  // on something outside them, here the gate.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('the block views, loaded on demand', () => {
  it('are loaded for the types asked for: the load settles once their code has arrived, and the cells then draw at once', async () => {
    // Types may be numbers or strings, as both are compared as strings. These two share one
    // module.
    const loading = loadBlockViews(['10401', 10402]);
    expect(await settles(loading)).toBe(false);
    gate.open();
    await loading;
    render(cells(blockOf(10401), blockOf(10402)));
    expect(states()).toEqual([
      ['10401', 'built', true],
      ['10402', 'built', true],
    ]);
  });

  it('a view whose code does not load empties its own cell, and is logged; the load still settles and the other cells draw', async () => {
    const log = captureLog();
    // The view's code fails to arrive (its module's mock throws): React reports the cell's failure.
    allowConsoleErrors(/error when mocking a module/);
    try {
      await loadBlockViews([10301, 10405]);
      render(cells(blockOf(10301), blockOf(10405)));
    } finally {
      log.restore();
    }
    expect(states()).toEqual([
      ['10301', 'failed', false],
      ['10405', 'built', true],
    ]);
    expect(log.lines.some((line) => line.startsWith('ERROR: [Code] Block10301Screen could not be loaded'))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('ERROR: [Store] block id-10301 (10301) could not be shown'))).toBe(true);
  });

  it('a feed card whose code does not load stays empty without failing the feed', async () => {
    const log = captureLog();
    try {
      await loadBlockViews([10201]);
      // The card is rendered directly because block 10201 itself builds no view.
      render(
        <div data-testid="feed">
          <FeedCard book={BookInfoModel.fromJson(book(1))} width={100} feedWidth={220} />
        </div>,
      );
    } finally {
      log.restore();
    }
    expect(screen.getByTestId('feed')).toBeEmptyDOMElement();
    expect(log.lines.some((line) => line.startsWith('ERROR: [Code] Block10201Screen could not be loaded'))).toBe(true);
  });

  it('a cell drawn before its view was loaded draws the view once its code arrives', async () => {
    render(cells(blockOf(10221)));
    // The cell already counts as built while its view has no code; only the missing text tells the
    // two stages apart.
    expect(states()).toEqual([['10221', 'built', false]]);
    await act(() => loadBlockViews([10221]));
    expect(await screen.findByText('Book 1')).toBeInTheDocument();
    expect(states()).toEqual([['10221', 'built', true]]);
  });
});
