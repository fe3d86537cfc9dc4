// The bar at the bottom in edit mode: select all (or unselect all) and remove
// for the library books of the shown sub-tab.
import { Pqi18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ppx, safeAreaBottom, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { editBarState, removeText, type EditBarState, type SelectAllButtonStatus } from './edit_bar_state.ts';
import { BookShelfSemanticsIds, BookShelfSemanticsLabels } from '../semantics.ts';
import { BookShelfModal } from '../sheets/book_shelf_modal.tsx';
import { useBookShelfStore } from '../store_context.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The Record type demands an icon for each status, so a new status without one fails to compile.
 */
const SELECT_ICONS: Readonly<Record<SelectAllButtonStatus, string>> = {
  unSelected: 'resources/icons/checkbox-outline.svg',
  hasSelected: 'resources/icons/check-box_indeterminate-outline.svg',
  selectAll: 'resources/icons/check_box.svg',
};

/**
 * Shared by both buttons: flex 1 with minWidth 0 gives them equal halves and lets long text shrink
 * to an ellipsis instead of widening the bar.
 */
const control: CSSProperties = { flex: 1, minWidth: 0, height: ppx(56), display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, margin: 0, padding: 0, background: 'transparent', cursor: 'pointer' };

export interface BookShelfTabBarProps extends EditBarState {
  /**
   * Gets the status on display, so the caller can choose between ticking and unticking by what the
   * user saw.
   */
  onSelectAll: (shown: SelectAllButtonStatus) => void;
  onRemove: () => void;
}

/**
 * Keeps no selection of its own and leaves the store to TabBarWidget. The remove button is marked
 * with aria-disabled, not disabled, so it still receives clicks; its onClick must therefore test
 * removeEnabled before calling onRemove.
 */
export function BookShelfTabBar({ status, removeEnabled, count, onSelectAll, onRemove }: BookShelfTabBarProps) {
  const t = (key: string) => Pqi18n.i18n(key);
  const selectLabel = t(BookShelfSemanticsLabels.editSelectAll);
  // Serves as both the visible text and the accessible name, so where REMOVE translates to
  // "Remove", a count of 3 gives "Remove(3)" in both.
  const remove = removeText(count, t);
  const removeColor = removeEnabled ? vxColor.negative_content : vxColor.neutral_content_weak;
  return (
    <div data-testid="bookshelf_edit_bar" style={{ background: vxColor.neutral_background, paddingBottom: safeAreaBottom(), borderTop: `0.5px solid ${vxColor.neutral_border}` }}>
      <div style={{ height: ppx(56), display: 'flex', alignItems: 'center', padding: `0 ${ppx(16)}px`, gap: ppx(8) }}>
        <button type="button" data-testid={BookShelfSemanticsIds.editSelectAll} data-status={status} aria-label={selectLabel} aria-pressed={status === 'selectAll'} style={control} onClick={() => onSelectAll(status)}>
          <VXImage.asset name={SELECT_ICONS[status]} width={24} height={24} />
          <span style={{ width: ppx(11), flex: 'none' }} />
          <span aria-hidden="true" style={{ minWidth: 0, overflow: 'hidden' }}>
            {VXStyleText.buttonSmall(<ZkText text={selectLabel} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content)}
          </span>
        </button>
        <button type="button" data-testid={BookShelfSemanticsIds.editRemove} aria-label={remove} aria-disabled={!removeEnabled || undefined} style={{ ...control, cursor: removeEnabled ? 'pointer' : 'default' }} onClick={() => removeEnabled && onRemove()}>
          <VXImage.asset name="resources/icons/delete-outline.svg" width={24} height={24} color={removeColor} />
          <span style={{ width: ppx(8), flex: 'none' }} />
          <span aria-hidden="true" style={{ minWidth: 0, overflow: 'hidden' }}>
            {VXStyleText.buttonSmall(<ZkText text={remove} maxLines={1} overflow="ellipsis" />, removeColor)}
          </span>
        </button>
      </div>
    </div>
  );
}

/** The edit bar while edit mode is on; nothing otherwise. */
export const TabBarWidget = observer(function TabBarWidget() {
  const store = useBookShelfStore();
  const navigator = useNavigator();
  // Must stay below the two hooks: React needs them called in the same order on each render,
  // whether or not edit mode is on.
  if (!store.isEditing) return null;
  // Computed inside the observer so that store changes redraw the bar, while the child gets plain
  // values. From 'hasSelected' a tap on select all ticks the rest; only 'selectAll' leads to
  // unticking.
  const state = editBarState(store);
  const t = (key: string) => Pqi18n.i18n(key);
  return (
    <BookShelfTabBar
      {...state}
      onSelectAll={(shown) => (shown === 'selectAll' ? store.unSelectAllToDelete() : store.selectAllToDelete())}
      onRemove={() =>
        BookShelfModal.showDelete(
          navigator,
          t('cancel'),
          t('REMOVE'),
          () => {
            // The removal is started but not awaited, so the snack bar comes up at once. A later
            // rejection goes to logFailure; without that catch it would be an unhandled rejection.
            store.synchronizedDeleteBooks().catch((error: unknown) => logFailure(error));
            VXSnackBar.show(t('Books_Removed'));
          },
          t('Remove_your_selections'),
        )
      }
    />
  );
});
