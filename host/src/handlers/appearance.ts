// The host's side of the module's look: the user's theme mode, the translation
// tables ("i18n_mate") and the font files (the byte channel
// "com.zentak.native_font_adapter"), with panel buttons to change theme and language.
import { isStdMap, MissingPluginException, parseJson, type StdValue } from '@vx/platform';
import { APPEARANCE_EVENTS, APPEARANCE_PATHS } from '@vx/app/core/host/index.ts';
import { hostFontBytes } from '../fonts/font_files.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

const tableFiles = import.meta.glob('../../fixtures/i18n/*.jsonc', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;

/** Translation tables by language code, from host/fixtures/i18n/<code>.jsonc. */
export const translationTables: Readonly<Record<string, Record<string, string>>> = Object.fromEntries(
  Object.entries(tableFiles).map(([file, text]) => [file.replace(/^.*\/([^/]+)\.jsonc$/, '$1'), parseJson(text) as Record<string, string>]),
);

export type ThemeMode = 'dark' | 'light';

const themeOf = (sim: SimHost): ThemeMode => (sim.state.theme === 'dark' ? 'dark' : 'light');
const languageOf = (sim: SimHost): string => (typeof sim.state.language === 'string' ? sim.state.language : 'en');

/** Sets the user's theme mode and tells every listening engine. */
export async function changeTheme(sim: SimHost, theme: ThemeMode): Promise<void> {
  sim.state.theme = theme;
  sim.changed();
  await sim.sendEvent(APPEARANCE_EVENTS.themeChanged, { theme });
}

/** Sets the app language and tells every engine to reload its translations. */
export async function changeLanguage(sim: SimHost, language: string): Promise<void> {
  sim.state.language = language.trim() || 'en';
  sim.changed();
  await Promise.all([...sim.engines.values()].map((e) => sim.callChannel(e.id, 'i18n_mate', 'nativeLanguageChanged').catch(() => null)));
}

export const appearanceArea: HostArea = {
  name: 'appearance',
  paths: {
    [APPEARANCE_PATHS.themeMode]: ({ sim }) => ok({ appTheme: themeOf(sim) }),
    [APPEARANCE_PATHS.themeFollow]: ({ sim }) => ok({ followSystem: sim.state.followSystem === 1 ? 1 : 0 }),
  },
  channels: {
    i18n_mate: ({ method, sim }) => {
      if (method !== 'nativeTranslation') throw new MissingPluginException();
      // A table that is not ready yet: the next answers fail (`simHost.failTranslations`).
      const failures = typeof sim.state.translationFailures === 'number' ? sim.state.translationFailures : 0;
      if (failures > 0) {
        sim.state.translationFailures = failures - 1;
        throw new Error('The translation table is not ready');
      }
      const language = languageOf(sim);
      return { language, translations: translationTables[language] ?? {} };
    },
  },
  messageChannels: {
    'com.zentak.native_font_adapter': async ({ data }): Promise<StdValue> => {
      if (!(data instanceof Uint8Array)) return null;
      let request: StdValue;
      try {
        request = parseJson(new TextDecoder().decode(data)) as StdValue;
      } catch {
        return null;
      }
      if (!isStdMap(request) || typeof request.familyName !== 'string') return null;
      return hostFontBytes(request.familyName);
    },
  },
  panelActions: [
    { label: 'Theme: dark', run: (sim) => changeTheme(sim, 'dark') },
    { label: 'Theme: light', run: (sim) => changeTheme(sim, 'light') },
    { label: 'Switch language', prompt: { label: 'Language code', initial: 'es' }, run: (sim, input) => changeLanguage(sim, input) },
  ],
};
