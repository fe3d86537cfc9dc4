// What component tests of the kit need around them: translations, the app's
// template adapters, and a record of the reports sent.
import { I18nData, I18nMate, I18nMateState } from '@vx/i18n_mate';
import { linkedTransports } from '@vx/platform/testing';
import { defaultReportableController, type ReportMap } from '@vx/reportable';
import { vxTemplateAdapter } from '@vx/vunel_template';
import { runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { VXTPAdatper } from '@app/adapter/index.ts';

export const KIT_TRANSLATIONS: Record<string, string> = {
  Something_went_wrong: 'Something went wrong',
  Please_try_again_later: 'Please try again later',
  RETRY: 'Retry',
  EXPLORE: 'Explore',
};

/** A translation scope that already holds `table`. */
export function TranslationScope({ children, table = KIT_TRANSLATIONS }: { children?: ReactNode; table?: Record<string, string> }) {
  const [state] = useState(() => {
    const { engine } = linkedTransports();
    const filled = new I18nMateState(() => engine);
    runInAction(() => {
      filled.data = new I18nData('en', table);
    });
    return filled;
  });
  return <I18nMate state={state}>{children}</I18nMate>;
}

/** Installs the app's template adapters; returns the undo. */
export function installAppAdapters(): () => void {
  const before = { text: vxTemplateAdapter.text, theme: vxTemplateAdapter.theme, cover: vxTemplateAdapter.bookCover };
  VXTPAdatper.implement();
  return () => {
    vxTemplateAdapter.text = before.text;
    vxTemplateAdapter.theme = before.theme;
    vxTemplateAdapter.bookCover = before.cover;
  };
}

/** Records the shown and click reports of every scope; returns them and the undo. */
export function captureReports() {
  const shown: ReportMap[] = [];
  const clicks: ReportMap[] = [];
  const before = { onShown: defaultReportableController.onShown, onClick: defaultReportableController.onClick };
  defaultReportableController.onShown = (merged) => shown.push(merged);
  defaultReportableController.onClick = (merged) => clicks.push(merged);
  return {
    shown,
    clicks,
    restore: () => Object.assign(defaultReportableController, before),
  };
}
