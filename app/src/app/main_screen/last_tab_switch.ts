// The last tab switch the Home tab's page heard, kept beside the page so a
// rebuild of the tab pages (a new tab list, the connection coming back) keeps it.
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ChangeTabbarSelectedEvent } from '../routes/tab_events.ts';

const kept = observable({ lastTabSwitch: null as string | null });

/** The url of the latest "TabbarSelected" heard while a page listened; null before any. */
export function useLastTabSwitch(): string | null {
  useEffect(() => {
    const subscription = Application.eventBus.on(ChangeTabbarSelectedEvent).subscribe((event) => runInAction(() => (kept.lastTabSwitch = event.url)));
    return () => subscription.unsubscribe();
  }, []);
  return kept.lastTabSwitch;
}
