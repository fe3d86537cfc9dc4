// The demo menu.
export { DemosScreen } from './demos_screen.tsx';
export { Module, type SubModule } from './models/module.ts';
