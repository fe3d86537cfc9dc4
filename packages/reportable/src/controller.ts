// The report policy: how a scope's fields merge over its parents' and what a
// shown or click report does. The app installs its own at start-up.
import { debugLog } from '@vx/platform';

/** A flat report map: text keys to text values. */
export type ReportMap = Record<string, string>;

/** One scope's fields; the app's field set implements it. */
export interface BaseReportableData {
  toMap(): ReportMap;
}

export class ReportableController {
  constructor(
    /** (the enclosing scopes' merged map, this scope's map) → merged map. */
    public merger: (parent: ReportMap, own: ReportMap) => ReportMap,
    public onShown: (merged: ReportMap) => void,
    public onClick: (merged: ReportMap) => void,
  ) {}
}

/** The engine's shared controller; until the app configures it, it merges plainly and only logs. */
export const defaultReportableController = new ReportableController(
  (parent, own) => ({ ...parent, ...own }),
  (merged) => debugLog.line(`shown: ${JSON.stringify(merged)}`),
  (merged) => debugLog.line(`click: ${JSON.stringify(merged)}`),
);
