export { OvBridge, OV_BRIDGE_CHANNEL, EVENT_PATH, type BridgeHandler, type BridgeHandlerArgs, type BridgeListener, type ListenerFailureReporter } from './src/ov_bridge.ts';
export { OvBridgeResult, isOvBridgeResult } from './src/ov_bridge_result.ts';
export { OBDestinationType, destinationName } from './src/destination.ts';
export { encodeQueryComponent, parseQuery, splitUrl, mergeQuery, compilePattern, matchPattern, type PathPattern, type SplitUrl } from './src/bridge_url.ts';
