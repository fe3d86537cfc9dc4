// Status-bar tap to top: the strip over the status bar and the scope of a scrolling page.
export { kMainStatusBarTapEvent, bumpStatusBarTap } from './status_bar_tap.ts';
export { StatusBarTapInterceptor } from './status_bar_tap_interceptor.tsx';
export { StatusBarTapToTopScope, StatusBarTapToTop, STATUS_BAR_SCROLL_MS, easeOutCirc, type StatusBarTapToTopScopeProps } from './status_bar_tap_to_top_scope.tsx';
