export { OvEventBus, OV_EVENT_BUS_CHANNEL, type OvEvent } from './src/ov_event_bus.ts';
