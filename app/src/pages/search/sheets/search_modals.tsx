// The two sheets of the novels results' filter and sort bar: a single-choice
// list of sort orders, and one chip row each for the chapter-count class and
// the status, confirmed with SUBMIT; and the alert that asks before the
// search history is deleted.
import { Pqi18n } from '@vx/i18n_mate';
import { debugLog, isInt64, type Int64, type NavigatorState } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { multiFilterModal, MultiFilterModalItemConfig, ObservableFilterTempValue } from '@app/components/filter/index.ts';
import {
  popRoute,
  VX_RADIO_CHECKED,
  VX_RADIO_UNCHECKED,
  VXAlertContent,
  VXDialogActionInfo,
  VXDialogActions,
  VXDialogAlert,
  VXDialogTextAction,
  VXModal,
  VXSelectedSheetItem,
  VXSelectSheetContent,
} from '@app/components/modal/index.ts';
import type { OptionModel } from '@app/models/option/option.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The options whose value is an integer; others are logged and left out. */
function integerOptions(options: readonly OptionModel[], what: string): Array<OptionModel & { value: Int64 }> {
  return options.filter((option): option is OptionModel & { value: Int64 } => {
    if (isInt64(option.value)) return true;
    debugLog.error(`[SearchModals] ${what} option "${option.text}" has no integer value`);
    return false;
  });
}

const reportCleanHistory = (UIname: string) => Report.report(new ReportableData({ etype: 'A', pn: 'cleanhistory', UIname }));

export const SearchModals = {
  /** Asks before the history goes: "cancel" only closes; "Delete" closes, then runs `onConfirm`. Each reports its choice. */
  deleteHistory(context: NavigatorState, onConfirm: () => void): void {
    const side = ppx(24);
    // Read as the alert is drawn, so that it follows the host's texts.
    const title = () => Pqi18n.i18n('Are_you_sure_you_want_to');
    VXModal.dialog({
      context,
      routeSettings: { name: 'SearchModals.deleteHistory' },
      builder: (dialog) =>
        VXDialogAlert.normal({
          label: title(),
          content: VXAlertContent.normal({ title: title(), padding: { left: side, top: 0, right: side, bottom: 0 } }),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() =>
              VXDialogTextAction.text({
                label: Pqi18n.i18n('cancel'),
                onTap: () => {
                  popRoute(dialog);
                  reportCleanHistory('cancel');
                },
              }),
            ),
            VXDialogActionInfo.of(() =>
              VXDialogTextAction.text({
                label: Pqi18n.i18n('Delete'),
                color: vxColor.negative_content,
                onTap: () => {
                  popRoute(dialog);
                  onConfirm();
                  reportCleanHistory('confirm');
                },
              }),
            ),
          ]),
        }),
    }).catch((error: unknown) => logFailure(error, `[SearchModals] delete history: `));
  },


  /** Tapping a row closes the sheet, then hands its value to `onSort` (also when it was already chosen). */
  searchSortModal(context: NavigatorState, onSort: (sortType: number) => void, options: readonly OptionModel[] | null, sortType: number): void {
    void VXModal.normalSheet({
      context,
      title: Pqi18n.i18n('Sort_by'),
      onCancel: () => void context.maybePop(),
      routeSettings: { name: 'SearchModals.searchSortModal' },
      builder: () => (
        <VXSelectSheetContent selectedId={sortType}>
          {integerOptions(options ?? [], 'sort').map((option) => (
            <VXSelectedSheetItem.normal
              key={option.value.toString()}
              id={option.value}
              title={option.text}
              selectedSvg={VX_RADIO_CHECKED}
              selectedSvgColor={vxColor.premium_content}
              unselectedSvg={VX_RADIO_UNCHECKED}
              onTap={() => void context.maybePop().then(() => onSort(Number(option.value)))}
            />
          ))}
        </VXSelectSheetContent>
      ),
    });
  },

  /** SUBMIT closes the sheet, then hands the status and chapters chosen to `onFilter`; any other close keeps them. */
  searchFilterModal(
    context: NavigatorState,
    chapterOptions: readonly OptionModel[] | null,
    chapters: number,
    status: number,
    onFilter: (status: number, chapters: number) => void,
    statusOptions: readonly OptionModel[] | null,
  ): void {
    const statusValue = new ObservableFilterTempValue(status);
    const chaptersValue = new ObservableFilterTempValue(chapters);
    const configs: MultiFilterModalItemConfig[] = [];
    if (chapterOptions) configs.push(new MultiFilterModalItemConfig(Pqi18n.i18n('Chapters'), chaptersValue, chapterOptions));
    if (statusOptions) configs.push(new MultiFilterModalItemConfig(Pqi18n.i18n('Status'), statusValue, statusOptions));
    multiFilterModal({ context, configs, onSubmit: () => onFilter(Number(statusValue.value ?? status), Number(chaptersValue.value ?? chapters)) });
  },
};
