// The home pop-up of start-up: asks the service whether there is a promotion
// to show (leaving out the ones already shown on this device), shows it and
// stores it as shown. The dialog's code loads when there is one to show.
import { stringifyJson, type NavigatorState } from '@vx/platform';
import { homePopupApi, type HomePopupApi } from './home_popup_api.ts';
import { HomePopupModelDataConfigDB, toJsonHomePopupModels, type HomePopupModelDataConfig } from './home_popup_models.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const logError = (error: unknown) => logFailure(error);

type ShowDialog = (context: NavigatorState, config: HomePopupModelDataConfig, onClose: () => void) => void;

const showDialog: ShowDialog = (context, config, onClose) => {
  import('./banner_modal.tsx').then(({ BannerModal }) => BannerModal.showHomePopup(context, config, onClose), logError);
};

export interface ShowPopupOptions {
  /** Runs after the close control has closed the pop-up (the check-in prompt of start-up). */
  onClose?: () => void;
  api?: () => HomePopupApi;
  /** Shows the dialog; the pop-up's own by default. */
  show?: ShowDialog;
}

export const BannerService = {
  /** True when a pop-up was put on screen (it does not wait for it to close); false when none or anything failed. */
  async showPopup(context: NavigatorState | null, { onClose = () => undefined, api = homePopupApi, show = showDialog }: ShowPopupOptions = {}): Promise<boolean> {
    try {
      const shown = await HomePopupModelDataConfigDB.showedItems();
      const answer = await api().getHomePopup(stringifyJson(toJsonHomePopupModels(shown, ['id'])));
      const config = answer.config;
      if (!config || !context) return false;
      show(context, config, onClose);
      HomePopupModelDataConfigDB.cacheShowedItem(config).catch(logError);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  },
};
