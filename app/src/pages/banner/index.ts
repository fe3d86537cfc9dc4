// The home pop-up of start-up.
export { BannerService, type ShowPopupOptions } from './banner_service.ts';
export { BannerModal } from './banner_modal.tsx';
export { HomePopupApi, homePopupApi, HOME_POPUP_PATH } from './home_popup_api.ts';
export { HomePopupModel, HomePopupModelDataConfig, HomePopupModelDataConfigDB, toJsonHomePopupModels, SHOWED_ITEMS_CAP } from './home_popup_models.ts';
