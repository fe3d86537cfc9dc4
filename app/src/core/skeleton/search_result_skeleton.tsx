// What the search screen shows while results load: a fixed column of bars
// that shimmer one after another.
import { ppx } from '@vx/zk_ui';
import { VXShimmer } from './shimmer.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export function SearchResultSkeleton({ itemCount = 6 }: { itemCount?: number }) {
  const sr = useScreenReaderTexts();
  return (
    <div
      role="status"
      aria-label={sr.loading}
      data-testid="search-result-skeleton"
      style={{ display: 'flex', flexDirection: 'column', gap: ppx(12), padding: ppx(16), overflow: 'hidden', touchAction: 'none' }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <VXShimmer key={i} height={ppx(110)} radius={ppx(6)} delayMs={i * 150} testId="search-result-skeleton-bar" />
      ))}
    </div>
  );
}
