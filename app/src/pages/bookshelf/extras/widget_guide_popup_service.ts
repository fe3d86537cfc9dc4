// Whether to ask the host for its guide to the library's home-screen widget.
// The device's first arrival offers it unless the widget is already there;
// later arrivals only when the cloud configuration switches the pop-up on for
// the library's scene. At most once per run, one check at a time.
import { debugLog } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { BOOKCASE_SCENE, HostWidgets } from '@app/core/host/widgets.ts';
import { widgetGuideSettings, type WidgetPopupEntry } from './widget_guide_settings.ts';


export interface WidgetGuideDeps {
  readFirstArrived(): Promise<boolean>;
  writeFirstArrived(): Promise<void>;
  isInstalled(): Promise<boolean>;
  openGuide(): Promise<void>;
  /** The cloud configuration's widget pop-up entries (start-up hands them down: `widgetGuideSettings`). */
  popupEntries(): readonly WidgetPopupEntry[];
  log(line: string): void;
}

const FIRST_ARRIVED = VXDBKeys.bookShelfWidgetGuideLifetimeFirstArrived;
const TAG = '[BookShelfWidgetGuidePopupService]';

const engineDeps: WidgetGuideDeps = {
  readFirstArrived: () => VXDB.getBool(FIRST_ARRIVED.key, FIRST_ARRIVED.defaultValue),
  writeFirstArrived: () => VXDB.setBool(FIRST_ARRIVED.key, true),
  isInstalled: () => new HostWidgets(() => Application.ovbridge).isBookcaseInstalled(),
  openGuide: () => new HostWidgets(() => Application.ovbridge).openGuide(),
  popupEntries: () => widgetGuideSettings.popupEntries(),
  log: (line) => debugLog.line(line),
};

/** The first entry of the library's scene decides: on when its status is 1. */
export function isPopupEnabled(entries: readonly WidgetPopupEntry[]): boolean {
  const wanted = BOOKCASE_SCENE.toLowerCase();
  const entry = entries.find((e) => e.scene !== null && e.scene.toLowerCase() === wanted);
  return entry !== undefined && entry.showStatus !== null && Number(entry.showStatus) === 1;
}

export class WidgetGuidePopupService {
  /** The count of fresh configurations when the guide was opened; a later one lets it show again. */
  private shownAt: number | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly deps: WidgetGuideDeps = engineDeps) {}

  /** True once the guide was opened in this run, since the last fresh cloud configuration. */
  get shownInThisRun(): boolean {
    return this.shownAt === widgetGuideSettings.configurations;
  }

  /** Lets the guide show again in this run, as a fresh cloud configuration does. */
  resetShown(): void {
    this.shownAt = null;
  }

  private markShown(): void {
    this.shownAt = widgetGuideSettings.configurations;
  }

  /** Never fails; a call while a check runs waits for that one. */
  maybeShow(): Promise<void> {
    if (this.shownInThisRun) return Promise.resolve();
    if (this.running) return this.running;
    const run = this.run().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async run(): Promise<void> {
    try {
      const arrived = await this.deps.readFirstArrived();
      if (!arrived) {
        if (!(await this.installed())) {
          await this.deps.openGuide();
          this.markShown();
        }
        await this.deps.writeFirstArrived();
        return;
      }
      if (!isPopupEnabled(this.deps.popupEntries())) return;
      if (await this.installed()) return;
      await this.deps.openGuide();
      this.markShown();
    } catch (error) {
      this.deps.log(`${TAG} maybeShow error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  /** A failed query counts as not installed. */
  private async installed(): Promise<boolean> {
    try {
      return await this.deps.isInstalled();
    } catch (error) {
      this.deps.log(`${TAG} isInstalled query failed: ${String(error)}`);
      return false;
    }
  }
}

/** The process-wide service. */
export const BookShelfWidgetGuidePopupService = new WidgetGuidePopupService();
