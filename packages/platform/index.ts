export * from './src/json_codec.ts';
export { debugLog, escapeLogText, type LogSink } from './src/log.ts';
export * from './src/transport/std_value.ts';
export type { WireMessage, ErrorBody } from './src/transport/messages.ts';
export { asWireMessage } from './src/transport/messages.ts';
export { PlatformException, MissingPluginException, answerExcerpt, answerShape, describeError, describeValue, logUnreadableAnswer } from './src/transport/errors.ts';
export * from './src/transport/host_port.ts';
export { HostTransport, MAX_MESSAGE_CHARS, type AnswerReader, type CallHandler, type MessageHandler, type EventSink } from './src/transport/host_transport.ts';
export { setDefaultTransport, defaultTransport } from './src/transport/default_transport.ts';
export * from './src/transport/channels.ts';
export * from './src/transport/event_channel.ts';
export * from './src/engine_args.ts';

// The page navigator. A `NavigatorState` holds a stack of routes and tells its
// `NavigatorObserver`s of every push, pop, removal and replacement; the
// `Navigator` view shows it (pages below the top stay mounted but inert, and
// stop painting under an opaque page). `push` yields the value the route is
// later popped with; `maybePop` asks the top route first (pop interceptors,
// then "bubble" at the first page). `PageRoute` kinds are full-screen pages
// (`CupertinoPageRoute`: platform slide, `MaterialPageRoute`: fade-up,
// `PageRouteBuilder`: the caller's transition); `ModalRoute` is the base of
// sheets and dialogs (barrier colour, barrier dismissible, transparent layer).
export { Route, type RouteSettings, type RouteContext, type RoutePopDisposition } from './src/navigator/route.ts';
export {
  ModalRoute,
  PageRoute,
  MaterialPageRoute,
  CupertinoPageRoute,
  PageRouteBuilder,
  type ModalRouteOptions,
  type PageRouteOptions,
  type MaterialPageRouteOptions,
  type PageRouteBuilderOptions,
  type RouteBuilder,
  type PopInterceptor,
} from './src/navigator/modal_route.ts';
export { NavigatorState, NavigatorObserver, type NavigatorOptions, type PushOptions } from './src/navigator/navigator_state.ts';
export { RouteObserver, type RouteAware } from './src/navigator/route_observer.ts';
export { Navigator, useNavigator, useMaybeNavigator, useRoute, type NavigatorProps } from './src/navigator/navigator_view.tsx';
export { usePopInterceptor } from './src/navigator/pop_interceptor.ts';
export { Transitions, type RouteTransition } from './src/navigator/transitions.ts';
export { SystemNavigator, SYSTEM_NAVIGATOR_CHANNEL } from './src/navigator/system_navigator.ts';

// The host's native router and event library, as messages over the transport.
export {
  RouterLibrary,
  NativeCallback,
  routerLibrary,
  setRouterLibrary,
  ROUTER_LIBRARY_NAME,
  ROUTER_LIBRARY_CHANNEL,
  type LibText,
  type RouteResponder,
  type RouteCallbackFn,
  type DispatchCallbackFn,
  type SyncCallbackFn,
  type EventDispatcherFn,
  type EventReply,
} from './src/router_library/router_library.ts';
