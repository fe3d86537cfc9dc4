// The state of the coins page's record tabs: the balance header's value,
// the page loaders of the Deposit and Consume lists and the host's payment
// event, which reloads the deposits. The header starts from the user record's
// balance (none while the record has none: an unknown balance is never shown
// as 0) and follows the wallet summary of whichever list loaded last with
// different numbers.
import { Pqi18n } from '@vx/i18n_mate';
import type { BridgeListener, OvBridge } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observableRef } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import { PAY_EVENTS } from '@app/core/host/pay.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { coinsApi } from '../services/api.ts';
import { CoinsInfoModel } from '../services/models/coins_info.ts';
import type { ConsumeLogModel, ConsumeLogModelDataItem } from '../services/models/consume_log.ts';
import type { RechargeLogModel, RechargeLogModelDataItem } from '../services/models/recharge_log.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ConsumeTabifyDeps {
  bridge(): OvBridge;
  getConsumeLog(pageIndex: number): Promise<ConsumeLogModel>;
  getRechargeLog(pageIndex: number): Promise<RechargeLogModel>;
  /** Tells the user a record page failed. */
  showFailure(): void;
}

export const defaultConsumeTabifyDeps = (): ConsumeTabifyDeps => ({
  bridge: () => Application.ovbridge,
  getConsumeLog: (pageIndex) => coinsApi().getConsumeLog(pageIndex),
  getRechargeLog: (pageIndex) => coinsApi().getRechargeLog(pageIndex),
  showFailure: () => VXSnackBar.show(Pqi18n.i18n('something_went_wrong')),
});

export interface RecordPage<T> {
  readonly items: readonly T[];
  readonly isNoMore: boolean;
}

interface LogAnswer<T> {
  data: { items: readonly T[]; info: CoinsInfoModel | null; isLast: boolean };
}

/** Pages from 1; once a page is the last (or empty), later pages are answered empty without a request until page 1 again. */
class RecordPager<T> {
  private ended = false;

  constructor(
    private readonly fetch: (pageIndex: number) => Promise<LogAnswer<T>>,
    private readonly onAnswer: (info: CoinsInfoModel | null) => void,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  async load(pageIndex: number): Promise<RecordPage<T>> {
    if (pageIndex <= 1) this.ended = false;
    else if (this.ended) return { items: [], isNoMore: true };
    let answer: LogAnswer<T>;
    try {
      answer = await this.fetch(pageIndex);
    } catch (error) {
      this.onFailure(error);
      throw error;
    }
    this.onAnswer(answer.data.info);
    const { items, isLast } = answer.data;
    this.ended = isLast || items.length === 0;
    return { items, isNoMore: this.ended };
  }
}

export class ConsumeTabifyStore {
  /** The balance header's value, null while unknown; replaced (never changed) when a page brings other numbers. */
  header: CoinsInfoModel | null;
  /** Reloads the deposit list from page 1 behind its loading view; set while that list is built. */
  reloadDeposits: (() => void) | null = null;

  readonly deposits: RecordPager<RechargeLogModelDataItem>;
  readonly consumes: RecordPager<ConsumeLogModelDataItem>;

  private readonly deps: ConsumeTabifyDeps;
  private listening = false;
  private readonly onPayment: BridgeListener = () => this.reloadDeposits?.();

  constructor(balance: Int64 | null | undefined, deps: Partial<ConsumeTabifyDeps> = {}) {
    this.deps = { ...defaultConsumeTabifyDeps(), ...deps };
    this.header = balance === null || balance === undefined ? null : new CoinsInfoModel(balance, 0, 0);
    makeObservable(this, { header: observableRef, takeInfo: action });
    const failed = (error: unknown) => {
      logFailure(error, `[Coins] record page: `);
      this.deps.showFailure();
    };
    const take = (info: CoinsInfoModel | null) => this.takeInfo(info);
    this.deposits = new RecordPager((pageIndex) => this.deps.getRechargeLog(pageIndex), take, failed);
    this.consumes = new RecordPager((pageIndex) => this.deps.getConsumeLog(pageIndex), take, failed);
  }

  /** Listens for the host's payment event (once, however often it is called). */
  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.bridge().addListener(PAY_EVENTS.paymentSuccess, this.onPayment);
  }

  /** Stops listening; the tabs are closed. */
  dispose(): void {
    if (!this.listening) return;
    this.listening = false;
    this.deps.bridge().removeListener(PAY_EVENTS.paymentSuccess, this.onPayment);
  }

  takeInfo(info: CoinsInfoModel | null): void {
    if (info && !(this.header && info.sameAs(this.header))) this.header = info;
  }
}
