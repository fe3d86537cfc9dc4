export { DemoQuonelSheet, DemoQuonelScreenDialog, DemoQuonelDialog, logStack, DEMO_ALERT_SUBTITLE } from './demo_modals.tsx';
