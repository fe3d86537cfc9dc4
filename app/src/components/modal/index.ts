// The modal family: presenters and the parts with the app's look.
export { VXModal, type VXDialogOptions, type VXNormalSheetOptions, type VXCustomSheetOptions, type VXScreenDialogOptions } from './vx_modal.tsx';
export { VXSheetContainer, type VXSheetContainerNormalProps } from './vx_sheet_container.tsx';
export { VXNormalSheetItem, VXSelectedSheetItem, VXSelectSheetContent, VX_RADIO_CHECKED, VX_RADIO_UNCHECKED, type VXNormalSheetItemProps, type VXSelectedSheetItemNormalProps } from './vx_sheet_items.tsx';
export {
  VXDialogAlert,
  VXAlertContent,
  VXDialogActions,
  VXDialogActionInfo,
  VXDialogTextAction,
  VXModalCloseButton,
  VXReportedCloseButton,
  type VXDialogAlertNormalProps,
  type VXAlertContentNormalProps,
  type VXDialogTextActionProps,
} from './vx_dialog_parts.tsx';
export { popRoute } from './router_pop.ts';
