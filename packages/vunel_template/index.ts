// Adapters: the app's text styles, colours and cover overlays
export { VXTemplateAdapter, vxTemplateAdapter, requireTextAdapter, requireThemeAdapter } from './src/adapter/vx_template_adapter.ts';
export { TPStyleText } from './src/adapter/tp_style_text.ts';
export { TPBookCoverAdapter, TPBookCoverOperateMsgWidget, TPBookCoverRankIndexWidget, TPBookCoverDiscountWidget, TPBookCoverTagWidget } from './src/adapter/tp_book_cover_adapter.tsx';
export { TP_TEXT_ROLES, type TPTextAdapter, type TPTextRole, type TPThemeAdapter, type TPBookCoverData, type TPCoverOverlayBuilder } from './src/adapter/tp_adapters.ts';
// Buttons and chips
export { TPButton, type TPButtonProps, type TPButtonBuilder, type TPButtonLgProps, type TPButtonMdProps, type TPButtonSmProps, type TPButtonXsProps, type TPButtonXxsProps } from './src/button/tp_button.tsx';
export { TPButtonContent, type TPButtonContentProps } from './src/button/tp_button_content.tsx';
export { TPButtonState } from './src/button/tp_button_state.ts';
export { TPChip, TPChipStatus, tpChipStatusText, type TPChipProps } from './src/chip/tp_chip.tsx';
export { installTestAdapters, testTextAdapter, testThemeAdapter } from './src/testing/test_adapters.ts';
// Sheet frame, sheet rows and the alert body
export { TPSheetContainer, type TPSheetContainerProps } from './src/sheet/tp_sheet_container.tsx';
export { TPNormalSheetItem, type TPNormalSheetItemProps } from './src/sheet/tp_normal_sheet_item.tsx';
export { TPSelectedSheetItem, type TPSelectedSheetItemProps } from './src/sheet/tp_selected_sheet_item.tsx';
export { TPAlertContent, tpAlertSpacers, type TPAlertContentProps } from './src/sheet/tp_alert_content.tsx';
