// What the reports of the two retention dialogs share.
import type { ExtraParams } from '@app/core/reportable/reportable.ts';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';

/** The report page of the retention dialogs. */
export const RETENTION_PAGE = 'retentionshell';

/** An item's server report parameters as a report's extra parameters; null when it has none. */
export function reportExtras(meta: ReportMetaModel | null | undefined): ExtraParams | null {
  const extras = meta?.toReportParam() ?? {};
  return Object.keys(extras).length > 0 ? extras : null;
}
