// A personal message: its title, its text folded to two lines (a tap on the
// text unfolds it), its age and, when it has one, its picture on the right.
// A tap on the card marks it read on screen and opens its link.
import { useI18nData } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, textForLines, UNCLAMPED_LINES, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { openServerAddress } from '@app/core/application/server_address.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { dateTimeStringWithTimeInterval } from '@app/core/tools/index.ts';
import { VXRichText, VXTextOverflowWidget } from '@app/components/rich_text/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import type { InboxItem, InboxMessageModelDataItem } from '../services/models/inbox_message.ts';

export const UNFOLD_ICON = 'resources/icons/chevron_down-outline.svg';

/** The card's tap: an unread item turns read at once, then its link opens, then the click is reported. */
export function openInboxItem(open: (path: string) => unknown, item: InboxItem, node: ReportableNode | null): void {
  if (item.isNew) item.markRead();
  if (item.actionUrl.trim() !== '') open(item.actionUrl);
  node?.reportTap();
}

/** The age of an item, drawn again when the translation table (its units) arrives. */
export function InboxAge({ createTime }: { createTime: InboxItem['createTime'] }) {
  useI18nData();
  return VXStyleText.bodyNumSmall(<ZkText text={dateTimeStringWithTimeInterval(Number(createTime))} testId="inbox-age" />, vxColor.neutral_content_medium);
}

/** The card of an inbox item: unread and read colours, the visible report and the tap. */
export const InboxCard = observer(function InboxCard({ item, report, testId, children }: { item: InboxItem; report: ReportableData; testId: string; children: ReactNode }) {
  const navigator = useNavigator();
  // Read here, not in the builder (another component's render), so the card follows the mark.
  const unread = item.isNew;
  return (
    <Reportable
      data={report}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid={testId}
          data-unread={unread ? '1' : '0'}
          {...zkTapTargetProps(() => openInboxItem((path) => openServerAddress(navigator, path, 'Inbox'), item, node))}
          style={{
            margin: `0 ${ppx(16)}px ${ppx(12)}px`,
            padding: ppx(12),
            borderRadius: ppx(8),
            background: unread ? vxColor.brand_surface_weak : vxColor.neutral_surface,
            display: 'flex',
            alignItems: 'center',
            gap: ppx(12),
            cursor: 'pointer',
          }}
        >
          {children}
        </div>
      )}
    />
  );
});

const stop = (event: MouseEvent) => event.stopPropagation();

/** The message's text, folded to two lines with "…" and a chevron when cut; a tap toggles it (and never opens the message). */
export function InboxMessageInfoWidget({ message }: { message: InboxMessageModelDataItem }) {
  const [folded, setFolded] = useState(true);
  const [marker] = useState(() =>
    VXTextOverflowWidget.right(
      <span style={{ display: 'inline-flex', alignItems: 'center', background: vxColor.brand_surface_weak }}>
        {VXStyleText.bodyMedium('\u2026', vxColor.neutral_content)}
        <span data-testid="inbox-unfold-marker" style={{ display: 'inline-flex', marginLeft: ppx(2) }}>
          <VXImage.asset name={UNFOLD_ICON} width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
        </span>
      </span>,
    ),
  );
  const toggle = (event: MouseEvent) => {
    stop(event);
    setFolded((value) => !value);
    Report.report(new ReportableData({ etype: 'A', pn: 'messages', UIname: 'unfold', dt: 'messageid', did: message.id }));
  };
  return (
    <div data-testid="inbox-message-text" data-folded={folded ? '1' : '0'} onClick={toggle} onKeyDown={(event) => event.stopPropagation()}>
      <VXRichText style={VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content_medium })} maxLines={folded ? 2 : undefined} overflowWidget={folded ? marker : undefined}>
        {message.content}
      </VXRichText>
    </div>
  );
}

export class InboxMessageCellBuilderContent extends VXCellBuilder<InboxMessageModelDataItem> {
  buildCell(): ReactNode {
    const message = this.data;
    return (
      <InboxCard item={message} report={new ReportableData({ UIname: 'mes', dt: 'messageid', did: message.id })} testId="inbox-message">
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
          {VXStyleText.titleSmall(<ZkText text={textForLines(message.title, UNCLAMPED_LINES)} testId="inbox-message-title" />, vxColor.neutral_content)}
          <InboxMessageInfoWidget message={message} />
          <InboxAge createTime={message.createTime} />
        </div>
        {message.imageUrl !== '' && <VXImage.network testId="inbox-message-picture" url={message.imageUrl} width={ppx(78)} height={ppx(48)} fit="cover" borderRadius={ppx(4)} />}
      </InboxCard>
    );
  }
}

/** The cells of a page of messages. */
export const InboxMessageCellBuilder = {
  build: (items: readonly InboxMessageModelDataItem[]) => items.map((item) => new InboxMessageCellBuilderContent(item)),
};
