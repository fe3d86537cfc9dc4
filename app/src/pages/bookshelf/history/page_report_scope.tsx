// A page's exposure report scope whose box takes the given style, so that a
// scope around a whole page (or tab) can fill its parent.
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import type { CSSProperties, ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';

export function PageReportScope({ pn, style, children }: { pn: string; style?: CSSProperties; children?: ReactNode }) {
  return (
    <Reportable
      data={new ReportableData({ etype: 'P', pn })}
      builder={(node) => (
        <VisibilityWrapper style={style} onVisible={() => node.reportVisible()}>
          {children}
        </VisibilityWrapper>
      )}
    />
  );
}
