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
// Sheet frame, sheet rows and the alert body
export { TPSheetContainer, type TPSheetContainerProps } from './src/sheet/tp_sheet_container.tsx';
export { TPNormalSheetItem, type TPNormalSheetItemProps } from './src/sheet/tp_normal_sheet_item.tsx';
export { TPSelectedSheetItem, type TPSelectedSheetItemProps } from './src/sheet/tp_selected_sheet_item.tsx';
export { TPAlertContent, tpAlertSpacers, type TPAlertContentProps } from './src/sheet/tp_alert_content.tsx';
// Book covers, book items and store blocks
export { TPBookCover, TPBookCoverMixin, toDecoration, type TPBookCoverProps, type TPCoverBox, type TPImageState } from './src/book_cover/tp_book_cover.tsx';
export { RowBookItem, ColumnBookItem, type BookItemProps, type RowBookItemProps, type ColumnBookItemProps } from './src/book_item/book_item.tsx';
export { BlockHeader, BlockHeaderMore, type BlockHeaderProps } from './src/blocks/block_header.tsx';
export { Block2001, Block4001, Block4002, Block10403, type Block4001Props, type BlockGridProps } from './src/blocks/store_blocks.tsx';
