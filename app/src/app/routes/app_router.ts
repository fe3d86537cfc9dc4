// The engine's router, built from the route table with the app's services.
import { Application } from '@app/core/application/application.ts';
import { invokeAudioFloatingbar } from '@app/core/application/host_notices.ts';
import { checkAndLogin } from '@app/models/user/services/user.ts';
import { prefetchScreenTable, routes } from './route_table.tsx';
import { VexoraRouter, type VexoraRouterOptions } from './vexora_router.ts';

/** Builds the router (which tells the host its paths) and keeps it in `Application.router`. */
export function createAppRouter(options: Partial<VexoraRouterOptions> & Pick<VexoraRouterOptions, 'isTestEnvironment'>): VexoraRouter {
  const router = new VexoraRouter(routes, {
    bridge: () => Application.ovbridge,
    checkAndLogin,
    invokeAudioFloatingbar,
    onTabbarSelected: (event) => Application.eventBus.fire(event),
    rootPaths: Application.rootPaths,
    ...options,
  });
  Application.router = router;
  prefetchScreenTable();
  return router;
}
