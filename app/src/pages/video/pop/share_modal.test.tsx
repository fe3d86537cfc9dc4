/*
 * Drives the share dialog on a rendered player page, with both calls of the share service replaced
 * by spies. The channel answer stays pending until a test releases it, so the dialog can be
 * checked before and after it arrives. The page's list of route names tells whether the dialog is
 * still open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPlayerPage, type PlayerPage } from './test_player_page.tsx';
import { ShareChannel, ShareService } from './share_service.ts';
import { ShareModal } from './share_modal.tsx';

/**
 * Kept outside the tests so that the hook restores the page even after a failed expectation.
 */
let page: PlayerPage | null = null;
afterEach(() => page?.restore());

/** A service whose channel answer the test releases. */
function heldService() {
  // A promise runs its executor at once, so `release` is already assigned when the result is
  // returned; the `!` relies on this.
  let release!: (list: ShareChannel[]) => void;
  const service = new ShareService();
  vi.spyOn(service, 'fetchChannels').mockReturnValue(new Promise((resolve) => (release = resolve)));
  const share = vi.spyOn(service, 'share').mockResolvedValue(undefined);
  return { service, share, release: (list: ShareChannel[]) => act(async () => release(list)) };
}

const channels = () => screen.getAllByTestId('share-channel').map((b) => Number(b.dataset.channel));

describe('ShareModal', () => {
  it('shows copy-link until the host answers, then its channels in order; a tap closes first and then shares', async () => {
    page = renderPlayerPage();
    const user = userEvent.setup();
    const { service, share, release } = heldService();
    const closed = vi.fn();
    act(() => void ShareModal.show(page!.nav, 'https://img/c', 'The Drama', null, service).then(closed));
    expect(screen.getByTestId('share-modal').dataset.layout).toBe('bottom');
    expect(channels()).toEqual([ShareChannel.copyLink]);
    await release([ShareChannel.telegram, ShareChannel.whatsApp]);
    expect(channels()).toEqual([ShareChannel.telegram, ShareChannel.whatsApp]);
    // The check sits inside the share call itself: only the player route may be left when the host
    // is asked.
    share.mockImplementation(async () => {
      expect(page!.names()).toEqual(['/shortvideo/7/1']);
    });
    await user.click(screen.getAllByTestId('share-channel')[1] as HTMLElement);
    expect(share).toHaveBeenCalledWith(ShareChannel.whatsApp, 'https://img/c', 'The Drama', '');
    await waitFor(() => expect(closed).toHaveBeenCalled());
  });

  it('is a side panel on a wide screen and closes when picture-in-picture starts', async () => {
    page = renderPlayerPage({ width: 800, height: 360 });
    const { service } = heldService();
    act(() => void ShareModal.show(page!.nav, '', 'The Drama', 'https://s/1', service));
    expect(screen.getByTestId('share-modal').dataset.layout).toBe('side');
    // Only 'true' pops the dialog; 'false' must leave its route in place.
    await page.pip('false');
    expect(page.names()).toEqual(['/shortvideo/7/1', 'ShareModal']);
    await page.pip('true');
    expect(page.names()).toEqual(['/shortvideo/7/1']);
  });
});
