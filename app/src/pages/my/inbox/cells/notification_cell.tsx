// A system notice: its icon in a disc, its text and its age, on the same card
// as a message (read colours, tap, visible report).
import type { Int64 } from '@vx/platform';
import { ppx, textForLines, UNCLAMPED_LINES, ZkText } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import type { InboxNotificationModelDataItem } from '../services/models/inbox_notification.ts';
import { InboxAge, InboxCard } from './message_cell.tsx';

const ICON_SIZE = 40;

/** The icon's address: the answer's base followed directly by the item's icon. */
export const notificationIconUrl = (iconBaseUrl: string, icon: string): string => `${iconBaseUrl}${icon}`;

export class InboxNotificationCellContent extends VXCellBuilder<InboxNotificationModelDataItem> {
  constructor(
    item: InboxNotificationModelDataItem,
    readonly iconBaseUrl: string,
  ) {
    super(item);
  }

  buildCell(): ReactNode {
    const notice = this.data;
    return (
      <InboxCard item={notice} report={new ReportableData({ UIname: 'mes', dt: msgTypeText(notice.msgType), did: notice.id })} testId="inbox-notification">
        <div style={{ width: ppx(ICON_SIZE), height: ppx(ICON_SIZE), flex: 'none', borderRadius: '50%', overflow: 'hidden', background: vxColor.neutral_surface_strong }}>
          <VXImage.network testId="inbox-notification-icon" url={notificationIconUrl(this.iconBaseUrl, notice.icon)} width={ppx(ICON_SIZE)} height={ppx(ICON_SIZE)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
          {VXStyleText.bodyMedium(<ZkText text={textForLines(notice.content, UNCLAMPED_LINES)} testId="inbox-notification-text" />, vxColor.neutral_content)}
          <InboxAge createTime={notice.createTime} />
        </div>
      </InboxCard>
    );
  }
}

const msgTypeText = (msgType: Int64) => msgType.toString();

/** The cells of a page of notices, each with the page's icon base. */
export const InboxNotificationCellBuilder = {
  build: (items: readonly InboxNotificationModelDataItem[], iconBaseUrl: string) => items.map((item) => new InboxNotificationCellContent(item, iconBaseUrl)),
};
