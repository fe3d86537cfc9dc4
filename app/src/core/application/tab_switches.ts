// The main tab switches ("TabbarSelected") that the store screens follow to
// pick their own sub-tab from the query of the switch's url.
import { parseQuery, splitUrl } from '@vx/native_bridge';
import { filter, type Observable } from 'rxjs';
import { Application } from '@app/core/application/application.ts';

export const TABBAR_SELECTED = 'TabbarSelected';

interface TabSwitch {
  readonly name: string;
  readonly url: string;
}

function isTabSwitch(event: unknown): event is TabSwitch {
  if (typeof event !== 'object' || event === null) return false;
  const { name, url } = event as Partial<TabSwitch>;
  return name === TABBAR_SELECTED && typeof url === 'string';
}

/** The urls of the tab switches fired on the app-wide bus. */
export function tabSwitches(): Observable<TabSwitch> {
  return Application.eventBus.all().pipe(filter(isTabSwitch));
}

/** The query of a switch's url, form-decoded (a repeated key keeps its last value). */
export function queryOf(url: string): Record<string, string> {
  return parseQuery(splitUrl(url).query);
}

/** An integer text as a number; anything else null. */
export function intOf(text: string | undefined): number | null {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}
