// The loading animation and the blocking loading overlays.
export { VXLoadingIcon, LOADING_ANIMATION, type VXLoadingIconProps } from './vx_loading_icon.tsx';
export { VXLoadingView, VXLoadingBuilder, VXLoadingStore, VXLoadingBody, useVXLoadingStore, LOADING_DISMISS_MS } from './vx_loading_view.tsx';
