// The progress bar at the bottom of a feed page: it follows the player's
// progress, a drag (pointer or arrow keys) seeks on release and shows the
// position over the bar; while the page loads the loading line stands in.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { debugLog } from '@vx/platform';
import type { VodPlayer } from '@vx/platform/player';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { SliderKey } from '../mobx/episode_page/player_event_handler.ts';
import { VideoPageType } from '../store/episode_feed_store.ts';
import { EpisodeLoading } from './episode_loading.tsx';
import { useEpisodePageStore, useFeedStore } from './feed_store_context.tsx';
import { SliderModel } from './slider_model.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** How far one arrow key moves the bar. */
export const SLIDER_KEY_STEP = 0.05;
/**
 * In plain pixels, unlike the ppx sizes of the bar inside it. The area that takes the pointer
 * stays this high while the bar itself grows and shrinks.
 */
const BOX_HEIGHT = 24;
const PROGRESS_BAR = new ReportableData({ UIname: 'progressbar' });

export interface VideoSliderViewProps {
  /** The page's player; a release seeks it. */
  player: Pick<VodPlayer, 'seek'> | null;
  /** Every value while dragging. */
  onChanged?: (value: number) => void;
  pageType: VideoPageType;
  /** The page's player-event handler reaches the slider through it. */
  sliderKey?: SliderKey | null;
}

/** One model per page's key: a slider shown again (the controls come back) keeps the duration and position it had. */
const models = new WeakMap<SliderKey, SliderModel>();
/**
 * With a key, the first call creates the model and later calls return that same one. Without a key
 * every call makes a new model that nothing else can find. The map holds its keys weakly, so a
 * model can go once its page's key is gone.
 */
function modelFor(key: SliderKey | null | undefined): SliderModel {
  if (!key) return new SliderModel();
  let model = models.get(key);
  if (!model) {
    model = new SliderModel();
    models.set(key, model);
  }
  return model;
}

export const VideoSliderView = observer(function VideoSliderView({ player, onChanged, pageType, sliderKey }: VideoSliderViewProps) {
  // A slider that mounts without a key starts on a private model. When a key comes, the check
  // below sees that the map holds another model or none and switches during the render. After that
  // the two agree, so it does not loop.
  const [model, setModel] = useState(() => modelFor(sliderKey));
  // The page's handler may arrive after the first build.
  if (sliderKey && models.get(sliderKey) !== model) setModel(modelFor(sliderKey));
  const pageStore = useEpisodePageStore();
  const feedStore = useFeedStore();
  // Publishes the model as key.current, which is how progress reaches it. The cleanup clears the
  // key only if it still holds this model, and ends an unfinished drag: the model can outlive the
  // view, and one left dragging would go on ignoring progress when shown again.
  useEffect(() => {
    if (!sliderKey) return undefined;
    sliderKey.current = model;
    return () => {
      if (sliderKey.current === model) sliderKey.current = null;
      model.cancelDrag();
    };
  }, [sliderKey, model]);

  const bottomAligned = pageType === VideoPageType.cover;
  // Without a page store the bar is shown at once. With one, it waits until loading has ended and
  // the cover is hidden.
  const loading = pageStore !== null && (pageStore.showLoading || !pageStore.hideCover);
  // Ends the drag and seeks. The model turns the fraction into seconds, so 0.5 of a 100-second
  // video seeks to 50. The seek is not awaited, and a failed one is only logged.
  const release = (node: ReportableNode, value: number) => {
    const target = model.release(value);
    player?.seek(target).catch((error: unknown) => logFailure(error, `[VideoSlider] seek: `));
    // Reporting runs on its own so that it cannot hold up the seek. If the position cannot be
    // read, the tap is still reported, with seconds null. Without a feed store there is no report,
    // only the debug line.
    void (async () => {
      if (feedStore) {
        const seconds = await feedStore.currentPlaySeconds().catch(() => null);
        node.child(PROGRESS_BAR.copyWith({ seconds })).reportTap();
      }
      debugLog.line(`_currentProgress:${String(model.currentProgress)},_videoDuration:${String(model.videoDuration)},currentDuration:${String(target)}`);
    })();
  };

  // Presses and clicks stop at this wrapper, so a touch on the bar does not also count as a tap
  // for handlers higher up in the page.
  return (
    <div data-testid="video-slider" style={{ position: 'relative', width: '100%' }} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      <div style={{ height: BOX_HEIGHT, width: '100%' }}>
        {loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: bottomAligned ? 'flex-end' : 'center' }}>
            <div style={{ height: Math.max(1, ppx(1)), width: '100%' }}>
              <EpisodeLoading color="rgba(255,255,255,0.7)" />
            </div>
          </div>
        ) : (
          <Reportable data={PROGRESS_BAR} builder={(node) => <SliderTrack model={model} bottomAligned={bottomAligned} onChanged={onChanged} onRelease={(v) => release(node, v)} />} />
        )}
      </div>
      {!bottomAligned && <TimeLabel model={model} />}
    </div>
  );
});

/**
 * Stays mounted and is only made invisible between drags, for assistive technology as well. As an
 * observer of its own it follows the time text without rendering the whole slider again.
 */
const TimeLabel = observer(function TimeLabel({ model }: { model: SliderModel }) {
  return (
    <div
      data-testid="video-slider-time"
      aria-hidden={!model.isDragging}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: ppx(10) + ppx(30),
        transform: 'translateX(-50%)',
        visibility: model.isDragging ? 'visible' : 'hidden',
        padding: `${ppx(6)}px ${ppx(20)}px`,
        borderRadius: ppx(4),
        background: vxColor.neutral_overlay_medium,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {VXStyleText.bodySmall(model.timeLabel, vxColor.neutral_content)}
    </div>
  );
});

interface SliderTrackProps {
  model: SliderModel;
  bottomAligned: boolean;
  onChanged?: (value: number) => void;
  /**
   * Gets a fraction of the bar, not seconds; the parent has the model convert it.
   */
  onRelease: (value: number) => void;
}

/** The bar: a track edge to edge, its played part up to the thumb, and the thumb. */
const SliderTrack = observer(function SliderTrack({ model, bottomAligned, onChanged, onRelease }: SliderTrackProps) {
  const box = useRef<HTMLDivElement>(null);
  const dragging = model.isDragging;
  // The bar thickens from 2 to 8 units during a drag, and the thumb grows with it.
  const trackHeight = ppx(dragging ? 8 : 2);
  const thumbWidth = ppx(dragging ? 7 : 4);
  const thumbHeight = ppx(dragging ? 8 : 2);
  const progress = model.currentProgress;

  // Turns a pointer position into a fraction of the track: on a track 200 px wide that starts at
  // 0, x = 80 gives 0.4, and x = 250 is clamped to 1. NaN means there was no width to measure
  // against.
  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return Number.NaN;
    return Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
  };
  // Pointer and keyboard both come through here, so the model and the listener see the same
  // values.
  const change = (value: number) => {
    model.drag(value);
    onChanged?.(value);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Captured, the pointer keeps sending its moves and its release to the track even after it
    // slides off the thin box. The call is optional because a DOM may lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    change(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves with no press before them, such as a hovering mouse, must not shift the bar.
    if (model.isDragging) change(valueAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (model.isDragging) onRelease(valueAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: SLIDER_KEY_STEP, ArrowUp: SLIDER_KEY_STEP, ArrowLeft: -SLIDER_KEY_STEP, ArrowDown: -SLIDER_KEY_STEP }[event.key];
    const value = step !== undefined ? progress + step : event.key === 'Home' ? 0 : event.key === 'End' ? 1 : null;
    // Tested against null, since Home gives 0, which is a valid target.
    if (value === null) return;
    // Keeps arrows, Home and End from scrolling the page. Keys not handled, such as Tab, have
    // already returned and keep their effect.
    event.preventDefault();
    // One key press is a whole drag: change starts it and the release on the next line seeks at
    // once. Both get the clamped value, so a step right from 0.98 lands on 1 and not 1.03.
    change(Math.min(1, Math.max(0, value)));
    onRelease(Math.min(1, Math.max(0, value)));
  };

  // Vertical offset of a part h high: with h = 2 it is 22 when aligned to the bottom and 11 when
  // centred.
  const top = (h: number) => (bottomAligned ? BOX_HEIGHT - h : (BOX_HEIGHT - h) / 2);
  // Assistive technology is told whole seconds, while data-progress keeps the fraction. The thumb
  // is moved back by half its width so that its centre marks the end of the played part.
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label="Playback position"
      aria-valuemin={0}
      aria-valuemax={Math.round(model.videoDuration)}
      aria-valuenow={Math.round(progress * model.videoDuration)}
      aria-valuetext={model.timeLabel}
      data-testid="video-slider-track"
      data-progress={progress.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: BOX_HEIGHT, width: '100%', touchAction: 'none', cursor: 'pointer' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: top(trackHeight), height: trackHeight, borderRadius: trackHeight / 2, background: vxColor.neutral_surface_medium }} />
      {progress > 0 && (
        <div style={{ position: 'absolute', left: 0, width: `${progress * 100}%`, top: top(trackHeight), height: trackHeight, borderRadius: trackHeight / 2, background: vxColor.neutral_content_medium }} />
      )}
      <div
        style={{
          position: 'absolute',
          left: `calc(${progress * 100}% - ${thumbWidth / 2}px)`,
          top: bottomAligned ? BOX_HEIGHT - thumbHeight : (BOX_HEIGHT - thumbHeight) / 2,
          width: thumbWidth,
          height: thumbHeight,
          borderRadius: thumbHeight,
          background: '#fff',
        }}
      />
    </div>
  );
});
