// The task card: one row per task, its button by status and busy flag; a
// tap claims a finished task or runs the task's action (a recharge route with
// its item pre-fetched, a rewarded ad, the push settings or a page).
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import { stringifyJson, useNavigator } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, textForLines, UNCLAMPED_LINES, useZkListView, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { ChargeDataParse, type GearNativeTransformModel, type MembershipNativeTransformModel, type ParsedRechargeRoute } from '@app/models/pay/index.ts';
import type { TaskCenterModelDataTaskItem } from '../models/task_center.ts';
import { AD_TASK_TYPE, TaskStatus, taskStatusOf, TaskStore } from '../task_store.ts';
import { RewardCellBuilder } from './kept_cells.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Both start as null and at most one is filled, when the host answers. Null therefore covers an
 * item not asked for, one still on its way and one that failed.
 */
interface PurchaseData {
  gear: GearNativeTransformModel | null;
  membership: MembershipNativeTransformModel | null;
}

/**
 * Picks from the parser's union the results that have a `channel`, the ones that describe a
 * purchase.
 */
type PurchaseRoute = Extract<ParsedRechargeRoute, { channel: string }>;

/**
 * Folds two cases into null: an address the parser throws on, and one it can read but that has no
 * `channel`. Callers then have a single test for an address that is not a purchase.
 */
function parseRecharge(actionUrl: string): PurchaseRoute | null {
  try {
    const parsed = ChargeDataParse.parseRechargeRouteToJson(actionUrl);
    return 'channel' in parsed ? parsed : null;
  } catch {
    return null;
  }
}

/** Asks the host for the recharge item of the row's address when it names one; each build keeps its own answer. */
function usePurchaseData(actionUrl: string): { route: PurchaseRoute | null; data: PurchaseData } {
  const route = parseRecharge(actionUrl);
  const data = useRef<PurchaseData>({ gear: null, membership: null });
  // A route with `fastCharge` 0 or `type` 0 is not asked for. Of the types that pass, only 2
  // (membership) and 1 (coin pack) lead to a request below; another value leaves the record empty.
  const wanted = route !== null && route.fastCharge !== 0 && route.type !== 0 && route.channel !== '' ? route : null;
  // `wanted` is parsed anew on each render and so is a new object each time. The effect depends on
  // its plain values instead, or every render would ask the host again.
  useEffect(() => {
    // Each run fills a record of its own. An answer that comes late for an earlier address lands
    // in that earlier record, not in the one now in `data.current`, so two addresses cannot mix
    // their items.
    const record: PurchaseData = { gear: null, membership: null };
    data.current = record;
    if (!wanted) return;
    if (wanted.type === 2) {
      ChargeDataParse.toUpdateMembershipDataFromNative(wanted).then(
        (membership) => (record.membership = membership),
        (error: unknown) => logFailure(error, `[TaskWidget] membership item: `),
      );
    } else if (wanted.type === 1) {
      ChargeDataParse.toUpdateGearDataFromNative(wanted).then(
        (gear) => (record.gear = gear),
        (error: unknown) => logFailure(error, `[TaskWidget] coin pack: `),
      );
    }
  }, [actionUrl, wanted?.type, wanted?.channel, wanted?.fastCharge]); // eslint-disable-line react-hooks/exhaustive-deps
  return { route, data: data.current };
}

export const TaskWidget = observer(function TaskWidget({ item }: { item: TaskCenterModelDataTaskItem }) {
  // The initializer function makes one store on the first render and keeps it while the row lives.
  // Each row thus has its own busy flag and error, and one task at work does not block the others.
  const [store] = useState(() => new TaskStore());
  const navigator = useNavigator();
  const list = useZkListView();
  const { route, data } = usePurchaseData(item.actionUrl);
  const received = taskStatusOf(item.completeStatus) === TaskStatus.received;
  // Only the first award is shown, and below only when it is coins. With an empty list this is
  // undefined, which the drawing code tests for.
  const award = item.awards[0];
  // Progress follows the name, so `Read` with `1/3` becomes `Read 1/3`. An ad task keeps the bare
  // name, because its progress stands under the button.
  const title = item.progressInfo !== '' && item.taskType !== AD_TASK_TYPE ? `${item.taskName} ${item.progressInfo}` : item.taskName;
  // A function, so that the text is looked up when a tap needs it and not on each render.
  const errorText = () => Pqi18n.i18n('something_went_wrong');

  // The raw status chooses the path: 1 runs the action, 2 claims the reward, and any other value
  // that passes the guard is only reported.
  const tap = (node: ReportableNode) => {
    // The button is marked with `aria-disabled`, not `disabled`, so clicks still arrive and this
    // line has to turn them away. It stands before the report, so an ignored tap is not counted.
    if (received || store.isLoading) return;
    node.reportTap();
    if (item.completeStatus === 1) {
      // With an item at hand the tap pays directly and returns. Otherwise it goes on to
      // `store.invoke` with the same address, so a missing item does not leave the tap without
      // effect.
      if ((route !== null && route.fastCharge !== 0 && data.membership !== null) || data.gear !== null) {
        // The type picks the call: 1 pays for the coin pack, 2 for the membership. Any other type
        // gives null, and then nothing is started.
        const pay = route?.type === 1 ? ChargeDataParse.toChargeGear(data.gear) : route?.type === 2 ? ChargeDataParse.toChargeMembership(data.membership) : null;
        pay?.catch((error: unknown) => logFailure(error, `[TaskWidget] purchase: `));
        return;
      }
      // The catch stands before `finally`, so a rejected action is logged and the last step still
      // runs.
      store
        .invoke(item.actionUrl, navigator, errorText(), item.taskId, item.taskType)
        .catch((error: unknown) => logFailure(error, `[TaskWidget] `))
        .finally(() => {
          // Only an ad task refreshes the list from here, and only when the store holds no error;
          // other actions leave the list as it is.
          if (store.error === null && item.taskType === AD_TASK_TYPE) list?.requestRefresh();
        });
      return;
    }
    if (item.completeStatus === 2) {
      // The row never changes `item` itself. After a claim without an error it asks the list to
      // refresh, and a new status has to come with new data.
      void store.claim(item.actionUrl, errorText(), item.taskId).then(() => {
        if (store.error === null) list?.requestRefresh();
      });
    }
  };

  // While the store is busy the button's text turns transparent but keeps its space, and the
  // spinner lies over it, so the button does not change its width. The right column is held to
  // half the row, so a long button text is cut before it squeezes out the title.
  return (
    <div data-testid={`task-${item.taskId}`} style={{ display: 'flex', alignItems: 'center', gap: ppx(12), padding: `${ppx(12)}px 0` }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
        {VXStyleText.titleMedium(<ZkText text={textForLines(title, UNCLAMPED_LINES)} />, vxColor.neutral_content)}
        {award && award.awardType === 1 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
            <VXImage.asset name="resources/imgs/coin.png" width={ppx(16)} height={ppx(16)} />
            {VXStyleText.titleNumSmall(<ZkText text={`+${award.amount}`} />, vxColor.brand_content)}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(4), maxWidth: '50%' }}>
        <Reportable
          data={new ReportableData({ UIname: 'labourclaim', dt: 'taskid', did: String(item.taskId), extraParams: { finish: item.completeStatus, actionurl: item.actionUrl } })}
          isVisibleReporter
          builder={(node) => (
            <button
              type="button"
              data-testid={`task-button-${item.taskId}`}
              aria-disabled={received || store.isLoading}
              aria-busy={store.isLoading}
              onClick={() => tap(node)}
              style={{ position: 'relative', minWidth: ppx(80), maxWidth: '100%', height: ppx(32), padding: `0 ${ppx(12)}px`, border: 0, borderRadius: ppx(16), font: 'inherit', cursor: received || store.isLoading ? 'default' : 'pointer', background: received ? vxColor.neutral_surface_weak : vxColor.brand_surface }}
            >
              <span style={{ opacity: store.isLoading ? 0 : 1 }}>{VXStyleText.titleSmall(<ZkText text={item.buttonText} maxLines={1} overflow="ellipsis" />, received ? vxColor.neutral_content_weak : vxColor.neutral_content_inverse)}</span>
              {store.isLoading && (
                <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <VXLoadingIcon size={{ width: ppx(24), height: ppx(24) }} />
                </span>
              )}
            </button>
          )}
        />
        {item.taskType === AD_TASK_TYPE && item.progressInfo.trim() !== '' && VXStyleText.bodySmall(<ZkText text={textForLines(item.progressInfo, UNCLAMPED_LINES)} />, vxColor.neutral_content_weak)}
      </div>
    </div>
  );
});

/**
 * Shared by the title and the task rows, which are separate cells but must look like one card.
 * Hence the equal side margins, the common background and no vertical margin, which would show as
 * a break; the corners are added by the first and the last slice.
 */
const cardSide = { margin: `0 ${ppx(16)}px`, background: vxColor.neutral_surface } as const;

/** The top of the task card: its corners and the title. */
function TasksTitle() {
  // An empty translation falls back to the English word.
  const t = useI18n();
  return (
    <div data-testid="rewards-tasks" style={{ ...cardSide, padding: `${ppx(16)}px ${ppx(16)}px 0`, borderRadius: `${ppx(16)}px ${ppx(16)}px 0 0` }}>
      {VXStyleText.headlineSmall(<ZkText text={t('Tasks') || 'Tasks'} />, vxColor.neutral_content)}
    </div>
  );
}

/** The card's title; its tasks are cells of their own (`tasksCells`). */
export class TasksCellBuilder extends RewardCellBuilder<TaskCenterModelDataTaskItem[] | null> {
  /**
   * Constant although the cell holds the tasks: the title draws none of them, so a changed task
   * need not replace it.
   */
  shape(): string {
    return '';
  }

  buildCell(): ReactNode {
    return <TasksTitle />;
  }
}

/** One task of the card, a slice of the card of its own in the list, so that a long task list draws only the rows in view; the last closes the card. */
export class TaskRowCellBuilder extends RewardCellBuilder<TaskCenterModelDataTaskItem> {
  /**
   * `last` is kept beside the data because it is a matter of the row's place in the list, not of
   * the task.
   */
  constructor(
    task: TaskCenterModelDataTaskItem,
    readonly last: boolean,
  ) {
    super(task);
  }

  shape(): string {
    // `last` changes how the row looks, so it belongs to the shape. When tasks A and B become A, B
    // and C, A is kept, B is new because it loses its round corners, and C is new. A change in any
    // field that the task's `toJson` writes also gives a new cell, and with it a new `TaskStore`.
    return `${this.last ? 'last' : ''}${stringifyJson(this.data.toJson())}`;
  }

  buildCell(): ReactNode {
    const bottom = this.last ? ppx(4) : 0;
    return (
      <div data-testid="rewards-task-row" style={{ ...cardSide, padding: `0 ${ppx(16)}px ${bottom}px`, borderRadius: this.last ? `0 0 ${ppx(16)}px ${ppx(16)}px` : 0 }}>
        <TaskWidget item={this.data} />
      </div>
    );
  }
}

/** The task card's cells: the title, then one cell per task; none without tasks. */
export function tasksCells(tasks: readonly TaskCenterModelDataTaskItem[] | null): RewardCellBuilder<unknown>[] {
  // No title either, so an empty card never shows.
  if (!tasks || tasks.length === 0) return [];
  // Three tasks give four cells, and the one at index 2 closes the card. A single task is both
  // first and last. The list is copied because the title cell's type asks for a mutable array.
  return [new TasksCellBuilder([...tasks]), ...tasks.map((task, i) => new TaskRowCellBuilder(task, i === tasks.length - 1))];
}
