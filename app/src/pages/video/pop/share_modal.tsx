// The share dialog of a drama: one button per share target the host offers
// (copy-link alone until its answer arrives). A tap closes the dialog first,
// then hands the share to the host. A bottom panel, or a side panel on a wide
// screen; it closes when Android picture-in-picture starts.
import { useI18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { ppx, safeAreaInsets, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { isWideScreen, showPlayerDialog, usePopWhenPipActive } from './player_dialog_route.tsx';
import { ShareChannel, shareService, type ShareService } from './share_service.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * The navigator lists the open dialog under this name, and the tests look for it there.
 */
export const SHARE_ROUTE_NAME = 'ShareModal';

/** One button's picture and action. */
export class ShareItemData {
  /**
   * `onTap` is null in the shared table and is bound later through `copyWith`. The dialog calls it
   * with `?.`, so an unbound item would ignore a tap.
   */
  constructor(
    readonly icon: string,
    readonly onTap: (() => unknown) | null,
    /** Drawn in the theme's content colour; otherwise in its own colours. */
    readonly tinted: boolean,
  ) {}

  /**
   * Returns a new item instead of changing this one, because the instances in `SHARE_ITEMS` are
   * shared between dialogs.
   */
  copyWith(onTap: () => unknown): ShareItemData {
    return new ShareItemData(this.icon, onTap, this.tinted);
  }
}

/**
 * The picture of each target, still without an action. A channel with no entry here gets no
 * button, so a new `ShareChannel` member needs a line in this table too.
 */
const SHARE_ITEMS: ReadonlyMap<ShareChannel, ShareItemData> = new Map([
  [ShareChannel.whatsApp, new ShareItemData('resources/icons/whatsApp.svg', null, false)],
  [ShareChannel.telegram, new ShareItemData('resources/icons/telegram.svg', null, false)],
  [ShareChannel.instagram, new ShareItemData('resources/icons/instagram.svg', null, false)],
  [ShareChannel.facebook, new ShareItemData('resources/icons/faceBook.svg', null, false)],
  [ShareChannel.copyLink, new ShareItemData('resources/icons/link.svg', null, true)],
]);

/** The buttons for `channels` (copy-link alone when none are known yet), each sharing through `service`. */
export function shareItems(channels: readonly ShareChannel[] | null, share: { coverUrl: string; playName: string; shareUrl: string | null }, service: Pick<ShareService, 'share'> = shareService): Array<{ channel: ShareChannel; item: ShareItemData }> {
  // An empty answer is treated like a missing one, so the dialog is not left without a button when
  // the host offers nothing.
  const list = channels === null || channels.length === 0 ? [ShareChannel.copyLink] : channels;
  // Returning an empty array makes a channel without an entry vanish, while the order of the rest
  // is kept: [2, 1] gives Telegram, then WhatsApp.
  return list.flatMap((channel) => {
    const item = SHARE_ITEMS.get(channel);
    return item ? [{ channel, item: item.copyWith(() => service.share(channel, share.coverUrl, share.playName, share.shareUrl ?? '')) }] : [];
  });
}

export const ShareModal = {
  /** Completes when the dialog closes. */
  async show(context: NavigatorState, coverUrl: string, playName: string, shareUrl: string | null, service: ShareService = shareService): Promise<void> {
    // The dialog's own result is dropped: a caller learns that it closed, not whether something
    // was shared.
    await showPlayerDialog({
      context,
      settings: { name: SHARE_ROUTE_NAME },
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      builder: (dialog) => <DraggableShareContent dialog={dialog} coverUrl={coverUrl} playName={playName} shareUrl={shareUrl} service={service} />,
    });
  },
};

/**
 * What `show` was given, plus `dialog`, the navigator through which the content closes itself.
 */
interface ContentProps {
  dialog: NavigatorState;
  coverUrl: string;
  playName: string;
  shareUrl: string | null;
  service: ShareService;
}

/**
 * Removes the browser's button look. The close button spreads this first, so its own position,
 * size and background are added on top.
 */
const plainButton: CSSProperties = { margin: 0, padding: 0, border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' };

/**
 * One component serves both layouts. Title, buttons and close button are built once, and the
 * branch at the end only chooses the panel around them.
 */
const DraggableShareContent = observer(function DraggableShareContent({ dialog, coverUrl, playName, shareUrl, service }: ContentProps) {
  // The hooks all stand above the layout branch, since React needs the same hooks in the same
  // order on every render.
  const sr = useScreenReaderTexts();
  const i18n = useI18n();
  usePopWhenPipActive(dialog);
  // null means that no answer has come yet. An empty answer is stored as [], which `shareItems`
  // draws the same way.
  const [channels, setChannels] = useState<ShareChannel[] | null>(null);
  useEffect(() => {
    // Covers an answer that arrives after the dialog has closed or `service` has changed: the
    // cleanup clears the flag, and the late list is ignored.
    let mounted = true;
    // There is no catch because `fetchChannels` handles its own failures and then resolves with
    // all five targets.
    void service.fetchChannels().then((list) => mounted && setChannels(list));
    return () => {
      mounted = false;
    };
  }, [service]);
  // Decides the panel, the padding of the buttons and the offsets of the close button. The tests
  // count a page of 800 by 360 as wide.
  const landscape = isWideScreen();
  const insets = safeAreaInsets();
  const items = shareItems(channels, { coverUrl, playName, shareUrl }, service);
  // `ShareChannel[channel]` uses the reverse mapping of a numeric enum, so the button for 5 is
  // labelled 'copyLink'.
  const buttons = items.map(({ channel, item }) => (
    <div
      key={channel}
      data-testid="share-channel"
      data-channel={channel}
      aria-label={ShareChannel[channel]}
      {...zkTapTargetProps(() => {
        // The tap handler already holds its item, so the action still runs once the pop has taken
        // the dialog away. Its promise is not awaited, because `ShareService.share` logs a failure
        // instead of rejecting.
        popRoute(dialog);
        void item.onTap?.();
      })}
      style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: landscape ? `${ppx(12)}px ${ppx(58)}px` : ppx(12), borderRadius: ppx(12), background: vxColor.neutral_surface_medium, cursor: 'pointer' }}
    >
      <VXImage.asset name={item.icon} width={ppx(32)} height={ppx(32)} color={item.tinted ? vxColor.neutral_content : undefined} />
    </div>
  ));
  // Positioned against the panel that holds it, as both panels are absolutely positioned. The
  // insets count only in the side layout, where the panel touches the top and right edges of the
  // screen.
  const close = (
    <button
      type="button"
      aria-label={sr.close}
      data-testid="share-close"
      onClick={() => popRoute(dialog)}
      style={{ ...plainButton, position: 'absolute', top: ppx(16) + (landscape ? insets.top : 0), right: ppx(16) + (landscape ? insets.right : 0), width: ppx(28), height: ppx(28), borderRadius: '50%', background: vxColor.neutral_surface_weak }}
    >
      <VXImage.asset name={landscape ? 'resources/icons/close-outline.svg' : 'resources/icons/close_outline.svg'} width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
    </button>
  );
  const title = <div style={{ flex: 'none' }}>{VXStyleText.titleLarge(i18n('Share'), vxColor.neutral_content)}</div>;
  // The right inset is added to the width as well as to the padding. With `border-box` the buttons
  // therefore keep ppx(180) less twice ppx(16), whatever the inset is. `minHeight: 0` lets the
  // list shrink below its content and scroll while the title stays put.
  if (landscape) {
    return (
      <div
        role="dialog"
        aria-label={sr.share}
        data-testid="share-modal"
        data-layout="side"
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: ppx(180) + insets.right, boxSizing: 'border-box', padding: `${insets.top + ppx(16)}px ${insets.right + ppx(16)}px ${insets.bottom + ppx(16)}px ${ppx(16)}px`, borderRadius: `${ppx(24)}px 0 0 ${ppx(24)}px`, background: vxColor.neutral_surface, display: 'flex', flexDirection: 'column', gap: ppx(16) }}
      >
        {title}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12) }}>{buttons}</div>
        {close}
      </div>
    );
  }
  // The bottom padding is the larger of the two values, not their sum: with ppx(16) equal to 16,
  // an inset of 34 gives 34 and an inset of 0 gives 16. The buttons do not shrink, so a row that
  // is too long scrolls sideways.
  return (
    <div
      role="dialog"
      aria-label={sr.share}
      data-testid="share-modal"
      data-layout="bottom"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${ppx(16)}px ${ppx(16)}px ${Math.max(ppx(16), insets.bottom)}px`, borderRadius: `${ppx(24)}px ${ppx(24)}px 0 0`, background: vxColor.neutral_surface, display: 'flex', flexDirection: 'column', gap: ppx(16) }}
    >
      {title}
      <div style={{ display: 'flex', gap: ppx(12), overflowX: 'auto' }}>{buttons}</div>
      {close}
    </div>
  );
});
