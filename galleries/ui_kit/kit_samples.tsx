// The kit's parts in their states, one sample each.
import { TPButton, TPChip, type TPButtonState, type TPChipStatus } from '@vx/vunel_template';
import { ppx, safeAreaInsets, unitFactors, ZkEdgeInsets, ZkKeepAlive, ZkKeepAliveSlot, ZkRectangleRadius, ZkRoundedRectangleButton, ZkWrap } from '@vx/zk_ui';
import { useRef, useState } from 'react';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { ExceptionButton, ExceptionWidget } from '@vx/app/components/exception/index.ts';
import { GradientText } from '@vx/app/components/gradient_text/index.ts';
import { RatingStar } from '@vx/app/components/rating_star/index.ts';
import { Tags } from '@vx/app/components/tags/index.ts';
import { DpiIcon, VXBookCoverPlay } from '@vx/app/components/vx_book_cover_play/index.ts';
import { vxAssetUrl, VXImage } from '@vx/app/components/vx_image/index.ts';
import { ReportableData } from '@vx/app/core/reportable/reportable.ts';
import { TagModel } from '@vx/app/models/book/tag.ts';

/**
 * Prints the factors next to one converted length, so a conversion that disagrees with its factor
 * can be spotted in a single line of text.
 */
export function UnitsSample() {
  const f = unitFactors();
  const s = safeAreaInsets();
  return (
    <p data-testid="units">{`ppx ${f.ppx} · rpx ${f.rpx} · spx ${f.spx} · 16 design px = ${ppx(16)} px · safe area ${s.top}/${s.bottom}`}</p>
  );
}

/**
 * The first two buttons differ only in strokeInside, so any difference between them comes from
 * where the 4 px border is drawn. The third rounds just two corners, and the pill asks for an
 * infinite radius, leaving it to the button to fit that to its size. Only the pill has a tap
 * handler, and its label shows the count.
 */
export function PaintingSample() {
  const [taps, setTaps] = useState(0);
  // One size for all four, so that only the painting varies. The pill spreads it into a new object
  // to add a text colour, which leaves the others unchanged.
  const box = { width: 72, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 11 } as const;
  return (
    <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap', alignItems: 'center' }}>
      <ZkRoundedRectangleButton radius={ZkRectangleRadius.all(8)} side={{ color: '#c33', width: 4 }} strokeInside>
        <div style={box}>inside</div>
      </ZkRoundedRectangleButton>
      <ZkRoundedRectangleButton radius={ZkRectangleRadius.all(8)} side={{ color: '#c33', width: 4 }}>
        <div style={box}>centred</div>
      </ZkRoundedRectangleButton>
      <ZkRoundedRectangleButton radius={new ZkRectangleRadius({ topLeft: 12, bottomRight: 12 })} color={vxColor.brand_surface_weak}>
        <div style={box}>two corners</div>
      </ZkRoundedRectangleButton>
      <ZkRoundedRectangleButton testId="pill" radius={ZkRectangleRadius.all(Infinity)} color={vxColor.brand_surface} onTap={() => setTaps(taps + 1)}>
        <div style={{ ...box, color: vxColor.neutral_content_inverse }}>{`pill ${taps}`}</div>
      </ZkRoundedRectangleButton>
    </div>
  );
}

/**
 * Seven items at three per row leave a last row with a single item, which shows whether it keeps
 * the width of the others. The width comes from the wrap and is printed in the cell, so the result
 * can be read without measuring.
 */
export function WrapSample() {
  return (
    <ZkWrap.perRow
      testId="per-row"
      items={['1', '2', '3', '4', '5', '6', '7']}
      count={3}
      spacing={8}
      runSpacing={8}
      itemBuilder={(index, item, width) => (
        <div style={{ height: 32, background: vxColor.neutral_surface_medium, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>{`${item} · ${width}px · #${index}`}</div>
      )}
    />
  );
}

/**
 * Puts a button into its waiting state for ms milliseconds and then takes it out again. A null
 * state, as from a ref that is not attached, does nothing. The timer is not cancelled on unmount
 * and works on the state object it was given.
 */
function busy(state: TPButtonState | null, ms: number) {
  if (!state) return;
  state.showLoading();
  // Showing the loading state and blocking the button are separate switches here, so both are set
  // and both are undone in the timer.
  state.disable();
  setTimeout(() => {
    state.enable();
    // Checked when the timer fires, not when it was set: if something else has ended the loading
    // meanwhile, it is not ended twice. Enabling does not depend on this.
    if (state.isLoading) state.hideLoading();
  }, ms);
}

export function ButtonsSample() {
  // Receives the button's state object, not a DOM element; busy() drives the button through it.
  const submit = useRef<TPButtonState>(null);
  const [submits, setSubmits] = useState(0);
  const radius = ZkRectangleRadius.all(6);
  // The lg, sm and xxs buttons spread both colours. The md and xs ones take only color, so their
  // titles show what those sizes do without a titleColor.
  const colors = { color: vxColor.brand_surface, titleColor: vxColor.neutral_content_inverse };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <TPButton.lg {...colors} title="Read now" radius={radius} onTap={() => {}} />
      <TPButton.md color={colors.color} title="Add a review" radius={radius} onTap={() => {}} />
      <TPButton.sm {...colors} title="Unlock" radius={radius} onTap={() => {}} />
      <TPButton.xs color={colors.color} title="More" radius={radius} rightIconBuilder={() => <span aria-hidden="true">›</span>} />
      <TPButton.xxs {...colors} title="Free" radius={radius} />
      <TPButton.custom
        ref={submit}
        testId="submit"
        radius={radius}
        color={vxColor.brand_surface}
        disableColor={vxColor.neutral_surface_strong}
        width={Infinity}
        padding={ZkEdgeInsets.all(ppx(12))}
        onTap={() => {
          // Counts before the button goes busy, but childBuilder shows the count only when not
          // loading. One tap reads "Submit (0)", then "Sending…" for 1200 ms, then "Submit (1)".
          setSubmits((n) => n + 1);
          busy(submit.current, 1200);
        }}
        childBuilder={(loading) => <span style={{ color: vxColor.neutral_content_inverse, font: '600 14px sans-serif' }}>{loading ? 'Sending…' : `Submit (${submits})`}</span>}
      />
      <TPButton.custom radius={radius} color={vxColor.brand_surface} disableColor={vxColor.neutral_surface_strong} isDisable onTap={() => {}} child={<span>Disabled</span>} />
    </div>
  );
}

export function ChipsSample() {
  // Holds the text of the chosen chip. A single string means that at most one chip is active, and
  // choosing another releases the last without extra code.
  const [active, setActive] = useState('Romance');
  // The text is also the React key, part of the test id and the value stored on a tap, so two
  // chips must not share one. The tap handler is passed whatever the status; should it run for
  // "Sold out", none of the three normal chips would be active.
  const chip = (text: string, status: TPChipStatus) => (
    <TPChip
      key={text}
      testId={`chip-${text}`}
      text={text}
      status={status}
      height={ppx(32)}
      padding={ZkEdgeInsets.symmetric({ horizontal: ppx(12) })}
      radius={ZkRectangleRadius.all(ppx(16))}
      color={vxColor.neutral_surface_medium}
      textColor={vxColor.neutral_content}
      activeColor={vxColor.brand_surface}
      activeTextColor={vxColor.neutral_content_inverse}
      disableColor={vxColor.neutral_surface_weak}
      disableTextColor={vxColor.neutral_content_weak}
      onTap={() => setActive(text)}
    />
  );
  // "Sold out" stands outside the mapped list because its status is fixed and is never compared
  // with active.
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {['Romance', 'Fantasy', 'Mystery'].map((t) => chip(t, t === active ? 'active' : 'normal'))}
      {chip('Sold out', 'disabled')}
    </div>
  );
}

/**
 * Shows the error state with a subtitle and a retry button, and the empty state without a
 * subtitle. The handlers do nothing, so tapping a button leaves the sample as it is.
 */
export function ExceptionSample() {
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <ExceptionWidget.wrong title="Something went wrong" subTitle="Please try again later" btn={<ExceptionButton.retry onTap={() => {}} />} />
      <ExceptionWidget.empty title="Nothing here yet" btn={<ExceptionButton.explore onTap={() => {}} />} />
    </div>
  );
}

/**
 * Three tags, one more than the maxCount of 2 in the brand row, so the limit has something to cut;
 * the neutral row sets no limit.
 */
const tags = [new TagModel(101, 'Romance'), new TagModel(102, 'Second chance'), new TagModel(103, 'Billionaire')];

export function DisplaySample() {
  // RatingStar gets the score from here and reports a tap through setScore, so the value it passes
  // becomes the next score as it is. The second rating stays at 3.4 and has no handler, to show a
  // fraction.
  const [score, setScore] = useState(7);
  // Both tag rows write to this one field, so it names the last tag tapped in either.
  const [tapped, setTapped] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <VXImage.asset name="resources/imgs/empty.png" width={48} height={48} />
        <VXImage.network url={vxAssetUrl('resources/imgs/wrong.png') ?? ''} width={48} height={48} borderRadius={8} />
        <VXImage.asset name="resources/icons/star.svg" width={24} height={24} color={vxColor.brand_content} />
        <VXBookCoverPlay size={32} />
        <DpiIcon />
      </div>
      <Tags tags={tags} style="brand" maxCount={2} onTap={(t) => setTapped(t.name)} reportData={new ReportableData({ pn: 'gallery' })} />
      <Tags tags={tags} style="neutral" onTap={(t) => setTapped(t.name)} reportData={new ReportableData({ pn: 'gallery' })} />
      <span data-testid="tapped-tag">{tapped}</span>
      <GradientText title="Limited-time offer" gradient="linear-gradient(90deg, #FFB347, #FF5E62)" style={{ fontSize: 18, fontWeight: 700 }} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <RatingStar testId="rating" score={score} size={24} onTap={setScore} />
        <span data-testid="score">{score}</span>
        <RatingStar score={3.4} size={16} />
      </div>
    </div>
  );
}

/**
 * Forty lines in a box 120 px high always overflow, which gives KeepAliveSample a scroll offset to
 * keep or lose.
 */
function Lines({ name }: { name: string }) {
  return (
    <div data-testid={`lines-${name}`} tabIndex={0} aria-label={`${name} lines`} style={{ height: 120, overflowY: 'auto', border: `1px solid ${vxColor.neutral_border}` }}>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} style={{ padding: 4 }}>{`${name} line ${i + 1}`}</div>
      ))}
    </div>
  );
}

/** Two pages of a lazy container: the kept one comes back where it was scrolled to. */
export function KeepAliveSample() {
  // 0 is the kept page and 1 the plain one. Both slots are rendered all the time and exactly one
  // is active. Their contents differ only in the ZkKeepAlive wrapper, so that alone explains a
  // difference in scroll position after switching away and back.
  const [page, setPage] = useState(0);
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <button onClick={() => setPage(0)}>Kept page</button>
        <button onClick={() => setPage(1)}>Plain page</button>
      </div>
      <div style={{ position: 'relative' }}>
        <ZkKeepAliveSlot active={page === 0} testId="slot-kept">
          <ZkKeepAlive>
            <Lines name="kept" />
          </ZkKeepAlive>
        </ZkKeepAliveSlot>
        <ZkKeepAliveSlot active={page === 1} testId="slot-plain">
          <Lines name="plain" />
        </ZkKeepAliveSlot>
      </div>
    </div>
  );
}
