// The series detail sheet of a drama: header, synopsis, the episodes row, the
// source novel and recommended dramas.
import type { Int64, NavigatorState } from '@vx/platform';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import type { ShortplayGetDetailPopupModelDataRecommendPlay } from './shortplay_detail_popup_model.ts';

export const EpisodeDetailModal = {
  /** Completes when the sheet closes. */
  async show(
    context: NavigatorState,
    playId: Int64,
    episodeId: Int64,
    reportMeta: ReportMetaModel | null,
    onEpisodesTap: () => void,
    onRecommendTap: (item: ShortplayGetDetailPopupModelDataRecommendPlay) => void,
  ): Promise<void> {
    void [context, playId, episodeId, reportMeta, onEpisodesTap, onRecommendTap];
  },
};
