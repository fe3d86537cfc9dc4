// A record of coins received: why, when and how many (with a plus).
import { useI18n } from '@vx/i18n_mate';
import type { ReactNode } from 'react';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { CoinsService, type Translate } from '../services/coins_services.ts';
import type { RechargeLogModelDataItem } from '../services/models/recharge_log.ts';
import { RecordRow } from './consume_cell.tsx';

/**
 * Holds the `useI18n` call, which the builder class below may not make itself.
 */
function RechargeRow({ record }: { record: RechargeLogModelDataItem }) {
  const t: Translate = useI18n();
  // Shares the row of the consume records but reads `transTime` and puts a plus before the digits:
  // 100 shows as "+100".
  return <RecordRow blocktitle="deposit" text={CoinsService.topupDetail(record, t)} time={record.transTime} amount={`+${record.amount.toString()}`} />;
}

/**
 * The deposit list makes one builder for each item of a loaded page.
 */
export class RechargeCellBuilder extends VXCellBuilder<RechargeLogModelDataItem> {
  buildCell(): ReactNode {
    return <RechargeRow record={this.data} />;
  }
}
