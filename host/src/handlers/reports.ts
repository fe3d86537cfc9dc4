// The host's analytics inlet: "/report" takes one flat record of text fields
// per exposure, click or one-off event and keeps it for the panel and tests.
import type { StdValue } from '@vx/platform';
import { REPORT_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export interface ReportRecord {
  engine: string;
  record: Record<string, string>;
}

/** Every record delivered so far, oldest first. */
export function deliveredReports(sim: SimHost): ReportRecord[] {
  return (sim.state.reports as unknown as ReportRecord[] | undefined) ?? [];
}

export const reportsArea: HostArea = {
  name: 'reports',
  paths: {
    [REPORT_PATHS.report]: ({ engine, query, sim }) => {
      sim.state.reports = [...deliveredReports(sim), { engine: engine.id, record: { ...query } }] as unknown as StdValue;
      sim.changed();
      return ok();
    },
  },
  panelActions: [
    {
      label: 'Clear reports',
      run(sim) {
        sim.state.reports = [];
        sim.changed();
      },
    },
  ],
};
