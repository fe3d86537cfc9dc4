// One privilege: the cover with its badges, the name, the server's line and
// the day the privilege ends; a tap opens the item's detail page.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { RowBookItem } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkText, zkTapTargetProps, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { fillText } from '@app/core/tools/fill_text.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { UserPrivilegeListModelDataUserPrivilegeItem } from '../models/user_privilege_list.ts';

/**
 * The width before ppx scales it.
 */
const COVER_WIDTH = 52;

/** The end of a privilege in local time, "MMMM dd, yyyy" (March 05, 2025). */
export function privilegeEndDate(expireTime: number): string {
  // expireTime is taken as milliseconds since the epoch; a value in seconds would give a day in
  // January 1970. The day depends on the device's time zone, so one moment can show as March 05 in
  // one place and March 06 in another. No locale is passed, so the month name comes from
  // date-fns's default locale and not from the language of the screen's texts. An invalid number
  // makes format throw.
  return format(expireTime, 'MMMM dd, yyyy');
}

/** The row's report: did the book id; UIname and dt by the item type (none for comics and other types). */
export function privilegeReport(item: Pick<UserPrivilegeListModelDataUserPrivilegeItem, 'bookId' | 'itemType'>): ReportableData {
  // The item type arrives as Int64 and is turned into a number for the lookup. A type of 300, for
  // example, gives UIname "shortplay" and dt "playid", while 100 gives neither, which leaves only
  // did in the report.
  const { UIname, dt } = BookType.reportFields(Number(item.itemType));
  return new ReportableData({ UIname, dt, did: item.bookId.toString() });
}

/**
 * The row and its tap share one Reportable: it reports the row when it becomes visible, and the
 * node it hands to the builder reports the tap with the same data. The name is cut after two
 * lines, whereas the server's line is passed with UNCLAMPED_LINES.
 */
function PrivilegeRow({ item }: { item: UserPrivilegeListModelDataUserPrivilegeItem }) {
  const t = useI18n();
  const navigator = useNavigator();
  const itemType = Number(item.itemType);
  const cover = { bookId: item.bookId, itemType, coverId: item.coverId, reportMeta: null, width: ppx(COVER_WIDTH) };
  return (
    <Reportable
      data={privilegeReport(item)}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="privilege-row"
          {...zkTapTargetProps(() => {
            // Navigation is started but not awaited, so the tap is reported in the same turn and
            // does not wait for the detail page.
            void VexoraRouterPages.navigateToBookDetailPage(navigator, item.bookId, itemType);
            node.reportTap();
          })}
          style={{ padding: `${ppx(8)}px ${ppx(16)}px`, cursor: 'pointer' }}
        >
          <RowBookItem
            background
            backgroundColor={vxColor.neutral_surface}
            backgroundLeft={ppx(12)}
            backgroundRadius={ppx(8)}
            contentInset={ZkEdgeInsets.only({ right: ppx(12) })}
            cover={vxDecorations(cover, { cornerMark: item.cornerMark })}
            coverGap={ppx(12)}
            name={VXStyleText.titleSmall(<ZkText text={item.name} maxLines={2} overflow="ellipsis" testId="privilege-name" />, vxColor.neutral_content)}
            nameGap={ppx(4)}
            bottom={
              <div style={{ display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
                {VXStyleText.bodySmall(<ZkText text={textForLines(item.title, UNCLAMPED_LINES)} testId="privilege-title" />, vxColor.neutral_content_medium)}
                {VXStyleText.bodySmall(<ZkText text={fillText(t('Privilege_ends_on'), privilegeEndDate(Number(item.expireTime)))} testId="privilege-ends" />, vxColor.neutral_content_medium)}
              </div>
            }
          />
        </div>
      )}
    />
  );
}

export class PrivilegeCellBuilder extends VXCellBuilder<UserPrivilegeListModelDataUserPrivilegeItem> {
  buildCell(): ReactNode {
    // Returns an element instead of calling the row as a function: PrivilegeRow uses hooks, which
    // work only inside a component that React renders.
    return <PrivilegeRow item={this.data} />;
  }
}
