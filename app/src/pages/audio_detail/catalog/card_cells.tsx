// The two cards that group chapter rows in the catalogue: the unlock card of
// the chapters the plus membership unlocked today, and the wait-free card of
// the chapters that become free after a wait, with its countdown, discount
// line, task band or membership line.
import { Pqi18n } from '@vx/i18n_mate';
import { useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, useZkListView, ZkText, type ZkListViewState } from '@vx/zk_ui';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Application } from '@app/core/application/application.ts';
import { HostUser } from '@app/core/host/user.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { Countdown } from '@app/components/countdown/index.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import type { ChapterListModelDataChapter, ChapterListModelDataTaskInfo, ChapterListModelDataWaitInfo } from '../models/chapter_list.ts';
import type { ChapterListStore } from '../store/chapter_list_store.ts';
import { useCatalogTaskRunner, useChapterListStore, type ContentListyUIStyle } from './catalog_scope.tsx';
import { waitFreeCountdownText } from './catalog_texts.ts';
import { ContentCellBuilder } from './content_cell.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export const LONG_BOOK_SPACE_TYPE = 1;
export const MEMBERSHIP_DETAIL_PATH = '/audio/membership/detail';

/** Fills a translation printf-style; a translation that does not fit its arguments is shown as it is. */
function fill(key: string, ...args: string[]): string {
  const format = Pqi18n.i18n(key);
  try {
    return sprintf(format, ...args);
  } catch (error) {
    logFailure(error, `[CatalogCards] ${key}: `);
    return format;
  }
}

/** Fetches the catalogue again and redraws the list's rows; a failure (the store shows its snack bar) leaves the rows. */
export async function reloadCatalog(store: ChapterListStore, bookId: Int64, list: ZkListViewState | null): Promise<boolean> {
  try {
    await store.getBookChapterListRequest(bookId, { forceRequest: true });
  } catch (error) {
    logFailure(error, `[CatalogCards] reload: `);
    return false;
  }
  await list?.onRefresh();
  return true;
}

/** The frame of a card: its colour and the insets that every slice of it shares. */
interface CardFrame {
  background: string;
  padding: number;
  /** Space below the card. */
  marginBottom: number;
}

const unlockFrame: CardFrame = { background: vxColor.brand_surface_weak, padding: ppx(12), marginBottom: ppx(8) };
const waitFreeFrame: CardFrame = { background: vxColor.neutral_surface_inverse_weak, padding: ppx(12), marginBottom: ppx(8) };

/** The top of a card's frame: the corners above, the insets and what the card shows before its rows. */
function frameTop(frame: CardFrame, empty: boolean): CSSProperties {
  const radius = ppx(12);
  return {
    background: frame.background,
    borderRadius: empty ? radius : `${radius}px ${radius}px 0 0`,
    padding: empty ? frame.padding : `${frame.padding}px ${frame.padding}px 0`,
    marginBottom: empty ? frame.marginBottom : 0,
  };
}

export interface CardRowOptions {
  bookId: Int64;
  style: ContentListyUIStyle;
  isMemberBook: boolean;
  /** The wait-free card prices its locked rows; the unlock card none. */
  priced: boolean;
  frame: 'unlock' | 'waitFree';
  /** The card's last row closes the frame. */
  last: boolean;
  /** The card's own position in the list: its rows are built with it. */
  cardIndex: number;
}

/**
 * One chapter row of a card, as a cell of the list of its own: a slice of the
 * card's frame, so that a card of thousands of chapters draws only the rows
 * in view. Its row reports its exposure with "dm" = 1.
 */
export class CardRowCellBuilder extends VXCellBuilder<ChapterListModelDataChapter> {
  readonly row: ContentCellBuilder;

  constructor(
    chapter: ChapterListModelDataChapter,
    readonly options: CardRowOptions,
  ) {
    super(chapter);
    const { bookId, style, isMemberBook, priced } = options;
    this.row = new ContentCellBuilder(chapter, {
      bookId,
      style,
      isMemberBook,
      inCard: true,
      showPrice: priced && chapter.isLocked,
      showOriginalPrice: priced && chapter.discountPrice < chapter.price,
    });
  }

  buildCell(): ReactNode {
    const frame = this.options.frame === 'unlock' ? unlockFrame : waitFreeFrame;
    const { last } = this.options;
    const radius = ppx(12);
    return (
      <div
        data-testid="catalog-card-row"
        data-card={this.options.frame}
        style={{
          background: frame.background,
          padding: `0 ${frame.padding}px ${last ? frame.padding : 0}px`,
          borderRadius: last ? `0 0 ${radius}px ${radius}px` : 0,
          marginBottom: last ? frame.marginBottom : 0,
        }}
      >
        <Reportable data={new ReportableData({ extraParams: { dm: 1 } })} isVisibleReporter>
          {this.row.buildCell(this.options.cardIndex)}
        </Reportable>
      </div>
    );
  }
}

/** A card's cells: its head (at `index` in the list), then one cell per chapter. */
export function cardCells(card: UnlockCardCellBuilder | WaitFreeCardCellBuilder, index: number): VXCellBuilder<unknown>[] {
  const { bookId, style, isMemberBook } = card.options;
  const frame = card instanceof UnlockCardCellBuilder ? 'unlock' : 'waitFree';
  const last = card.data.length - 1;
  return [card, ...card.data.map((chapter, i) => new CardRowCellBuilder(chapter, { bookId, style, isMemberBook, priced: frame === 'waitFree', frame, last: i === last, cardIndex: index }))];
}

export interface UnlockCardOptions {
  bookId: Int64;
  isMemberBook: boolean;
  style: ContentListyUIStyle;
}

export class UnlockCardCellBuilder extends VXCellBuilder<ChapterListModelDataChapter[]> {
  constructor(
    chapters: ChapterListModelDataChapter[],
    readonly options: UnlockCardOptions,
  ) {
    super(chapters);
  }

  /** The card's head: the frame's top and the title line; its rows are cells of their own (`cardCells`). */
  buildCell(): ReactNode {
    return (
      <div data-testid="catalog-unlock-card" style={frameTop(unlockFrame, this.data.length === 0)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4), marginBottom: ppx(4) }}>
          <VXImage.asset name="resources/icons/mini_vip_tag.svg" width={ppx(48)} height={ppx(18)} />
          <span data-testid="catalog-unlock-title">{VXStyleText.titleSmall(fill('Today_s_s1_eps_have_been', String(this.data.length)), vxColor.brand_content)}</span>
        </div>
      </div>
    );
  }
}

export interface WaitFreeCardOptions {
  bookId: Int64;
  style: ContentListyUIStyle;
  waitInfo: ChapterListModelDataWaitInfo;
  taskInfo: ChapterListModelDataTaskInfo | null;
  isPlusVip: boolean;
  isMemberBook: boolean;
  spaceType: number | null;
}

export type WaitFreeVariant = 'normalBook' | 'longBookIsVip' | 'longBookNotVip';

export function waitFreeVariant({ spaceType, isMemberBook, isPlusVip }: Pick<WaitFreeCardOptions, 'spaceType' | 'isMemberBook' | 'isPlusVip'>): WaitFreeVariant {
  if (spaceType === LONG_BOOK_SPACE_TYPE && isMemberBook) return isPlusVip ? 'longBookIsVip' : 'longBookNotVip';
  return 'normalBook';
}

export class WaitFreeCardCellBuilder extends VXCellBuilder<ChapterListModelDataChapter[]> {
  /** The task band was used: the catalogue is fetched again when the band comes back into view. */
  needRefresh = false;

  constructor(
    chapters: ChapterListModelDataChapter[],
    readonly options: WaitFreeCardOptions,
  ) {
    super(chapters);
  }

  /** The card's head: the task band, the frame's top and the wait line; its rows are cells of their own (`cardCells`). */
  buildCell(): ReactNode {
    return <WaitFreeCard card={this} />;
  }
}

const innerBox = { borderRadius: ppx(6), background: vxColor.brand_surface_weak, padding: `${ppx(8)}px ${ppx(12)}px`, marginBottom: ppx(8) } as const;

function WaitFreeCard({ card }: { card: WaitFreeCardCellBuilder }) {
  const variant = waitFreeVariant(card.options);
  return (
    <div data-testid="catalog-wait-free-card" data-variant={variant}>
      {variant === 'normalBook' && <OperationBand card={card} />}
      <div style={frameTop(waitFreeFrame, card.data.length === 0)}>
        <DiscountTitle text={card.options.waitInfo.discountInfo} />
        {variant === 'normalBook' && (
          <div style={{ ...innerBox, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4), flexWrap: 'wrap' }}>
            {VXStyleText.bodySmall(Pqi18n.i18n('or_you_can_also'), vxColor.neutral_content_medium)}
            {VXStyleText.bodySmall(Pqi18n.i18n('Wait_free_in'), vxColor.brand_content)}
            <VXImage.asset name="resources/icons/timer-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
            <WaitCountdown card={card} text={(time) => VXStyleText.titleNumMedium(time, vxColor.brand_content)} />
          </div>
        )}
        {variant === 'longBookIsVip' && (
          <div style={innerBox}>
            <Reportable data={new ReportableData({ UIname: 'plus' })} isVisibleReporter>
              <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
                <VXImage.asset name="resources/icons/mini_vip_tag.svg" width={ppx(48)} height={ppx(18)} />
                <WaitCountdown card={card} text={(time) => VXStyleText.titleSmall(fill('These_s1_eps_will_be_free', String(card.data.length), time), vxColor.brand_content)} />
              </div>
            </Reportable>
          </div>
        )}
        {variant === 'longBookNotVip' && <LongBookNotVip card={card} />}
      </div>
    </div>
  );
}

/** The countdown to the end of the wait, when it has not passed at build time; its end fetches the catalogue again. */
function WaitCountdown({ card, text }: { card: WaitFreeCardCellBuilder; text: (time: string) => ReactNode }) {
  const store = useChapterListStore();
  const list = useZkListView();
  const reachTime = card.options.waitInfo.reachTime;
  const [duration] = useState(() => reachTime - Date.now());
  if (!(reachTime > 0) || duration <= 0) return null;
  return (
    <Countdown
      duration={duration}
      onEnd={() => void reloadCatalog(store, card.options.bookId, list)}
      builder={(left) => <span data-testid="catalog-wait-countdown">{text(waitFreeCountdownText(left))}</span>}
    />
  );
}

function DiscountTitle({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div data-testid="catalog-discount-title" style={{ display: 'flex', alignItems: 'center', gap: ppx(4), marginBottom: ppx(14) }}>
      <VXImage.asset name="resources/icons/audio_discount.svg" width={ppx(24)} height={ppx(20)} />
      <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.labelXlarge(<ZkText text={text} maxLines={2} overflow="ellipsis" />, vxColor.brand_surface)}</div>
      <VXImage.asset name="resources/icons/audio_discount_interval.svg" width={ppx(16)} height={ppx(16)} color={vxColor.brand_surface} />
    </div>
  );
}

/** Signs in through the host when needed, then opens the host's membership page; a user who does not sign in stays. */
export async function openMembership(navigator: NavigatorState, host: HostUser = new HostUser(() => Application.ovbridge)): Promise<void> {
  try {
    if (!(await host.loginStatus()).isLogin) {
      await host.login();
      if (!(await host.loginStatus()).isLogin) return;
    }
    await Application.router.navigateTo(navigator, MEMBERSHIP_DETAIL_PATH);
  } catch (error) {
    logFailure(error, `[CatalogCards] membership: `);
  }
}

function LongBookNotVip({ card }: { card: WaitFreeCardCellBuilder }) {
  const navigator = useNavigator();
  const { nonePlusVipText } = card.options.waitInfo;
  return (
    <div style={innerBox}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.bodySmall(Pqi18n.i18n('or_WAIT_FREE'), vxColor.brand_content)}</div>
        <VXImage.asset name="resources/icons/timer-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
        <WaitCountdown card={card} text={(time) => VXStyleText.titleNumMedium(time, vxColor.brand_content)} />
      </div>
      <div style={{ height: ppx(8), borderBottom: `1px solid ${vxColor.neutral_border}`, marginBottom: ppx(8) }} />
      {nonePlusVipText !== null && nonePlusVipText !== '' && (
        <ReportableGestureDetector
          data={new ReportableData({ UIname: 'openmembership', contenttype: String(card.options.spaceType ?? '') })}
          data-testid="catalog-open-membership"
          isVisibleReporter
          role="link"
          asButton
          onTap={() => void openMembership(navigator)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.bodySmall(nonePlusVipText, vxColor.neutral_content)}</div>
          <VXImage.asset name="resources/icons/chevron-right-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
        </ReportableGestureDetector>
      )}
    </div>
  );
}

function OperationBand({ card }: { card: WaitFreeCardCellBuilder }) {
  const store = useChapterListStore();
  const runTask = useCatalogTaskRunner();
  const list = useZkListView();
  const navigator = useNavigator();
  const reloading = useRef(false);
  const task = card.options.taskInfo;
  if (!task || task.imageUrl === '') return null;
  const width = window.innerWidth - ppx(32);
  return (
    <VisibilityWrapper
      onVisibleAgain={() => {
        if (!card.needRefresh || reloading.current) return;
        reloading.current = true;
        void reloadCatalog(store, card.options.bookId, list).then((done) => {
          reloading.current = false;
          if (done) card.needRefresh = false;
        });
      }}
    >
      <ReportableGestureDetector
        data={new ReportableData({ UIname: 'waitexemption', dt: 'taskid', did: task.id.toString() })}
        data-testid="catalog-task-band"
        isVisibleReporter
        onTap={() => {
          card.needRefresh = true;
          runTask(navigator, task).catch((error: unknown) => logFailure(error, `[CatalogCards] task ${task.id.toString()}: `));
        }}
        style={{ margin: `${ppx(8)}px 0`, cursor: 'pointer' }}
      >
        <VXImage.network url={task.imageUrl} width={width} height={(width * 60) / 410} borderRadius={ppx(12)} fit="cover" />
      </ReportableGestureDetector>
    </VisibilityWrapper>
  );
}
