// What the series detail sheet and the trailer sheet share: the tag page's
// route, the loading box and the synopsis that expands and collapses.
import type { Int64 } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { useState, type ReactNode } from 'react';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { VXFontStyle } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { LOADING_ANIMATION } from '@app/components/loading/vx_loading_icon.tsx';
import { VXRichText, VXTextOverflowWidget } from '@app/components/rich_text/index.ts';

export const SHORT_DRAMA_TYPE = 300;

/** The tag page of a tag: its name, id and the item type, each value encoded (the router decodes them). */
export function tagPagePath(tag: { id: Int64; name: string }, bookType: number): string {
  return `/tag?tagName=${encodeURIComponent(tag.name)}&tagId=${encodeURIComponent(tag.id.toString())}&bookType=${encodeURIComponent(String(bookType))}`;
}

/** The loading animation centred in a box `height` high. */
export function SheetLoading({ height }: { height: number }) {
  return (
    <div data-testid="drama-sheet-loading" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CachedLottie path={LOADING_ANIMATION} width={ppx(48)} height={ppx(48)} />
    </div>
  );
}

/**
 * The synopsis: at most `maxLines` lines with `more` at the end of the last
 * one while collapsed and clipped. A tap on `more` expands it; a tap
 * anywhere else on the text toggles.
 */
export function Synopsis({ text, maxLines, more, testId }: { text: string; maxLines: number; more: ReactNode; testId: string }) {
  const [expanded, setExpanded] = useState(false);
  const [marker] = useState(() =>
    VXTextOverflowWidget.right(
      <span
        data-testid={`${testId}-more`}
        role="button"
        tabIndex={0}
        onClick={(event) => {
          event.stopPropagation();
          setExpanded(true);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          event.stopPropagation();
          setExpanded(true);
        }}
        style={{ cursor: 'pointer' }}
      >
        {more}
      </span>,
    ),
  );
  return (
    <div data-testid={testId} data-expanded={expanded ? 'true' : 'false'} onClick={() => setExpanded((value) => !value)} style={{ cursor: 'pointer' }}>
      <VXRichText
        style={VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content_medium })}
        strutStyle={VXFontStyle.bodyMedium.strutStyle()}
        maxLines={expanded ? undefined : maxLines}
        overflowWidget={expanded ? undefined : marker}
      >
        {text}
      </VXRichText>
    </div>
  );
}
