// The app's images: bundled pictures by name and network images.
export { VXImage, resolveCacheSize, type VXImageAssetProps, type VXImageNetworkProps } from './vx_image.tsx';
export { vxAssetUrl } from './vx_assets.ts';
