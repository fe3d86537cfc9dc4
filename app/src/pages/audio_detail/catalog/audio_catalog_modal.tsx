// The chapter catalogue as a sheet of its own ("/modal/audio/catalog/:bookId",
// with "discount" and "discountEndTime"): over any page, and for the host. A
// chapter tap there tells the host which chapter was chosen and closes it.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState, RouteSettings } from '@vx/platform';
import { ppx, safeAreaBottom } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import { VXModal, VXSheetContainer, popRoute } from '@app/components/modal/index.ts';
import { decimalOf } from '../services/audio_chapter_status_service.ts';
import { ContentListyUIStyle, type CatalogTaskRunner } from './catalog_scope.tsx';
import { ContentListview } from './content_listview.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The share of the screen height the catalogue takes. */
export const CATALOG_HEIGHT_FACTOR = 0.7;

/** The route's parameters, each its first value as text. */
export class AudioCatalogModal {
  constructor(
    private readonly params: Record<string, string>,
    /** Runs the task of the wait-free band. */
    private readonly runTask: CatalogTaskRunner,
  ) {}

  get bookId(): Int64 {
    const id = decimalOf(this.params.bookId);
    if (id === null) throw new TypeError(`the catalogue's "bookId" is not an integer: "${this.params.bookId ?? ''}"`);
    return id;
  }

  get discount(): number | null {
    const value = decimalOf(this.params.discount);
    return value === null ? null : Number(value);
  }

  get discountEndTime(): number | null {
    const value = decimalOf(this.params.discountEndTime);
    return value === null ? null : Number(value);
  }

  run(context: NavigatorState, routeSettings: RouteSettings): Promise<void> {
    return AudioCatalog.show(context, this.bookId, this.discount, this.discountEndTime, routeSettings, this.runTask);
  }
}

/** Read where the sheet is drawn, so that it follows the host's texts (which may arrive after the sheet opened). */
const catalogTitle = () => capitalize(Pqi18n.i18n('episodes'));

export const AudioCatalog = {
  /** Asks for the sheet; completes without waiting for it to close. */
  async show(context: NavigatorState, bookId: Int64, discount: number | null, discountEndTime: number | null, routeSettings: RouteSettings, runTask: CatalogTaskRunner): Promise<void> {
    const cancel = () => popRoute(context);
    VXModal.customSheet({
      context,
      routeSettings,
      onCancel: cancel,
      label: catalogTitle,
      builder: () =>
        VXSheetContainer.normal({
          title: catalogTitle(),
          showTopIndicator: true,
          onClose: cancel,
          radius: ppx(16),
          backgroundColor: vxColor.neutral_surface,
          indicatorColor: vxColor.neutral_surface_strong,
          padding: { left: ppx(16), top: ppx(16), right: ppx(16), bottom: Math.max(safeAreaBottom(), ppx(16)) },
          builder: () => (
            <div data-testid="audio-catalog-sheet" style={{ height: window.innerHeight * CATALOG_HEIGHT_FACTOR, display: 'flex', flexDirection: 'column' }}>
              <ContentListview bookId={bookId} style={ContentListyUIStyle.modal} discount={discount} discountEndTime={discountEndTime} runTask={runTask} />
            </div>
          ),
        }),
    }).catch((error: unknown) => logFailure(error, `[AudioCatalog] `));
  },
};
