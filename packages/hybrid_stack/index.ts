// The hybrid stack: the engine's navigation root (`HybridStackApp`), the page
// stack mirrored as route names (`MixStackNavigatorObserver.stack`, changes on
// `.action`) and reported to the host over "hs.navigator.channel" (which also
// carries the host's "pushRoute" and "popRoute"), the modal engine's root page,
// and the page route kinds the app router pushes.
export { HybridStackApp, type HybridStackAppProps } from './src/hybrid_stack_app.tsx';
export { useHybridStack, type HybridStackAppState } from './src/hybrid_stack_context.ts';
export { HybridStackModalRootScreen } from './src/hybrid_stack_modal_root_screen.tsx';
export { HybridStackNavigatorChannel, HYBRID_STACK_CHANNEL } from './src/hybrid_stack_channel.ts';
export { HybridStackController, DISMISS_MODAL_DELAY_MS } from './src/hybrid_stack_controller.ts';
export { MixStackNavigatorObserver, MixStackRecord, ValueNotifier, UNKNOWN_ROUTE_NAME, type HybridStackNavigatorAction } from './src/hybrid_stack_navigator_observer.ts';
export { HybridStackCupertinoPageRoute, HybridStackMaterialPageRoute, HybridStackPageRouteBuilder } from './src/hybrid_stack_page_route.ts';
