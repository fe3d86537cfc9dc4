// The demo menu: a head with the logo, the titles and the host's debug page,
// over the sections of the fixed table, each built when it scrolls into view.
import { useVirtualizer } from '@tanstack/react-virtual';
import { ppx } from '@vx/zk_ui';
import { useLayoutEffect, useRef, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostDebug } from '@app/core/host/debug.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { ModuleCellBuilder } from './cells/module_cell.tsx';
import { Module } from './models/module.ts';

/**
 * Draws a disc with three slanted bars cut out of it. In the mask white keeps and black removes,
 * so the background shows through the bars. Each bar turns 20 degrees about its own centre: the
 * one at x = 14 is 6 wide, so it turns about (17, 28).
 */
function DemosLogo() {
  return (
    <svg width={ppx(56)} height={ppx(56)} viewBox="0 0 56 56" aria-hidden="true">
      <defs>
        <mask id="demos-logo-cut">
          <rect width="56" height="56" fill="#fff" />
          {[14, 24, 34].map((x) => (
            <rect key={x} x={x} y="14" width="6" height="28" rx="3" fill="#000" transform={`rotate(20 ${x + 3} 28)`} />
          ))}
        </mask>
      </defs>
      <circle cx="28" cy="28" r="28" fill="#3B66F5" mask="url(#demos-logo-cut)" />
    </svg>
  );
}

/**
 * The head and the sections share one scroller. The sections are placed absolutely inside a box as
 * tall as the whole list, so the scroll range is right although few rows exist. A row is measured
 * once mounted, and opening a section changes its height, which moves the rows below it.
 */
export function DemosScreen() {
  // Reads the table once per mount, so the row indexes keep pointing at the same modules across
  // redraws.
  const [modules] = useState(() => Module.all);
  const scroller = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The sections start below the head area, which scrolls with them.
  const [scrollMargin, setScrollMargin] = useState(0);
  // Runs before the browser paints, so the corrected offset is in place at first sight. offsetTop
  // counts from the nearest positioned ancestor, which is the scroller because of its relative
  // position.
  useLayoutEffect(() => setScrollMargin(box.current?.offsetTop ?? 0), []);
  // The 80 is a guess that counts until a row is measured. Row starts include the scroll margin,
  // which the transform below takes off again: with a margin of 300 the first row starts at 300
  // and is drawn at 0 within the box.
  const list = useVirtualizer({ count: modules.length, getScrollElement: () => scroller.current, estimateSize: () => ppx(80), overscan: 1, scrollMargin });
  return (
    <div data-testid="demos-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader />
      <div ref={scroller} style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(8), padding: `${ppx(16)}px ${ppx(16)}px ${ppx(24)}px` }}>
          <DemosLogo />
          <h1 style={{ margin: 0 }}>{VXStyleText.headlineLarge('Demos', vxColor.neutral_content)}</h1>
          <p style={{ margin: 0, whiteSpace: 'pre' }}>{VXStyleText.bodyMedium('The most powerful UI Components ', vxColor.neutral_content_medium)}</p>
          <button
            type="button"
            data-testid="demos-native-debug"
            onClick={() => new HostDebug(() => Application.ovbridge).openDebugPage()}
            style={{ border: 0, background: 'transparent', padding: ppx(8), cursor: 'pointer' }}
          >
            {VXStyleText.labelLarge('iOS native Debug', vxColor.brand_content)}
          </button>
        </div>
        <div style={{ margin: `0 ${ppx(16)}px ${ppx(24)}px`, borderRadius: ppx(12), background: vxColor.neutral_surface, overflow: 'hidden' }}>
          <div ref={box} style={{ position: 'relative', height: list.getTotalSize() }}>
            {list.getVirtualItems().map((item) => (
              <div key={item.key} data-index={item.index} ref={list.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}>
                <ModuleCellBuilder module={modules[item.index]!} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
