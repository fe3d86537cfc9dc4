// The app's one-shot loading page.
export { VXFutureBuilder, VXFutureErrorView, type VXFutureBuilderNormalProps, type VXFutureBuilderCustomProps } from './vx_future_builder.tsx';
export { FadeSwitcher, type FadeSwitcherProps } from './fade_switcher.tsx';
