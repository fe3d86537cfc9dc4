// The text panel at the bottom left of a feed page: the drama's name, its
// tags as "#name" chips on one line, and its introduction in two lines with
// a chevron when it needs more. The name and the introduction open the
// drama's detail sheet. Empty in landscape.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Reportable } from '@vx/reportable';
import { ppx, textForLines, useElementWidth, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { canvasMeasure, exceedsLines, FittingTagsCache, type MeasureText } from './fit_tags.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

const TAG_GAP = 4;
const CHEVRON_ROOM = 44;
const INTRO_LINES = 2;
const MORE = new ReportableData({ UIname: 'more' });

export interface IntroTag {
  name: string;
}

export interface VideoIntroductionWidgetProps {
  playName?: string | null;
  intro?: string | null;
  tags?: readonly IntroTag[] | null;
  onTap: () => void;
  /** Text widths; the canvas metrics of the panel's fonts by default. */
  measureTag?: MeasureText;
  measureIntro?: MeasureText;
}

const fallbackMeasure: MeasureText = (text) => text.length * 8;

/** The width the introduction is measured in: the screen less the column and the margins. */
export const introMeasureWidth = (screenWidth: number) => screenWidth - ppx(89) - ppx(16);

export const VideoIntroductionWidget = observer(function VideoIntroductionWidget({ playName, intro: given, tags, onTap, measureTag, measureIntro }: VideoIntroductionWidgetProps) {
  const sr = useScreenReaderTexts();
  // What two lines can show of it: a server text of any length is laid out and measured only that far.
  const intro = given ? textForLines(given, INTRO_LINES) : given;
  const [overflow, setOverflow] = useState(false);
  const [cache] = useState(() => new FittingTagsCache<IntroTag>());
  const tagLine = useRef<HTMLDivElement>(null);
  const tagsWidth = useElementWidth(tagLine);

  // Measured once per text, after a frame.
  useEffect(() => {
    setOverflow(false);
    if (!intro) return undefined;
    const frame = requestAnimationFrame(() => {
      const measure = measureIntro ?? canvasMeasure(VXFontStyle.bodySmall) ?? fallbackMeasure;
      if (exceedsLines(intro, introMeasureWidth(window.innerWidth), INTRO_LINES, measure)) setOverflow(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [intro, measureIntro]);

  if (landscapeService.isLandscape) return <div data-testid="video-intro" />;
  const fitted = tags && tags.length > 0 && tagsWidth !== null ? cache.get(tags, tagsWidth, ppx(TAG_GAP), measureTag ?? canvasMeasure(VXFontStyle.buttonMg) ?? fallbackMeasure) : [];
  const sideRoom = overflow ? ppx(CHEVRON_ROOM) : 0;

  return (
    <div data-testid="video-intro" data-overflow={overflow ? '1' : '0'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginRight: ppx(16) }}>
      {playName ? (
        <div data-testid="video-intro-name" {...zkTapTargetProps(onTap)} style={{ marginRight: sideRoom, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', cursor: 'pointer' }}>
          {VXStyleText.headlineSmall(<ZkText text={playName} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content)}
        </div>
      ) : null}
      {/* Always laid out, so its width is known when the tags arrive. */}
      <div ref={tagLine} data-testid="video-intro-tags" style={{ marginTop: (tags?.length ?? 0) > 0 ? ppx(4) : 0, marginRight: sideRoom, display: 'flex', flexWrap: 'wrap', gap: ppx(TAG_GAP), overflow: 'hidden' }}>
        {fitted.map((tag, i) => (
          <span key={`${i}-${tag.name}`} data-testid="video-intro-tag" style={{ whiteSpace: 'nowrap' }}>
            {VXStyleText.buttonMg(<ZkText text={`#${tag.name}`} maxLines={1} />, vxColor.neutral_content_medium)}
          </span>
        ))}
      </div>
      {intro ? (
        <Reportable
          data={MORE}
          builder={(node) => (
            <div
              data-testid="video-intro-text"
              aria-label={overflow ? sr.introductionMore : undefined}
              {...zkTapTargetProps(() => {
                onTap();
                node.reportTap();
              })}
              style={{ marginTop: ppx(4), marginRight: overflow ? 0 : ppx(CHEVRON_ROOM), display: 'flex', alignItems: 'flex-end', cursor: 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: INTRO_LINES, overflow: 'hidden', opacity: 0.6 }}>
                {VXStyleText.bodyMedium(intro, vxColor.neutral_content)}
              </div>
              {overflow ? (
                <div data-testid="video-intro-chevron" style={{ marginLeft: ppx(8), width: ppx(36), height: ppx(16), borderRadius: ppx(4), background: vxColor.neutral_surface_weak, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                  <VXSvgIcon asset="resources/icons/chevron_right-outline.svg" size={ppx(12)} color={vxColor.neutral_content_medium} />
                </div>
              ) : null}
            </div>
          )}
        />
      ) : null}
    </div>
  );
});
