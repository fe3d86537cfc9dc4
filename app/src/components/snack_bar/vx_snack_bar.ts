// The app-wide snack bar (see vx_snack_bar_view.tsx).
export { VXSnackBar, snackBarContextMap, type SnackBarOptions } from './vx_snack_bar_view.tsx';
export { SnackBarPresenter, SnackBarMessage, SNACK_BAR_DURATION_MS, SNACK_BAR_SLIDE_MS, type SnackBarPhase } from './snack_bar_presenter.ts';
