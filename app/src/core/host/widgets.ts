// The host's home-screen widgets: which scenes the user has put on the home
// screen, and the host's guide page that offers the library's widget.
import { parseJson } from '@vx/platform';
import { unreadableAnswer, type BridgeSource } from './host_answer.ts';
import { HostShell } from './shell.ts';

export const WIDGET_PATHS = {
  installed: '/widgets/installed',
} as const;

/** The host's guide page for adding the library's widget (a native page). */
export const WIDGET_GUIDE_PAGE = '/widget/guide/1';

/** The library's widget scene. */
export const BOOKCASE_SCENE = 'Bookcase';

/** Text holding JSON, trimmed; empty text is nothing. */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  return text === '' ? null : parseJson(text);
}

function asMap(value: unknown): Record<string, unknown> | null {
  if (value instanceof Map) return Object.fromEntries([...value.entries()].map(([key, item]) => [String(key), item as unknown]));
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)) return value as Record<string, unknown>;
  return null;
}

/**
 * The installed scenes of a "/widgets/installed" answer: a map (or JSON text
 * of one) whose "scenes" is a list (or JSON text of one). Anything else is no
 * list; malformed JSON text fails with the codec's `JsonFormatError`.
 */
export function installedScenes(data: unknown): unknown[] | null {
  const map = asMap(decoded(data));
  if (!map) return null;
  const scenes = decoded(map.scenes);
  return Array.isArray(scenes) ? scenes : null;
}

/** True when the answer lists `scene` (in any letter case). */
export function isSceneInstalled(data: unknown, scene: string): boolean {
  const wanted = scene.toLowerCase();
  return (installedScenes(data) ?? []).some((item) => typeof item === 'string' && item.toLowerCase() === wanted);
}

export class HostWidgets {
  constructor(private readonly bridge: BridgeSource) {}

  /** Whether the library's widget is on the home screen; fails with the bridge's or the codec's failure. */
  async isBookcaseInstalled(): Promise<boolean> {
    const { data } = await this.bridge().invoke(WIDGET_PATHS.installed);
    if (installedScenes(data) === null) unreadableAnswer(WIDGET_PATHS.installed, 'expected a map (or its JSON text) whose "scenes" is a list (or its JSON text)', data);
    return isSceneInstalled(data, BOOKCASE_SCENE);
  }

  /** Opens the host's guide at once and waits for the host's answer. */
  async openGuide(): Promise<void> {
    await new HostShell(this.bridge).navigateToNative(WIDGET_GUIDE_PAGE, '0');
  }
}
