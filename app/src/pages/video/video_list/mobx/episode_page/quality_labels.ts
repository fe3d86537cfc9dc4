// Quality labels of the episode page: the offered list of an episode record,
// the titles shown for a label, and the resolution number a label names.
import { AdaptiveQualityPreferenceService as Quality, AUTO_QUALITY } from '@app/pages/video/video_list/services/adaptive_quality_preference.ts';
import type { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';

const DIGITS = /^\d+$/;
const RESOLUTION = /^(\d+)p?$/;

/** The record's offered qualities, normalised, without empty entries. */
export function offeredQualities(detail: Pick<EpisodeDetailModelData, 'adaptiveQuality'> | null | undefined): string[] {
  const list = detail?.adaptiveQuality ?? [];
  return list
    .map((q) => (typeof q?.qualityDesc === 'string' ? q.qualityDesc.trim() : ''))
    .filter((label) => label !== '')
    .map((label) => Quality.normalizeQuality(label));
}

/**
 * The sheet's rows for the offered qualities: upper-cased titles, each once,
 * "Auto" first.
 */
export function qualityChoices(offered: readonly string[]): string[] {
  const titles = offered.map(formatQualityTitle).filter((title) => title !== '' && !Quality.isAutoQuality(title));
  return [AUTO_QUALITY, ...new Set(titles)];
}

/** "Auto" for automatic, "720P" for 720 or 720p, any other label unchanged. */
export function formatQualityTitle(label: string): string {
  const normalized = Quality.normalizeQuality(label);
  if (Quality.isAutoQuality(normalized)) return AUTO_QUALITY;
  if (DIGITS.test(normalized)) return `${normalized}P`;
  if (normalized.toUpperCase().endsWith('P')) return normalized.toUpperCase();
  return normalized;
}

/** The number of lines a label names (720 for "720P"), or null. */
export function resolutionValue(label: string): number | null {
  const match = RESOLUTION.exec(Quality.normalizeQuality(label).toLowerCase());
  return match ? Number.parseInt(match[1] as string, 10) : null;
}

/** Whether `offered` holds a quality below `label`'s resolution. */
export function hasLowerQualityThan(label: string, offered: readonly string[]): boolean {
  const value = resolutionValue(label);
  if (value === null) return false;
  return offered.some((q) => {
    const other = resolutionValue(q);
    return other !== null && other < value;
  });
}
