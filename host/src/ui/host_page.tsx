/*
 * Lays out the simulator page: a phone frame of selectable size holding the engine slots and a
 * native page, with the control and log panels beside it. The two slots are rendered empty and
 * their elements handed to `onSlots`, which is how engine views get a place to live. Engines and
 * native pages are read from `sim` on each render, so a change shows up once a state notice
 * arrives; that is why Back calls `sim.changed()` after storing the shorter list.
 */
import { useEffect, useRef, useState } from 'react';
import type { NativePage } from '../handlers/core.ts';
import type { SimHost } from '../sim_host.ts';
import { ControlPanel } from './control_panel.tsx';
import { LogPanel } from './log_panel.tsx';
import './host.css';
import { useSimVersion } from './use_sim.ts';

/**
 * The label is also the option's value and the key for finding the size again, so labels must
 * differ. The first entry is the starting size.
 */
const SIZES = [
  { label: '360 × 740', width: 360, height: 740 },
  { label: '390 × 844', width: 390, height: 844 },
  { label: '412 × 915', width: 412, height: 915 },
  { label: '320 × 640', width: 320, height: 640 },
];

export function HostPage({ sim, onSlots }: { sim: SimHost; onSlots(phone: HTMLElement, modal: HTMLElement): void }) {
  // The log panel hears the log's notices itself: a burst of bridge calls re-renders it alone.
  useSimVersion(sim, 'state');
  const phone = useRef<HTMLDivElement>(null);
  const modal = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(SIZES[0] as (typeof SIZES)[number]);

  // The refs are filled only after mounting, hence an effect. It runs again when `onSlots` changes
  // identity, so a parent passing a new function on each render hands the slots over each time.
  useEffect(() => {
    if (phone.current && modal.current) onSlots(phone.current, modal.current);
  }, [onSlots]);

  const nativePages = (sim.state.nativePages as unknown as NativePage[] | undefined) ?? [];
  // Only the last page shows, and Back uncovers the one beneath. If it has `afterEngines` 2, a
  // modal engine of order 3 gets the `front` class and one of order 2 does not.
  const topNative = nativePages.at(-1);
  const modals = [...sim.engines.values()].filter((e) => e.modal);
  const hasModal = modals.length > 0;
  // A modal engine started after the native page opened stands in front of it.
  const modalInFront = topNative !== undefined && modals.some((e) => e.order > topNative.afterEngines);

  return (
    <div className="sim">
      <section className="sim-device">
        <label className="sim-size">
          Screen{' '}
          <select value={size.label} onChange={(e) => setSize(SIZES.find((s) => s.label === e.target.value) ?? size)} aria-label="Screen size">
            {SIZES.map((s) => (
              <option key={s.label}>{s.label}</option>
            ))}
          </select>
        </label>
        <div className="sim-phone" style={{ width: size.width, height: size.height }} data-testid="phone">
          <div className="sim-engines" ref={phone} />
          <div className={`sim-modal ${hasModal ? 'open' : ''} ${modalInFront ? 'front' : ''}`} ref={modal} data-testid="modal-engines" />
          {topNative && (
            <div className="sim-native" role="dialog" aria-label="Native page" data-testid="native-page">
              <header>
                <button type="button" onClick={() => ((sim.state.nativePages = nativePages.slice(0, -1) as never), sim.changed())}>
                  ‹ Back
                </button>
                <span>Native page</span>
              </header>
              <p>
                The host would open <code data-testid="native-url">{topNative.url}</code> here.
              </p>
            </div>
          )}
        </div>
      </section>
      <aside className="sim-panel">
        <ControlPanel sim={sim} />
        <LogPanel sim={sim} />
      </aside>
    </div>
  );
}
