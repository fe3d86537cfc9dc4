// Rich-text paragraphs in their states, for people working on the paragraph
// and for the Chromium tests of its layout (line clamps, the overflow marker,
// the cut-out, hidden inline components, re-measuring on resize).
import { textSpan, widgetSpan, ZkEdgeInsets, ZkRichText, ZkTextOverflowAlign, ZkTextOverflowWidget, type ZkTextStyle } from '@vx/zk_ui';
import { useState, type ReactNode } from 'react';
import { VXOverflowWrap } from '@vx/app/components/overflow_wrap/index.ts';
import { UgcInputer, UgcInputerEditor } from '@vx/app/components/ugc_inputer/index.ts';

/**
 * Height is a multiple of the font size, so 20 / 14 at size 14 gives lines of exactly 20 px.
 */
const body: ZkTextStyle = { fontSize: 14, height: 20 / 14, color: '#1f1f1f' };
/**
 * Long enough to run past two lines in the sample boxes, so a clamped paragraph has something to
 * cut.
 */
const passage =
  'The harbour lights came on one by one while the ferry waited at the pier, and the travellers who had missed the last train walked slowly along the quay, counting the boats, reading the names painted on their bows, wondering aloud which of them would leave first in the morning.';

/**
 * The line breaks fix where the text is cut. The first sentence is meant to wrap onto a second
 * line, which makes "Short end." the third and last visible line under a limit of 3, with the
 * fourth line hidden behind it.
 */
const shortLast = 'A first line long enough to wrap once on the narrow screen of a phone.\nShort end.\nA hidden fourth line.';

/**
 * Its 14px/20px font matches the size and line height of the body text, so the marker fits the
 * height of the line it sits on.
 */
function Marker({ label = '… more' }: { label?: string }) {
  return (
    <span data-testid="marker-label" style={{ font: '14px/20px sans-serif', color: '#0a58ca', background: '#fff' }}>
      {label}
    </span>
  );
}

/**
 * Sits at the right edge of the last line, however far the text reaches, with a fade of 100.
 */
const right = new ZkTextOverflowWidget({ child: <Marker />, align: ZkTextOverflowAlign.right, fadeWidth: 100 });
// Wide enough to cover part of a word, which is then removed whole.
const readOn = new ZkTextOverflowWidget({ child: <Marker label="… read on" />, align: ZkTextOverflowAlign.right, fadeWidth: 100 });
/**
 * Comes right after the text of the last line, which only shows when that line is short; hence its
 * use with shortLast.
 */
const left = new ZkTextOverflowWidget({ child: <Marker />, align: ZkTextOverflowAlign.left, fadeWidth: 40 });

/**
 * Frames one paragraph at a set width. The dashed frame is an outline, not a border, because an
 * outline takes no room in the layout and so leaves the full width to the text. The data-sample id
 * names the whole frame, while the test id of the paragraph inside is passed separately.
 */
function Sample({ id, title, children, width = 328 }: { id: string; title: string; children: ReactNode; width?: number | string }) {
  return (
    <section data-sample={id} style={{ margin: '12px 16px' }}>
      <h2 style={{ font: '600 12px sans-serif', margin: '0 0 4px', color: '#666' }}>{title}</h2>
      <div style={{ width, outline: '1px dashed #ccc' }}>{children}</div>
    </section>
  );
}


/** Every ordinary overflow mode over the same passage, in two lines and in one unwrapped line; with a marker, the mode is moot. */
export const OVERFLOW_MODE_SAMPLES: { id: string; overflow: 'clip' | 'fade' | 'ellipsis'; softWrap: boolean; maxLines?: number; marker?: boolean }[] = [
  { id: 'om-clip', overflow: 'clip', softWrap: true, maxLines: 2 },
  { id: 'om-fade', overflow: 'fade', softWrap: true, maxLines: 2 },
  { id: 'om-ellipsis', overflow: 'ellipsis', softWrap: true, maxLines: 2 },
  { id: 'om-clip-line', overflow: 'clip', softWrap: false },
  { id: 'om-fade-line', overflow: 'fade', softWrap: false },
  { id: 'om-ellipsis-line', overflow: 'ellipsis', softWrap: false },
  { id: 'om-ellipsis-line-1', overflow: 'ellipsis', softWrap: false, maxLines: 1 },
  { id: 'om-clip-marker', overflow: 'clip', softWrap: true, maxLines: 2, marker: true },
  { id: 'om-ellipsis-marker', overflow: 'ellipsis', softWrap: true, maxLines: 2, marker: true },
];

/**
 * Draws one sample per entry of the table and builds its title from the same fields: om-clip-line
 * reads "clip, no wrap" and om-clip-marker "clip, 2 lines, marker". An entry without maxLines
 * passes undefined on, so no limit is set there. New modes need only a new entry with a unique id,
 * since the id is also the React key and the test id.
 */
function OverflowModes() {
  return (
    <>
      {OVERFLOW_MODE_SAMPLES.map(({ id, overflow, softWrap, maxLines, marker }) => (
        <Sample key={id} id={id} title={`${overflow}${softWrap ? '' : ', no wrap'}${maxLines ? `, ${maxLines} lines` : ''}${marker ? ', marker' : ''}`}>
          <ZkRichText testId={id} text={textSpan({ text: passage, style: body })} overflow={overflow} softWrap={softWrap} maxLines={maxLines} overflowWidget={marker ? right : undefined} />
        </Sample>
      ))}
    </>
  );
}

/**
 * Inline-block is needed because width and height have no effect on a plain inline span.
 */
function Dot({ color }: { color: string }) {
  return <span style={{ display: 'inline-block', width: 14, height: 14, borderRadius: 7, background: color }} />;
}

/**
 * Shows each paragraph state as its own sample, ordered from single markers through the overflow
 * modes to the interactive ones. Two pieces of state drive the interactive samples; the rest are
 * fixed, so they can be measured without any set-up.
 */
export function RichTextGallery() {
  // Changes only the width of the box around the "resize" sample, from 328 to 200 and back. The
  // paragraph's own props stay the same, so it has to notice the new size by itself.
  const [narrow, setNarrow] = useState(false);
  // Switches the "tap" sample between 2 and 1000 lines. The passage never fills 1000, so nothing
  // is cut when expanded and the marker has no overflow to stand for.
  const [expanded, setExpanded] = useState(false);
  // The body style is set on the parent span for the pieces of text below it. The red dot comes
  // early and stays in view, while the green one is placed near the end of line two, where the
  // marker goes, to show what happens to a component that is covered or cut off.
  const inline = textSpan({
    style: body,
    children: [
      textSpan({ text: 'Dots travel with the words: red ' }),
      widgetSpan({ child: <Dot color="#d33" /> }),
      textSpan({ text: ' and then green at the end of line two, right under the marker, so ' }),
      widgetSpan({ child: <Dot color="#3a3" /> }),
      textSpan({ text: ' and the rest of the sentence goes on to a third line.' }),
    ],
  });
  // The samples that are not about paragraphs test limits as well: a wrap whose chips all fit and
  // one with no children, a field that stops growing at 3 lines, and one without a line limit.
  return (
    <main style={{ fontFamily: 'sans-serif', background: '#fafafa', minHeight: '100vh', paddingBottom: 40 }}>
      <Sample id="right" title="Two lines, marker flush right, fade 100">
        <ZkRichText testId="rt-right" text={textSpan({ text: passage, style: body })} maxLines={2} overflowWidget={readOn} />
      </Sample>
      <Sample id="left" title="Short last line, marker after the text">
        <ZkRichText testId="rt-left" text={textSpan({ text: shortLast, style: body })} maxLines={3} overflowWidget={left} />
      </Sample>
      <Sample id="fits" title="Fits: no marker">
        <ZkRichText testId="rt-fits" text={textSpan({ text: 'A short line.', style: body })} maxLines={2} overflowWidget={right} />
      </Sample>
      <Sample id="inline" title="Inline components">
        <ZkRichText testId="rt-inline" text={inline} maxLines={2} overflowWidget={right} />
      </Sample>
      <Sample id="ellipsis" title="Ellipsis, no marker">
        <ZkRichText testId="rt-ellipsis" text={textSpan({ text: passage, style: body })} maxLines={2} overflow="ellipsis" />
      </Sample>
      <OverflowModes />
      <Sample id="tap" title="Tap to expand">
        <ZkRichText
          testId="rt-tap"
          text={textSpan({ text: passage, style: body })}
          maxLines={expanded ? 1000 : 2}
          overflowWidget={right}
          onClick={() => setExpanded((e) => !e)}
        />
      </Sample>
      <Sample id="resize" title="Resizes with its box" width={narrow ? 200 : 328}>
        <ZkRichText testId="rt-resize" text={textSpan({ text: passage, style: body })} maxLines={2} overflowWidget={right} />
      </Sample>
      <button type="button" data-testid="toggle-width" onClick={() => setNarrow((n) => !n)} style={{ margin: '0 16px' }}>
        Toggle width
      </button>
      <Sample id="wrap-fits" title="Overflow wrap whose chips all fit">
        <VXOverflowWrap testId="wrap-fits" maxHeight={82} spacing={8} runSpacing={12}>
          {['one', 'two', 'three'].map((t) => (
            <span key={t} style={{ display: 'inline-block', padding: '6px 12px', borderRadius: 16, background: '#e4e4e4' }}>
              {t}
            </span>
          ))}
        </VXOverflowWrap>
      </Sample>
      <Sample id="composer" title="Comment field: grows to 3 lines, then scrolls; at most 40 characters">
        <UgcInputer>
          <UgcInputerEditor testId="composer" hintText="Write a review" minLength={10} maxLength={40} maxLines={3} contentPadding={ZkEdgeInsets.all(12)} />
        </UgcInputer>
      </Sample>
      <Sample id="reply" title="Reply field: name keyboard, send key, no line limit; at most 500 characters">
        <UgcInputer>
          <UgcInputerEditor testId="reply" hintText="Reply" minLength={10} maxLength={500} keyboardType="name" textInputAction="send" />
        </UgcInputer>
      </Sample>
      <Sample id="wrap-empty" title="Empty overflow wrap">
        <VXOverflowWrap testId="wrap-empty" maxHeight={82} spacing={8} runSpacing={12} />
      </Sample>
    </main>
  );
}
