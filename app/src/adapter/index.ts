export { VXTPAdatper, VXTextAdapter, VXThemeAdapter, VXBookCoverAdapter, VXBookCoverOperateMsgWidget } from './vx_tp_adapter.tsx';
