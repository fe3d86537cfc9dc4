// The two pop-ups that leaving a series may open, in their least form: the
// recommendation dialog and the end-of-video alert. Each shows the answer's
// title and its recommended items as plain text; picking a short drama plays
// it, closing runs the before-pop action and then leaves the series.
import type { NavigatorState } from '@vx/platform';
import type { Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { VXModal } from '@app/components/modal/index.ts';
import type { ShortplayOutModel, ShortplayOutModelDataItem } from './shortplay_out_model.ts';

/** Item type of a short drama. */
export const SHORT_DRAMA_ITEM_TYPE = 300;

type BeforePop = () => Promise<void>;
type PlayAction = (pick: readonly [string, string]) => void;

function RetentionBody({ title, subTitle, items, onPick, onClose }: { title: string; subTitle: string; items: readonly ShortplayOutModelDataItem[]; onPick(item: ShortplayOutModelDataItem): void; onClose(): void }) {
  return (
    <div data-testid="vx-exit-retention" style={{ background: '#fff', borderRadius: 12, padding: 16, minWidth: 240, color: '#111' }}>
      <div style={{ fontWeight: 600 }}>{title}</div>
      {subTitle ? <div style={{ opacity: 0.7 }}>{subTitle}</div> : null}
      {items.map((item) => (
        <button key={item.playId.toString()} type="button" style={{ display: 'block', margin: '8px 0' }} onClick={() => onPick(item)}>
          {item.name}
        </button>
      ))}
      <button type="button" data-testid="vx-exit-retention-close" onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/** Opens a retention pop-up; resolves when it has closed. */
async function open(context: NavigatorState, answer: ShortplayOutModel, items: readonly ShortplayOutModelDataItem[], beforePop: BeforePop, play: PlayAction | null): Promise<void> {
  let picked: ShortplayOutModelDataItem | null = null;
  await VXModal.dialog({
    context,
    backgroundColor: 'rgba(0,0,0,0.8)',
    builder: (dialog) => (
      <RetentionBody
        title={answer.data.title}
        subTitle={answer.data.subTitle}
        items={items}
        onPick={(item) => {
          picked = item;
          Application.router.pop(dialog);
        }}
        onClose={() => Application.router.pop(dialog)}
      />
    ),
  });
  const choice = picked as ShortplayOutModelDataItem | null;
  if (choice && play && choice.itemType === SHORT_DRAMA_ITEM_TYPE) {
    play([choice.playId.toString(), '0']);
    return;
  }
  await beforePop();
  Application.router.pop(context);
}

export const RecommendModal = {
  /** The recommendation dialog of the answer's items; the before-pop action runs when it closes. */
  show(context: NavigatorState, beforePop: BeforePop, _episodeId: Int64, _playId: Int64, answer: ShortplayOutModel): Promise<void> {
    return open(context, answer, answer.data.items, beforePop, null);
  },
};

export class VideoEndAlert {
  private constructor(
    readonly episodeId: string,
    readonly isCover: boolean,
    readonly recItem: ShortplayOutModelDataItem,
    private readonly answer: ShortplayOutModel,
    private readonly beforePop: BeforePop,
    private readonly play: PlayAction,
  ) {}

  static makeRecItem(playId: Int64, coverId: Int64, itemType: number, name: string): ShortplayOutModelDataItem {
    return { playId, coverId, itemType, name, discountText: '', originalDiscountText: '', discount: 0, isInBookshelf: false };
  }

  static normal(
    episodeId: string,
    isCover: boolean,
    recItem: ShortplayOutModelDataItem,
    { shortplayOutModel, beforePopPlayAction, videoPlayAction }: { shortplayOutModel: ShortplayOutModel; beforePopPlayAction: BeforePop; videoPlayAction: PlayAction },
  ): VideoEndAlert {
    return new VideoEndAlert(episodeId, isCover, recItem, shortplayOutModel, beforePopPlayAction, videoPlayAction);
  }

  show(context: NavigatorState): Promise<void> {
    return open(context, this.answer, [this.recItem, ...this.answer.data.items.filter((i) => i.playId !== this.recItem.playId)], this.beforePop, this.play);
  }
}
