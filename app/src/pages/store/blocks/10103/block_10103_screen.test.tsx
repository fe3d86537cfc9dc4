/*
 * Checks the tag chip block in real store cells: chip order and spacing, navigation, reports,
 * placeholders and JSON reading. Blocks are rendered inside a theme scope because the chip picks
 * its placeholder by the current theme. Opened paths and click reports are read from the harness
 * `h`, which is created before each test and restored after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKTheme, darkThemeData, defaultThemeData, type ZKThemeData } from '@app/core/theme/index.ts';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { StoreCellBuilder } from '@app/pages/store/cells/store_cell.tsx';
import { BLOCK_TRANSLATIONS, blockHarness, blockOf, queryOf, type BlockHarness } from '../common/block_test_support.tsx';
import { Block10103Model } from './models/block_10103.ts';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
});
afterEach(() => {
  cleanup();
  h.restore();
});

/** The blocks in their cells, in a theme scope as the app has one. */
const renderBlocks = (...blocks: BlockItemModel[]) => renderThemed(defaultThemeData, ...blocks);
/**
 * Cells are built at their index in the argument list, so several blocks can be shown side by
 * side, as the failure cases need.
 */
function renderThemed(theme: ZKThemeData, ...blocks: BlockItemModel[]) {
  return render(
    <ZKTheme data={theme}>
      <TranslationScope table={BLOCK_TRANSLATIONS}>{blocks.map((block, i) => new StoreCellBuilder(block).buildCell(i))}</TranslationScope>
    </ZKTheme>,
  );
}

/**
 * Ids count from 1 in the order of the names, and the image address is left empty.
 */
const tags = (...names: string[]) => ({ tagInfo: names.map((name, i) => ({ id: i + 1, name, tagImgUrl: '' })) });

describe('block 10103 tag chips', () => {
  it('shows the title and one chip per tag in order, 12 px apart and none at the ends', () => {
    renderBlocks(blockOf(10103, tags('Romance', 'Mystery', 'City')));
    expect(screen.getByTestId('block-title')).toHaveTextContent('Title 10103');
    expect(screen.getAllByTestId('tag-chip-name').map((n) => n.textContent)).toEqual(['Romance', 'Mystery', 'City']);
    // The row belongs to the shared template, which marks its spacers `aria-hidden`. Three chips
    // need two spacers; a third would mean a gap at one end. The width is exactly 12px because the
    // gap is not scaled.
    const row = screen.getByTestId('block-4001-row');
    expect([...row.children].filter((c) => c.getAttribute('aria-hidden') === 'true').map((c) => (c as HTMLElement).style.width)).toEqual(['12px', '12px']);
  });

  // Both names hold characters with a meaning in a URL. Unencoded, 'a=b?c#d' would be cut at '#'
  // and lose its tail.
  it.each([
    ['a space and an ampersand', 'Rom & Com', 7],
    ['query characters', 'a=b?c#d', 12],
  ])('a name with %s opens the tag page with the whole name and its id, after the click report', (_name, name, id) => {
    // The tag under test is second, so `pos` must be '1' and cannot be confused with its id, 7 or
    // 12.
    renderBlocks(blockOf(10103, { tagInfo: [{ id: 1, name: 'First', tagImgUrl: '' }, { id, name, tagImgUrl: '' }] }, { id: 'b3', title: 'Tags' }));
    fireEvent.click(screen.getAllByTestId('tag-chip')[1]!);
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/tag');
    expect(queryOf(h.opened[0]!)).toEqual({ tagName: name, tagId: String(id) });
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktitle: 'Tags', blocktype: '10103', blockID: 'b3', pos: '1', UIname: 'tag', dt: 'tagid', did: String(id) })]);
  });

  it.each([
    ['light', defaultThemeData, 'resources/imgs/gener.png'],
    ['dark', darkThemeData(), 'resources/imgs/gener_dark.png'],
  ])('a chip whose image does not load shows the %s placeholder', (_name, theme, file) => {
    renderThemed(theme, blockOf(10103, tags('Romance')));
    expect(screen.getByTestId('tag-chip-placeholder').getAttribute('data-asset')).toBe(file);
  });

  // 4.7 is cut to 4. The second id is 2^53 + 3, which a JavaScript number cannot hold and would
  // round to 9007199254740996, so it has to stay a bigint from input to model.
  it.each([
    ['an id with a fraction', { id: 4.7, name: 'x', tagImgUrl: '' }, 4],
    ['an id past 2^53', { id: 9007199254740995n, name: 'x', tagImgUrl: '' }, 9007199254740995n],
  ])('reads %s as its integer part', (_name, tag, id) => {
    expect(Block10103Model.fromJson({ tagInfo: [tag] }).tagInfo[0]!.id).toBe(id);
  });

  // Each row breaks one field: name missing, id given as text, image missing. Text is refused even
  // when it looks like a number.
  it.each([
    ['no name', { id: 1, tagImgUrl: '' }],
    ['a text id', { id: '1', name: 'x', tagImgUrl: '' }],
    ['no image', { id: 1, name: 'x' }],
  ])('a tag with %s fails the block and empties its cell only', (_name, tag) => {
    // The good block comes after the bad one, so its 'built' state shows that rendering continued
    // past the failure.
    renderBlocks(blockOf(10103, { tagInfo: [tag] }, { id: 'bad' }), blockOf(10103, tags('Good'), { id: 'good' }));
    expect(screen.getAllByTestId('store-cell').map((c) => c.getAttribute('data-state'))).toEqual(['failed', 'built']);
  });
});
