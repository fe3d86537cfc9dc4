// Landscape for the short-drama player: the process-wide service, the
// container that feeds it the device's rotation, and the screen adapter.
export { LandscapeService, landscapeService } from './landscape_service.ts';
export { LandscapeContainer, ROTATION_DEBOUNCE_MS, type LandscapeContainerProps } from './landscape_container.tsx';
export { HostBrowserScreenControl, screenControl, orientationLockOf, type ScreenControl, type SystemUiMode, type SystemUiOverlay, type DeviceOrientation } from './screen_control.ts';
