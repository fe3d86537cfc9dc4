// A record of coins spent: why, when and how many (with a minus).
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import type { Int64 } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { translateTimestampToDate } from '@app/core/tools/index.ts';
import { VXNormalListItem } from '@app/components/normal_list_item/vx_normal_list_item.tsx';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { CoinsService, type Translate } from '../services/coins_services.ts';
import type { ConsumeLogModelDataItem } from '../services/models/consume_log.ts';

/** One record row: the text, the time as "yyyy-MM-ddTHH:mm", the signed amount; reported when shown. */
export function RecordRow({ text, time, amount, blocktitle }: { text: string; time: Int64; amount: string; blocktitle: 'consume' | 'deposit' }) {
  // `amount` arrives as finished text, sign included, so this row never looks at the number behind
  // it. `time` is an Int64 and becomes a plain number for the date helper; a millisecond timestamp
  // such as 1740837900000 fits a double exactly.
  return (
    <Reportable data={new ReportableData({ blocktitle, UIname: 'history' })} isVisibleReporter>
      <div data-testid={`coins-record-${blocktitle}`} style={{ padding: `${ppx(8)}px ${ppx(16)}px 0` }}>
        <VXNormalListItem
          title={text}
          subtitle={translateTimestampToDate(Number(time))}
          trailing={<span data-testid="coins-record-amount">{VXStyleText.titleMedium(amount, vxColor.neutral_content)}</span>}
        />
      </div>
    </Reportable>
  );
}

/**
 * Exists because `useI18n` is a hook: it may run in a component, not in the builder's `buildCell`.
 */
function ConsumeRow({ record }: { record: ConsumeLogModelDataItem }) {
  const t: Translate = useI18n();
  // The minus is text placed before the digits, so 5 shows as "-5"; this relies on the amount
  // itself being free of a sign.
  return <RecordRow blocktitle="consume" text={CoinsService.consumeDetail(record, t)} time={record.consumeTime} amount={`-${record.amount.toString()}`} />;
}

/**
 * Carries one record from the list loader to its row.
 */
export class ConsumeCellBuilder extends VXCellBuilder<ConsumeLogModelDataItem> {
  buildCell(): ReactNode {
    return <ConsumeRow record={this.data} />;
  }
}
