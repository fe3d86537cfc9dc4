export { DemoOverflowWrapScreen, DEMO_CHIP_COUNT } from './demo_overflow_wrap_screen.tsx';
