export { OvOrientation, OvOrientationPlatform, MethodChannelOvOrientation, ScreenOrientation, parseOrientation, screenOrientationName } from './src/ov_orientation.ts';
