// Children in runs held to a maximum height, with an expand chip.
export { VXOverflowWrap, type VXOverflowWrapProps } from './vx_overflow_wrap.tsx';
export { OverflowWrapStore, OVERFLOW_WRAP_ANIMATION_MS, type OverflowWrapPhase } from './overflow_wrap_store.ts';
export { placeWrap, type WrapPlacement, type WrapPlacementInput, type WrapSize, type WrapPoint } from './wrap_placement.ts';
export { UNFOLD_REPORT } from './overflow_wrap_chip.tsx';
