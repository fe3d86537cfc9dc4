// The library's developer screen ("/bookshelf/debug"): a list of labelled
// actions, one per row.
import { useNavigator, type NavigatorState } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { vxAddBook } from '@app/components/add_library_button/library_calls.ts';
import { EpisodeModal } from '@app/pages/video/episode_list/episode_modal.tsx';
import { bookShelfApiClient } from '../api/book_shelf_api.ts';
import { addBooks } from '../services/add_delete.ts';
import { debugRows, logDebugLine, type DebugDeps } from './debug_rows.ts';

/**
 * Most entries are wrapped in arrow functions, so the bridge and the API client are looked up when
 * a row is tapped, not when the screen is built. A bridge replaced in between is therefore the one
 * a later tap uses.
 */
const engineDeps = (navigator: NavigatorState): DebugDeps => ({
  bridge: () => Application.ovbridge,
  showSnackBar: (text) => VXSnackBar.show(text),
  addBooks,
  vxAddBook: (bookId, itemType) => vxAddBook(bookId, itemType),
  getOperation: () => bookShelfApiClient().getOperation(),
  // Binds the dialog to the navigator passed in here, so the row itself needs to know nothing of
  // navigation.
  showEpisodeList: (episodeId, playName, playId) => EpisodeModal.showList(navigator, episodeId, playName, playId),
  log: logDebugLine,
  now: () => Date.now(),
});

export function DebugBookShelfScreen({ deps }: { deps?: DebugDeps }) {
  const navigator = useNavigator();
  // The initializer runs on the first render and its rows are kept for as long as the screen stays
  // mounted. A `deps` prop or navigator that changes later has no effect on them. Without `deps`
  // the rows act on the real app; a caller that hands its own replaces the whole set, as nothing
  // is merged.
  const [rows] = useState(() => debugRows(deps ?? engineDeps(navigator)));
  return (
    <div data-testid="bookshelf_debug_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title="Debug" backgroundColor={vxColor.neutral_background} />
      <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((row, i) => (
          <li key={row.label} style={{ borderTop: i === 0 ? undefined : `0.5px solid ${vxColor.neutral_border}` }}>
            <button
              type="button"
              onClick={row.action}
              style={{ display: 'flex', alignItems: 'center', width: '100%', height: ppx(44), padding: `0 ${ppx(16)}px`, margin: 0, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
            >
              {VXStyleText.bodyMedium(row.label, vxColor.neutral_content)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
