// The sheet listing every active pass.
import { useI18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { ppx, safeAreaBottom, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import { popRoute, VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { i18nOrDefault, type Block10125Model } from '../models/block_10125.ts';
import { ActiveShortsPassWidget } from './active_shorts_pass_widget.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * `sheet` is the navigator handed over by the modal's builder, and the close button pops through
 * it. The title falls back to "Active Premium" when the translation is empty or merely repeats the
 * key. The rows come from the list widget, which filters for active passes once more, so an
 * unfiltered list would still show active ones alone.
 */
function PassSheet({ sheet, entries }: { sheet: NavigatorState; entries: readonly Block10125Model[] }) {
  const sr = useScreenReaderTexts();
  const i18n = useI18n();
  return (
    <div data-testid="pass-sheet" style={{ paddingBottom: safeAreaBottom() }}>
      <div style={{ background: vxColor.neutral_surface, borderRadius: `${ppx(8)}px ${ppx(8)}px 0 0`, padding: ppx(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: ppx(12) }}>
          <div style={{ flex: '1 1 0px', minWidth: 0 }}>
            {VXStyleText.titleLarge(<ZkText text={i18nOrDefault(i18n, 'Active_Premium', 'Active Premium')} testId="pass-sheet-title" />, vxColor.neutral_content)}
          </div>
          <div
            data-testid="pass-sheet-close"
            aria-label={sr.close}
            {...zkTapTargetProps(() => popRoute(sheet))}
            style={{ width: ppx(28), height: ppx(28), borderRadius: ppx(4), background: vxColor.neutral_surface_weak, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
          </div>
        </div>
        <ActiveShortsPassWidget entries={entries} />
      </div>
    </div>
  );
}

export const Block10125Modal = {
  // `context` is the navigator the sheet is opened from. The modal's promise is returned as it is,
  // so handling a failure is left to the caller; the expiry row logs it.
  showMore(context: NavigatorState, entries: readonly Block10125Model[]): Promise<unknown> {
    // There are two ways out: cancelling pops through the opening `context`, while the button
    // inside the sheet pops through the `sheet` navigator given to the builder.
    return VXModal.customSheet({ context, onCancel: () => popRoute(context), builder: (sheet) => <PassSheet sheet={sheet} entries={entries} /> });
  },
};
