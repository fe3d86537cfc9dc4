// One section of the demo menu: its icon, title and the titles of its entries;
// a tap anywhere on the row opens or closes the entry list. The open flag is
// made anew (closed) each time the list builds the cell.
import { ppx } from '@vx/zk_ui';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import type { Module } from '../models/module.ts';
import { fadingLine, fadingLines } from './module_cell_style.ts';
import { SubModuleCellBuilder } from './sub_module_cell.tsx';

/**
 * Wrapped in `observer` so that reading the open flag during render subscribes this row to it; a
 * tap then redraws this section and not its siblings.
 */
export const ModuleCellBuilder = observer(function ModuleCellBuilder({ module }: { module: Module }) {
  // The initialiser runs once per mount, so the box survives redraws. Creating it directly in the
  // body would close the section on each render.
  const [expanded] = useState(() => observable.box(false));
  // Reads the flag when the tap happens, not when the row was drawn, so two quick taps open and
  // close it again. The write is wrapped in an action, as MobX expects for state changes.
  const toggle = action(() => expanded.set(!expanded.get()));
  // This read is what makes the row react to the box; without it a tap would change the flag but
  // draw nothing new.
  const open = expanded.get();
  return (
    <div data-testid="demo-section" data-expanded={open}>
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'center', gap: ppx(12), width: '100%', padding: ppx(16), border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <VXImage.asset name={module.icon} width={ppx(28)} height={ppx(28)} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
          <span data-testid="demo-section-title" style={fadingLine}>
            {VXStyleText.titleMedium(module.title, vxColor.neutral_content)}
          </span>
          <span data-testid="demo-section-entries" style={fadingLines(10)}>
            {VXStyleText.bodySmall(module.subModules.map((sub) => sub.title).join(','), vxColor.neutral_content_medium)}
          </span>
        </span>
        <VXImage.asset name="resources/icons/chevron-down-outline.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_medium} />
      </button>
      {open && (
        <div>
          <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${vxColor.neutral_border}` }} />
          {module.subModules.map((sub, i) => (
            <SubModuleCellBuilder key={i} subModule={sub} />
          ))}
        </div>
      )}
    </div>
  );
});
