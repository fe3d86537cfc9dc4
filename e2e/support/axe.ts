// axe-core over a frame of the running module: the critical and serious
// violations it finds, apart from the colour pairs the theme tokens fix.
import { createRequire } from 'node:module';
import { expect, type Frame, type Page } from '@playwright/test';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text and background colours that the design fixes, so they stay although
 * they fall short of 4.5:1. Colours are as axe measures them (a token with
 * alpha blended over what lies below). Every other pair must pass.
 */
export const THEME_FIXED_PAIRS: readonly { fg: string; bg: string; ratio: number; why: string }[] = [
  { fg: '#555555', bg: '#050505', ratio: 2.73, why: 'neutral_content_weak on neutral_background: the error view’s hint line, both theme tokens' },
  { fg: '#050505', bg: '#757575', ratio: 4.42, why: 'neutral_content_inverse on material grey 600: the mock-HTTP test buttons before their first run, token text on the fill the test screen prescribes' },
  { fg: '#6dfcfc', bg: '#ffffff', ratio: 1.23, why: 'premium_content on white: the trailing figure of the list-item demo, whose page is white by design' },
  { fg: '#ffffff', bg: '#c2f320', ratio: 1.3, why: 'white on brand_surface (the brand lime): the add-to-library button and the author badge' },
  { fg: '#ffffff', bg: '#df5991', ratio: 3.52, why: 'white on membership_surface_0: the privilege badge' },
  { fg: '#c0c0c0', bg: '#515151', ratio: 4.36, why: 'neutral_content_medium on neutral_surface_strong: the rank number of covers ranked 4 and below' },
  { fg: '#797979', bg: '#3a3a3a', ratio: 2.61, why: 'neutral_content_weak on neutral_surface_medium: a weak label on the medium surface in the covers gallery book rows, both theme tokens' },
  { fg: '#696969', bg: '#232323', ratio: 2.86, why: 'neutral_content_weak on neutral_surface_weak: the library’s unselected type tabs (their names are the buttons’ labels), both theme tokens' },
  { fg: '#ffffff', bg: '#ff69b4', ratio: 2.65, why: 'white on the pink box of the sheet demo’s select sheet, both prescribed for that demo' },
  { fg: '#ffffff', bg: '#6dfcfc', ratio: 1.23, why: 'white on premium_surface: the audio page’s limited-free tag over its listen button, both prescribed for that tag' },
  { fg: '#666169', bg: '#1e1622', ratio: 2.92, why: 'neutral_content_weak on the limited offer’s fixed 0xFF1E1622 card: its struck-through “Before” price label, both prescribed for that dialog' },
  { fg: '#e9fbaf', bg: '#c2f320', ratio: 1.17, why: 'neutral_content_medium on brand_content: the membership banner’s pay button, its struck-through full price and its first-purchase line, both theme tokens prescribed for that button' },
  { fg: '#d6f767', bg: '#c2f320', ratio: 1.08, why: 'neutral_content_weak on brand_surface: the limited offer’s “Now” label on its lime card, both theme tokens prescribed for that dialog' },
  { fg: '#6b6b6b', bg: '#262626', ratio: 2.84, why: 'neutral_content_weak on the limited offer’s fixed 0xFF262626 card: its note on the subscription, both prescribed for that dialog' },
  { fg: '#66792b', bg: '#050505', ratio: 4.21, why: 'brand_content_weak on neutral_background: the book detail’s quoted recommendation line, both theme tokens' },
];

/** Off by default in axe (experimental), on here: a control's name must contain its visible text. */
const EXTRA_RULES = ['label-content-name-mismatch'];

interface AxeNode {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface Violation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** The critical and serious violations on the frame's page, as readable lines (none expected). */
export async function axe(frame: Frame, options: { themePairs?: boolean } = {}): Promise<string[]> {
  // A view that arrives while the check runs (a list's content fading in over
  // its loading view) is measured half-way: a failure is measured once more,
  // once that view has settled, and only what is still there counts.
  const first = await axeOnce(frame, options);
  return first.length === 0 ? first : axeOnce(frame, options);
}

async function axeOnce(frame: Frame, { themePairs = true }: { themePairs?: boolean }): Promise<string[]> {
  // Colours are measured as drawn: a fade still running would be measured
  // half-way. Wait until no finite animation runs (a paused one, a hidden
  // page's, never finishes); the failure names the ones still running.
  await expect
    .poll(
      () =>
        frame.evaluate(() =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .map((a) => {
              const target = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
              const name = a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : a.id;
              return `${a.constructor.name} ${name} on ${target?.tagName ?? '?'}.${target?.className ?? ''}[${target?.dataset.testid ?? ''}]`;
            }),
        ),
      { timeout: 10_000 },
    )
    .toEqual([]);
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ path: AXE_SOURCE });
  const violations = await frame.evaluate(async (extra) => {
    const axeApi = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axeApi.run(document, { resultTypes: ['violations'], rules: Object.fromEntries(extra.map((r) => [r, { enabled: true }])) });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, any: n.any.map((a) => ({ data: a.data })) })) }));
  }, EXTRA_RULES);
  const fixed = (n: AxeNode) => {
    const data = n.any[0]?.data;
    return themePairs && THEME_FIXED_PAIRS.some((p) => p.fg === data?.fgColor && p.bg === data?.bgColor);
  };
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !fixed(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${JSON.stringify(n.target)}${n.any[0]?.data?.fgColor ? ` ${n.any[0].data.fgColor} on ${n.any[0].data.bgColor}` : ''}`).join(', ')}`);
}

export async function frameOf(page: Page, engine: string): Promise<Frame> {
  const handle = await page.locator(`iframe[data-engine="${engine}"]`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame for ${engine}`);
  return frame;
}
