// Screen units
export { ppx, rpx, spx, setDesignWidth, getDesignWidth, unitFactors, ppxFactorFor, spxFactorFor } from './src/base/units.ts';
export { windowMetrics, type WindowSize } from './src/base/window_metrics.ts';
// Safe area, colours and small layout primitives
export { safeAreaTop, safeAreaBottom, safeAreaInsets, setSafeAreaOverride, safeAreaOverrideFromQuery, type ZkSafeAreaInsets } from './src/base/safe_area.ts';
export { colorFromString, randomColor, randomColorWithAlpha50, randomColorWithAlpha30 } from './src/base/color_ext.ts';
export { MoreWidgetAlignment, moreWidgetAlignmentText } from './src/base/more_widget_alignment.ts';
export { useElementWidth } from './src/base/use_element_width.ts';
export { ZkRectangleRadius, type ZkRectangleRadiusInit } from './src/painting/zk_rectangle_radius.ts';
export { ZkRoundedRectangleBorder, type ZkBorderSide, type ZkRect } from './src/painting/zk_rounded_rectangle_border.ts';
export { ZkRoundedRectangleButton, type ZkRoundedRectangleButtonProps } from './src/painting/zk_rounded_rectangle_button.tsx';
export { ZkWrap, perRowItemWidth, type ZkWrapPerRowProps } from './src/wrap/zk_wrap.tsx';
export { ZkImage, type ZkImageLoadState, type ZkNetworkImageProps } from './src/image/zk_image.tsx';
export { useImageLoadState, type ZkImageRetry } from './src/image/image_load_state.ts';
export { useLoadAfterFling, flingWatch, FLING_SPEED, FLING_SETTLE_MS } from './src/image/fling_watch.ts';
export { ZkHeader, type ZkHeaderProps } from './src/header/zk_header.tsx';
export { ZkEdgeInsets } from './src/base/edge_insets.ts';
export { ZkSemanticsTexts, useZkSemanticsTexts, type ZkSemanticsTextsData } from './src/base/semantics_texts.tsx';
export { zkText, zkOneLine } from './src/base/text_element.ts';
// Loading once, keeping alive
export { ZkFutureBuilder, useZkFutureBuilder, type ZkFutureBuilderProps, type ZkFutureBuilderState } from './src/base/zk_future_builder.tsx';
export { ZkKeepAlive, ZkKeepAliveSlot, ZkKeepAliveProvider, zkHiddenStyle, type ZkKeepAliveScope, type ZkKeepAliveProps, type ZkKeepAliveSlotProps } from './src/base/zk_keep_alive.tsx';
// The paged list
export { ZkCellBuilder, zkListViewStraightCellBuilders, cellKey, type ZkListPageData, type ZkPageLoader } from './src/list_view/store/cell_builder.ts';
export { ZkListViewStore, ZkListPageFormatError, type ZkLoadOutcome } from './src/list_view/store/zk_list_view_store.ts';
export { ZkListView, useZkListView, type ZkListViewConfig, type ZkListViewProps, type ZkListViewState } from './src/list_view/zk_list_view.tsx';
export { ZkRefreshController, type ZkRefreshStatus, type ZkLoadStatus, type ZkRefreshDriver } from './src/list_view/refresher/zk_refresh_controller.ts';
export { ZkRefresherConfig, type ZkRefresherConfigInit, type ZkRefreshHeader, type ZkLoadFooter } from './src/list_view/refresher/zk_refresher_config.ts';
export { ZkSpinner, zkDefaultHeader, zkDefaultFooter } from './src/list_view/refresher/zk_default_indicators.tsx';
export { ZkPullToRefresh, useScrollElement, type ZkPullToRefreshProps } from './src/list_view/refresher/zk_pull_to_refresh.tsx';
export { ZkScrollController } from './src/list_view/zk_scroll_controller.ts';
export { MultiSliver, ZkSliverBox, ZkSliverFillRemaining, ZkPinnedHeader } from './src/list_view/multi_sliver.tsx';
// Font tokens and the text view
export { ZkFontStyle, type ZkFontStyleInit } from './src/font/zk_font_style.ts';
export { textForLines, boundMarks, widgetUnits, LINE_BUDGET, LINE_WIDTH, MAX_MARKS, UNCLAMPED_LINES } from './src/font/line_budget.ts';
export { spansForLines } from './src/font/span_budget.ts';
export { ZkText, ZkStyleText, type ZkTextProps, type ZkTextElement, type ZkTextSource, type ZkTextAlign, type ZkTextOverflow } from './src/font/zk_text.tsx';
export { mergeTextStyle, textStyleToCss, cssFontFamily, type ZkTextStyle, type ZkStrutStyle, type ZkFontWeight, type ZkFontStyleKind } from './src/font/zk_text_style.ts';
// Rich text: inline spans, the paragraph and its overflow marker
export { textSpan, widgetSpan, visitSpans, placeholderSpans, plainText, layoutKey, type ZkTextSpan, type ZkWidgetSpan, type ZkInlineSpan, type ZkPlaceholderAlignment } from './src/rich_text/inline_span.ts';
export { ZkTextOverflowWidget, ZkTextOverflowAlign, zkTextOverflowAlignName, zeroOffset, type ZkOffset, type ZkTextOverflowWidgetInit } from './src/rich_text/text_overflow_widget.ts';
export { ZkRichText, type ZkRichTextProps } from './src/rich_text/zk_rich_text.tsx';
export { ZkDefaultTextStyle, useDefaultTextStyle, type ZkDefaultTextStyleData, type ZkParagraphStyle } from './src/rich_text/default_text_style.tsx';
// Bottom tab view and its bar
export { ZkTabView, useZkTabView, type ZkTabViewProps } from './src/tab_view/zk_tab_view.tsx';
export { ZkTabViewState, type ZkTabViewTap } from './src/tab_view/zk_tab_view_state.ts';
export { ZkTabBar, type ZkTabBarProps } from './src/tab_view/zk_tab_bar.tsx';
export { ZkTabBarItem, type ZkTabBarItemProps } from './src/tab_view/zk_tab_bar_item.tsx';
export { tabIconSource, type ZkTabBarItemInfo, type ZkTabIconKind, type ZkTabIconSource } from './src/tab_view/zk_tab_bar_item_info.ts';
export { ZkGotoTopEvent, ZkGotoTopSettingEvent, type ZkEventBus, type ZkSubscription } from './src/tab_view/zk_goto_top_events.ts';
// Dialogs and sheets
export { ZkModal, ZkModalSheetRoute, ZkDialogRoute, ZK_DEFAULT_SCRIM, ZK_DEFAULT_DIALOG_INSET, type ZkModalBuilder, type ZkSheetOptions, type ZkDialogOptions } from './src/modal/zk_modal.tsx';
export { zkDismissProps } from './src/modal/zk_dialog_frame.tsx';
export { zkModalLabelText, type ZkModalLabel } from './src/modal/zk_modal_label.ts';
export { ZkDialogAlert, ZkDialogActions, ZkDialogTextAction, type ZkDialogActionInfo, type ZkDialogAlertProps, type ZkDialogActionsProps, type ZkDialogTextActionProps } from './src/modal/alert/zk_dialog_alert.tsx';
export { ZkSheetContainer, type ZkSheetContainerProps } from './src/modal/sheet/zk_sheet_container.tsx';
export { ZkSelectSheetContent, ZkSelectSheetItem, useSheetSelection, type ZkSelectSheetContentProps, type ZkSelectSheetItemProps } from './src/modal/sheet/zk_select_sheet.tsx';
export { SheedSelectedIdStore } from './src/modal/sheet/store/sheed_selected_id_store.ts';
export { ZkVerticalDrag } from './src/modal/vertical_drag.ts';
// Tab controller, the kit's tab bar and the swipeable tab pages
export { ZkTabController, ZK_TAB_ANIMATION_MS, type ZkTabControllerInit } from './src/tab_bar/zk_tab_controller.ts';
export { ZkDefaultTabController, useDefaultTabController, type ZkDefaultTabControllerProps } from './src/tab_bar/zk_default_tab_controller.tsx';
export { TabBar, type TabBarProps, type ZkMainAxisAlignment } from './src/tab_bar/tab_bar.tsx';
export { ZkTabBarTheme, ZkSurface, useDefaultIndicatorColor, type ZkTabBarThemeData } from './src/tab_bar/tab_bar_theme.tsx';
export { ZkTabBarView, type ZkTabBarViewProps } from './src/tab_bar/zk_tab_bar_view.tsx';
export { ZkUnderlineTabIndicator, type ZkTabIndicatorDecoration } from './src/tab_bar/tab_indicator.tsx';
export { animateValue, cubicBezier, easeCurve, browserAnimationClock, ZkManualClock, type ZkAnimationClock, type ZkRunningAnimation } from './src/tab_bar/zk_animation.ts';
export type { TabIndicatorSize } from './src/tab_bar/tab_geometry.ts';
export { activationKeys } from './src/tab_bar/keyboard_activation.ts';
// Top tab sets
export { ZkTabifyTheme, type ZkTabifyThemeFields } from './src/tabify/zk_tabify_theme.ts';
export { ZkTabifyTab, type ZkTabifyTabInit } from './src/tabify/zk_tabify_tab.tsx';
export { ZkTabifyIndicator, type ZkTabifyIndicatorInit } from './src/tabify/zk_tabify_indicator.tsx';
export { ZkTabifyController, type ZkTabifyControllerProps } from './src/tabify/zk_tabify_controller.tsx';
export { ZkTabifyTabs, tabifyIndicator, type ZkTabifyTabsProps } from './src/tabify/zk_tabify_tabs.tsx';
export { zkTapTargetProps, type ZkTapTargetProps } from './src/modal/tap_target.ts';
