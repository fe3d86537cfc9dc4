// Wraps a page and feeds the device's rotation, debounced, into the landscape service.
import { OvOrientation, screenOrientationName, type ScreenOrientation } from '@vx/ov_orientation';
import { debugLog } from '@vx/platform';
import { Debouncer } from '@vx/zk_foundation';
import { useEffect, useRef, type ReactNode } from 'react';
import { landscapeService, type LandscapeService } from './landscape_service.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const ROTATION_DEBOUNCE_MS = 300;

export interface LandscapeContainerProps {
  children?: ReactNode;
  /** Called after each debounced rotation was passed to the service. */
  onChange?: (orientation: ScreenOrientation) => void;
  /** The service to feed; the process's one by default. */
  service?: LandscapeService;
}

export function LandscapeContainer({ children, onChange, service = landscapeService }: LandscapeContainerProps) {
  const latest = useRef({ onChange, service });
  useEffect(() => {
    latest.current = { onChange, service };
  });

  useEffect(() => {
    const debouncer = new Debouncer(ROTATION_DEBOUNCE_MS);
    const subscription = OvOrientation.orientationStream.subscribe({
      next: (orientation) => {
        debugLog.line(`监听到方向变化: ${screenOrientationName(orientation)}`);
        debouncer.run(() => {
          latest.current.service.syncOrientation(orientation);
          latest.current.onChange?.(orientation);
          debugLog.line(`开启所有旋转方向: ${screenOrientationName(orientation)}`);
        });
      },
      error: (error: unknown) => logFailure(error, `[LandscapeContainer] orientation events: `),
    });
    return () => {
      debouncer.cancel();
      subscription.unsubscribe();
    };
  }, []);

  return <>{children}</>;
}
