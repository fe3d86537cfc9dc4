// The report pipeline: how scopes merge, what shown and click reports send,
// and the one-off report. Every report reaches the host as "/report".
import { defaultReportableController, type ReportMap } from '@vx/reportable';
import { debugLog, stringifyJson } from '@vx/platform';
import { HostReport } from '@app/core/host/report.ts';
import { Application } from '../application/application.ts';
import type { ReportableData } from './reportable.ts';

const host = new HostReport(() => Application.ovbridge);

const withoutNulls = (map: ReportMap): ReportMap => Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));

/** A scope's event kind is its own: "etype" is never inherited from the scopes around it. */
export function mergeReportMaps(parent: ReportMap, own: ReportMap): ReportMap {
  const merged = withoutNulls(parent);
  delete merged.etype;
  return Object.assign(merged, withoutNulls(own));
}

function eventId(kind: string, map: { pn?: string | null; UIname?: string | null }): string {
  let id = `ky_${kind}`;
  if (map.pn !== null && map.pn !== undefined) id += `_${map.pn}`;
  if (map.UIname !== null && map.UIname !== undefined) id += `_${map.UIname}`;
  return id;
}

export function shownRecord(merged: ReportMap): ReportMap {
  return { eid: eventId(merged.etype ?? 'C', merged), etype: 'C', event: 'shown', ...withoutNulls(merged) };
}

export function clickRecord(merged: ReportMap): ReportMap {
  return { eid: eventId('A', merged), etype: 'A', event: 'click', ...withoutNulls(merged) };
}

/** Hands a record to the host without waiting; a refused report changes nothing. */
function send(record: ReportMap): void {
  debugLog.line(`report: ${stringifyJson(record)}`);
  if (!Application.hasBridge) return;
  host.report(record);
}

/** Installs the app's merge and reports into the shared controller; start-up calls it once. */
export function configReport(): void {
  defaultReportableController.merger = mergeReportMaps;
  defaultReportableController.onShown = (merged) => send(shownRecord(merged));
  defaultReportableController.onClick = (merged) => send(clickRecord(merged));
}

export const Report = {
  /** A one-off report of one field set, outside any scope. */
  report(data: ReportableData): void {
    send({ eid: eventId(data.etype ?? 'A', data), ...data.toMap() });
  },

  /** A one-off report that must arrive: completes once the host took it, fails when it did not. */
  async deliver(data: ReportableData): Promise<void> {
    const record = { eid: eventId(data.etype ?? 'A', data), ...data.toMap() };
    debugLog.line(`report: ${stringifyJson(record)}`);
    await host.deliver(record);
  },
};
