// Routes that native code calls through the host's router library
// (`OvRouterManager`: register a path, answer each call with JSON text), the
// engine's event dispatcher with that library (`OvEventManager`), their error
// codes, and the "ov_router_plugin" channel that carries their UUIDs and the
// host's teardown.
export { OvRouterManager, type AsyncRouteHandler, type RoutePreHook, type RouteAfterHook, type RouteParamsMap, type RouteResult, type ErrorResponse } from './src/ov_router_manager.ts';
export { OvEventManager } from './src/ov_event_manager.ts';
export { OvRouterError, OvEventError } from './src/ov_router_error.ts';
export { OV_ROUTER_PLUGIN_CHANNEL } from './src/plugin_channel.ts';
