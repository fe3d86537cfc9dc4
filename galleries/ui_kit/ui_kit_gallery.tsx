// The UI kit gallery: every part in its states, for people working on the kit.
// "?screen=list" shows the paged list on its own (list_demo.tsx).
import type { ZkFutureBuilderState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { VXFutureBuilder } from '@vx/app/components/future_builder/index.ts';
import { useVXLoadingStore, VXLoadingBuilder, VXLoadingView } from '@vx/app/components/loading/index.ts';
import { ButtonsSample, ChipsSample, DisplaySample, ExceptionSample, KeepAliveSample, PaintingSample, UnitsSample, WrapSample } from './kit_samples.tsx';

/**
 * The id ends up in data-sample, which marks the section in the page by a name that does not
 * depend on its visible title.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-sample={id} style={{ padding: '12px 16px', borderBottom: `1px solid ${vxColor.neutral_border}` }}>
      <h2 style={{ font: '600 12px sans-serif', margin: '0 0 8px', color: vxColor.neutral_content_medium }}>{title}</h2>
      {children}
    </section>
  );
}

function FutureSample() {
  // Starts true, so the first load fails, the second succeeds, and so on. It is a ref because
  // changing it must not redraw the sample, and the timer has to see the current value.
  const failNext = useRef(true);
  const builder = useRef<ZkFutureBuilderState>(null);
  const [loads, setLoads] = useState(0);
  // Passed as a function, not a promise, so a reload can start a fresh load. The counter goes up
  // when a load starts, not when it ends.
  const future = () =>
    new Promise<string>((resolve, reject) => {
      setLoads((n) => n + 1);
      setTimeout(() => {
        // Read when the timer fires, not when the load starts. If two loads overlap, the first to
        // finish fails and flips the flag, and the second then succeeds.
        const fail = failNext.current;
        failNext.current = !fail;
        if (fail) reject(new Error('offline'));
        else resolve(`Loaded at ${new Date().toLocaleTimeString()}`);
      }, 600);
    });
  return (
    <div style={{ height: 340, display: 'flex', flexDirection: 'column', border: `1px dashed ${vxColor.neutral_border}` }}>
      <div style={{ display: 'flex', gap: 8, padding: 4 }}>
        <button onClick={() => builder.current?.reload({ showLoadingStatus: true })}>Reload</button>
        <span data-testid="future-loads">{loads}</span>
      </div>
      <VXFutureBuilder.normal ref={builder} future={future} transitionDuration={280} builder={(text) => <p data-testid="future-data">{text}</p>} />
    </div>
  );
}

/**
 * The observer wrapper redraws this component when the store's isLoading changes; without it the
 * effect below would not see the change and the cover would stay.
 */
const CoverToggle = observer(function CoverToggle() {
  const store = useVXLoadingStore();
  const covered = store.isLoading;
  // Turning the cover on starts the 1.5 s timer. Turning it off runs the effect again, which then
  // returns early. The cleanup cancels a pending timer if the component goes away first.
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => store.setLoading(false), 1500);
    return () => clearTimeout(timer);
  }, [covered, store]);
  return (
    <div style={{ padding: 12, display: 'flex', gap: 8 }}>
      <button onClick={() => store.setLoading(true)}>Cover this box</button>
      <span>The overlay stays 1.5 s.</span>
    </div>
  );
});

function LoadingSample() {
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <button
        data-testid="show-loading"
        onClick={() => {
          // Each click keeps its own view in the closure, so its timer dismisses the view that
          // this click got.
          const view = VXLoadingView.show();
          setTimeout(() => view.dismiss(), 1000);
        }}
      >
        Show the blocking overlay for 1 s
      </button>
      <div style={{ border: `1px dashed ${vxColor.neutral_border}` }}>
        <VXLoadingBuilder builder={() => <CoverToggle />} />
      </div>
    </div>
  );
}

/** Links in the page's own text colour, underlined: the browser's blue is unreadable on the dark page. */
const link = { color: 'inherit' } as const;

/**
 * A relative link that starts with "?" keeps the page's path and replaces the query. The page then
 * loads again, main.tsx picks the list demo by "screen" and hands the whole query to
 * demoOptionsFromQuery.
 */
function ListLinks() {
  return (
    <>
      <a style={link} href="?screen=list">Open the list demo</a> · <a style={link} href="?screen=list&failOnce=1">first page fails once</a> ·{' '}
      <a style={link} href="?screen=list&pageSize=10000&pages=1&delay=0">10,000 cells</a>
    </>
  );
}

/**
 * The order here is the order on the page. Ids must be unique, since they are the React keys too.
 * The third item is a component that KitGallery renders as an element, so the hooks of a sample
 * belong to that sample.
 */
const SECTIONS: [id: string, title: string, Sample: () => ReactNode][] = [
  ['units', 'Screen units and safe area', UnitsSample],
  ['painting', 'Radii, outlines, rounded buttons', PaintingSample],
  ['wrap', 'ZkWrap.perRow (3 a row)', WrapSample],
  ['buttons', 'TPButton sizes and states', ButtonsSample],
  ['chips', 'TPChip', ChipsSample],
  ['display', 'Images, tags, gradient text, rating', DisplaySample],
  ['exception', 'Exception views', ExceptionSample],
  ['future', 'VXFutureBuilder (fails every other load)', FutureSample],
  ['loading', 'Loading overlays', LoadingSample],
  ['keep-alive', 'Keep-alive pages', KeepAliveSample],
  ['list', 'Paged list', ListLinks],
];

export function KitGallery() {
  return (
    <main style={{ maxWidth: 420, margin: '0 auto', background: vxColor.neutral_background, color: vxColor.neutral_content, font: '14px sans-serif' }}>
      {SECTIONS.map(([id, title, Sample]) => (
        <Section key={id} id={id} title={title}>
          <Sample />
        </Section>
      ))}
    </main>
  );
}
