// The engine's page stack wired to the app router: every page is generated,
// opened and closed through it.
import { HybridStackApp } from '@vx/hybrid_stack';
import { debugLog } from '@vx/platform';
import { ZKRouteObserver } from '@vx/zkrouter';
import { useState } from 'react';
import type { VexoraRouter } from './vexora_router.ts';

export interface RoutedEngineProps {
  /**
   * Expected to stay the same object while the component is mounted, because the observer is bound
   * to the first one given.
   */
  router: VexoraRouter;
  initialRoute: string;
  isModal: boolean;
}

export function RoutedEngine({ router, initialRoute, isModal }: RoutedEngineProps) {
  // The state initialiser runs once per mount, so later renders hand on the same array and
  // observer.
  const [observers] = useState(() => [new ZKRouteObserver(router)]);
  // A path without a route yields null here, and a failed navigation is logged because nobody
  // awaits it.
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <HybridStackApp
        initialRoute={initialRoute}
        isModal={isModal}
        navigatorObservers={observers}
        onGenerateRoute={(settings, navigator) => router.matchRoute(navigator, settings.name ?? '', settings).route ?? null}
        navigateTo={(navigator, path) => void router.navigateTo(navigator, path).catch((error: unknown) => debugLog.error(`[Routes] ${path}: ${String(error)}`))}
        pop={(navigator) => router.pop(navigator)}
      />
    </div>
  );
}
