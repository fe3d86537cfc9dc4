// Covers, book items and store blocks with the fixture covers of the
// simulated cover server (ids 10001 to 10006).
import { Block4001, Block4002, BlockHeader, ColumnBookItem, RowBookItem } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { SliverAdaptiveGrid } from '@vx/app/components/adaptive_grid/index.ts';
import { BookCover, toReportable, vxDecorations } from '@vx/app/components/book_cover/index.ts';
import { VXStyleText } from '@vx/app/core/style/index.ts';
import { BookInfoModelCornerMark, BookInfoModelCornerMarkPos, BookInfoModelCornerMarkText } from '@vx/app/models/book/corner_mark.ts';

/**
 * The cycle that cover() steps through. The scrolling row maps over all six entries, and the grid
 * of three takes the first five as its items, which leaves two in its second row. Changing the
 * length shifts which book a given index shows, and with it the look of the samples.
 */
const ids = [10001, 10002, 10003, 10004, 10005, 10006];
/**
 * Builds the props shared by the cover samples. The remainder wraps i over ids while coverId keeps
 * rising: i = 7 gives 7 % 6 = 1, so book 10002 with coverId 107. The twelve cells of the adaptive
 * grid therefore show six books twice, each time with another coverId. The index must be a whole
 * number of zero or more: a negative one finds no id, and the cast hides that from the type
 * checker. itemType stays 0 unless given; the audio sample passes 400.
 */
const cover = (i: number, width: number, itemType = 0) => ({ bookId: ids[i % ids.length] as number, itemType, coverId: 100 + i, width });
/**
 * Built once when the module loads, so re-renders reuse the same instance. The label and its
 * colour travel in the nested text object.
 */
const hot = new BookInfoModelCornerMark(new BookInfoModelCornerMarkPos(6, null, 6, null), '', 0, 0, new BookInfoModelCornerMarkText('HOT', '#ffffff'));

/**
 * The id goes into data-section, not into the DOM id, so select a sample with
 * [data-section="grid"] and not with #grid.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} style={{ padding: '8px 16px' }}>
      <h2 style={{ font: '600 12px sans-serif', margin: '0 0 6px', color: vxColor.neutral_content_medium }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds no state: the samples depend on constants and on the widths the blocks hand back. Where a
 * builder receives a width, the same value goes to the cover, so item and cover agree. Grid cells
 * are 1.5 times as high as wide, so a width of 80 gives 120. The root takes 100% of its parent's
 * height and scrolls inside it, so the parent needs a definite height.
 */
export function CoversSection() {
  return (
    <div tabIndex={0} role="region" aria-label="Covers" style={{ height: '100%', overflowY: 'auto', background: vxColor.neutral_background }}>
      <Section id="plain" title="Plain covers: width 100, 60, an audio book, no thumbnail size">
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <BookCover {...cover(0, 100)} testId="cover-100" />
          <BookCover {...cover(1, 60)} testId="cover-60" />
          <BookCover {...cover(2, 80, 400)} scale={1} testId="cover-audio" />
          <BookCover {...cover(3, 60)} cacheSize={false} testId="cover-full" />
        </div>
      </Section>
      <Section id="decorated" title="Rank, corner chip, discount, progress, operate message">
        <div style={{ display: 'flex', gap: 12 }}>
          {vxDecorations(cover(0, 90), { rank: 1, cornerMark: [hot] })}
          {vxDecorations(cover(1, 90), { rank: 12, data: { discount: 150 } })}
          {vxDecorations(cover(2, 90), { progress: 0.6, data: { operateMsg: 'NEW' } })}
        </div>
      </Section>
      <Section id="row" title="Row item on a panel">
        <RowBookItem
          cover={toReportable(cover(3, 72))}
          name={VXStyleText.titleMedium('The Lighthouse Keeper', vxColor.neutral_content)}
          author={VXStyleText.bodySmall('Ada Merrow', vxColor.neutral_content_medium)}
          tag={VXStyleText.bodySmall('Mystery · 42 chapters', vxColor.neutral_content_weak)}
          coverGap={12}
          nameGap={4}
          background
          backgroundMinHeight={92}
          backgroundLeft={24}
          backgroundRight={0}
          backgroundRadius={8}
          contentInset={ZkEdgeInsets.symmetric({ vertical: 8 })}
        />
      </Section>
      <Section id="blocks" title="Block header, scrolling row, grid of three">
        <Block4001 header={<BlockHeader title={VXStyleText.titleLarge('Trending now', vxColor.neutral_content)} moreBuilder={(more) => <span role="link">{more}</span>} />} spacing={12} edgeSpacing={0}>
          {ids.map((_, i) => (
            <ColumnBookItem key={i} width={ppx(90)} cover={<BookCover {...cover(i, ppx(90))} />} name={VXStyleText.bodyMedium(`Book ${i + 1}`, vxColor.neutral_content)} />
          ))}
        </Block4001>
        <Block4002
          header={<BlockHeader title={VXStyleText.titleLarge('Editors’ picks', vxColor.neutral_content)} subTitle={VXStyleText.bodySmall('Chosen this week', vxColor.neutral_content_medium)} />}
          items={ids.slice(0, 5)}
          spacing={8}
          runSpacing={12}
          itemBuilder={(i, _id, width) => <ColumnBookItem width={width} cover={<BookCover {...cover(i, width)} />} name={VXStyleText.bodySmall(`Pick ${i + 1}`, vxColor.neutral_content)} />}
        />
      </Section>
      <Section id="grid" title="Adaptive grid">
        <SliverAdaptiveGrid minCellWidth={ppx(80)} crossAxisSpacing={ppx(12)} mainAxisSpacing={ppx(12)} cellHeightForWidth={(w) => w * 1.5} itemCount={12} itemBuilder={(i, w) => <BookCover {...cover(i, w)} />} />
      </Section>
    </div>
  );
}
