// The bar that fades in over the page once the header has scrolled away:
// the listen and library buttons again, side by side.
import { useI18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { AddLibraryButton } from '@app/components/add_library_button/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { useAudioDetailStore } from '../audio_detail_scope.tsx';
import { libraryIcon, ListenButton } from './info_header.tsx';

/**
 * Wrapped in observer so that the bar renders again when the book record it reads from the store
 * arrives or changes. Until then the item type falls back to audio. The library button's key
 * contains both id and item type, so a change in either one mounts a new button instead of reusing
 * the state of the old.
 */
export const TopFloatBar = observer(function TopFloatBar({ bookId }: { bookId: Int64 }) {
  const i18n = useI18n();
  const store = useAudioDetailStore();
  // Half of what is left after the side paddings and the gap between the buttons. With ppx at a
  // factor of 1 and a window 375 wide this is (375 - 32 - 8) / 2 = 167.5. The padding and gap in
  // the style below must keep the same 16 and 8, or the buttons no longer fill the row. The
  // library button takes unscaled sizes, hence the division by ppx(1).
  const width = (window.innerWidth - 2 * ppx(16) - ppx(8)) / 2;
  const reportData = new ReportableData({ UIname: 'floatlibrary' });
  // The book's own item type once the record is there; the page is an audio book's.
  const itemType = store.bookInfo?.itemType ?? BookType.audio;
  return (
    <div data-testid="audio-float-bar" style={{ display: 'flex', gap: ppx(8), padding: `${ppx(6)}px ${ppx(16)}px`, background: vxColor.neutral_background }}>
      <ListenButton width={width} UIname="floatlisten" testId="audio-float-listen" />
      <Reportable data={reportData}>
        <AddLibraryButton
          key={`${bookId.toString()}-${itemType}`}
          testId="audio-float-library"
          bookId={bookId}
          itemType={itemType}
          width={width / ppx(1)}
          height={40}
          iconSize={20}
          reportData={reportData}
          showToast
          builder={(inLibrary, busy) => {
            // A book already in the library is drawn in the weaker colour, and icon and text share
            // that colour so they change together.
            const color = inLibrary ? vxColor.neutral_content_weak : vxColor.neutral_content;
            return (
              <span
                data-in-library={inLibrary ? 'true' : 'false'}
                style={{ width, height: ppx(40), borderRadius: ppx(6), background: vxColor.neutral_surface, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4) }}
              >
                {libraryIcon(inLibrary, busy, color)}
                {VXStyleText.buttonMedium(<ZkText text={i18n('library')} />, color)}
              </span>
            );
          }}
        />
      </Reportable>
    </div>
  );
});
