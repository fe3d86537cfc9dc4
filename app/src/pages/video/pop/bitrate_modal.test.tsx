/*
 * Checks the quality sheet at two levels: the pure helpers are called directly, and the sheet
 * itself is opened on a rendered player page. The sheet cases go through `open`, which leaves its
 * page in the shared `page` variable so that `afterEach` can restore it. They then read the tiles
 * as strings or click them and await the sheet's result.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPlayerPage, type PlayerPage } from './test_player_page.tsx';
import { BitrateModal, bitrateOptions, qualityKey, sameQuality } from './bitrate_modal.tsx';
import { BitrateModalOption } from './bitrate_modal_option.ts';

let page: PlayerPage | null = null;
afterEach(() => page?.restore());

const NETWORK = 'according to current network speed';
/**
 * The title is the value in upper case, so a test can tell the text shown ("720P") from the value
 * handed on ("720p").
 */
const option = (index: number, value: string, subtitle: string | null = null) => new BitrateModalOption(index, value.toUpperCase(), value, subtitle);

function open(options: BitrateModalOption[], selected: string, autoSubtitle: string | null) {
  page = renderPlayerPage({ table: { Auto: 'Auto', Quality: 'Quality', ccording_to_current_network_speed: NETWORK } });
  const onChanged = vi.fn();
  let result!: Promise<string | null>;
  act(() => {
    // The promise is kept, not awaited, because it settles only when the sheet closes.
    result = BitrateModal.show({ context: page!.nav, playId: 7, episodeId: 1, options, selected, autoSubtitle, onChanged });
  });
  // Title and subtitle run together without a separator, and a leading "*" marks the selected
  // tile.
  const rows = () => screen.getAllByTestId('bitrate-tile').map((t) => `${t.dataset.selected === 'true' ? '*' : ''}${t.textContent}`);
  return { onChanged, result, rows };
}

describe('the quality options', () => {
  it.each([
    ['without an automatic entry: Auto comes last', [option(0, '1080p'), option(1, '720p')], ['1080p', '720p', 'Auto']],
    ['with an entry of index -1: none is added', [option(-1, 'Auto'), option(0, '720p')], ['Auto', '720p']],
    ['empty: Auto alone', [], ['Auto']],
  ])('%s', (_name, options, values) => {
    expect(bitrateOptions(options, 'Auto', null).map((o) => o.value)).toEqual(values);
  });

  it.each([
    ['720p', '720P', true],
    ['720', '720p', true],
    ['Auto', ' auto ', true],
    ['1080p', '720p', false],
    ['hd', 'HD', true],
  ])('%s and %s are the same quality: %s', (a, b, same) => expect(sameQuality(a, b)).toBe(same));

  it('keys a resolution by its digits', () => expect([qualityKey('720P'), qualityKey('Auto')]).toEqual(['720', 'auto']));
});

describe('BitrateModal', () => {
  it('selects 720p for an option of value 720; the automatic tile gives the network line', () => {
    // Both "720" and "720p" have the key "720", so that tile is selected; Auto is not, so "720P
    // Current" stays unused.
    const { rows } = open([option(0, '1080'), option(1, '720')], '720p', '720P Current');
    expect(rows()).toEqual(['1080', '*720', `Auto${NETWORK}`]);
  });

  it('shows the resolution in force under the selected automatic tile, and no other subtitle', () => {
    const { rows } = open([option(0, '1080', 'Full HD')], 'Auto', '720P Current');
    expect(rows()).toEqual(['1080', '*Auto720P Current']);
  });

  // The appended option carries the same null subtitle, so the fallback to it finds nothing
  // either.
  it('has no subtitle under a selected appended Auto without a known resolution', () => {
    const { rows } = open([], 'Auto', null);
    expect(rows()).toEqual(['*Auto']);
  });

  it('hands the chosen value on and closes with it; closing otherwise gives null', async () => {
    const user = userEvent.setup();
    const { onChanged, result } = open([option(0, '1080p'), option(1, '720p')], 'Auto', null);
    await user.click(screen.getByText('720P'));
    await expect(result).resolves.toBe('720p');
    expect(onChanged).toHaveBeenCalledWith('720p');
    cleanup();
    // `page` holds one page at a time, so the first must be restored before `open` overwrites it.
    page?.restore();
    const other = open([option(0, '1080p')], 'Auto', null);
    await user.click(screen.getByTestId('bitrate-header'));
    await expect(other.result).resolves.toBeNull();
    expect(other.onChanged).not.toHaveBeenCalled();
  });
});
