export { VisibilityWrapper, VisibilityShownScope, useVisibility, type VisibilityWrapperProps } from './src/visibility_wrapper.tsx';
export { VisibilityTracker, isVisible, isInvisible, type VisibilityInfo, type VisibilityCallbacks, type Size } from './src/visibility_tracker.ts';
export { AppLifecycleNotifier, defaultLifecycleNotifier, type AppLifecycleState } from './src/lifecycle_notifier.ts';
export { VisibilityDetector, defaultVisibilityDetector, setDefaultVisibilityDetector } from './src/visibility_detector.ts';
