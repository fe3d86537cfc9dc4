// Block 10103: a titled, sideways-scrolling row of tag chips, each an image
// with the tag's name, that open the tag page.
import { mergeQuery } from '@vx/native_bridge';
import { useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { Block4001, BlockHeader } from '@vx/vunel_template';
import { ppx, ZkImage, ZkText, zkTapTargetProps, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { vxAssetUrl } from '@app/components/vx_image/vx_assets.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { useZKTheme, vxColor } from '@app/core/theme/index.ts';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { gridHeaderPadding } from '../common/block_frame.tsx';
import type { Block10103Model, Block10103ModelTagInfo } from './models/block_10103.ts';

/**
 * Width and height go through `ppx` and are used for the chip, its image and the placeholder
 * alike, so swapping image and placeholder does not move the layout.
 */
const CHIP_WIDTH = 120;
const CHIP_HEIGHT = 48;
/** Between two chips, plain pixels (not scaled). */
const CHIP_GAP = 12;

/** The tag page of a chip; the name travels encoded. */
export function tagChipPath(tag: Pick<Block10103ModelTagInfo, 'id' | 'name'>): string {
  // `mergeQuery` encodes the values, so a name such as 'a=b?c#d' stays one `tagName` instead of
  // spilling into the query or fragment. The id goes through `toString()` because it may be a
  // bigint; turning it into a number first could change large ids.
  return mergeQuery('/tag', { tagName: tag.name, tagId: tag.id.toString() });
}

/**
 * One chip with its image at the back and the name centred on top. Unlike the rows of block 10102,
 * it puts the block's title, type and id into its own report data, so it does not lean on a
 * surrounding scope for them.
 */
function TagChip({ block, tag, index }: { block: BlockItemModel; tag: Block10103ModelTagInfo; index: number }) {
  const navigator = useMaybeNavigator();
  const dark = useZKTheme().isDark;
  const width = ppx(CHIP_WIDTH);
  const height = ppx(CHIP_HEIGHT);
  const asset = dark ? 'resources/imgs/gener_dark.png' : 'resources/imgs/gener.png';
  // Shown in every load state other than 'completed', so it covers loading as well as failure. If
  // the asset has no URL, `src` is left out. `data-asset` keeps the chosen file name readable
  // whatever URL it resolves to.
  const placeholder = (
    <img data-testid="tag-chip-placeholder" data-asset={asset} alt="" src={vxAssetUrl(asset) ?? undefined} style={{ width, height, objectFit: 'cover', display: 'block' }} />
  );
  return (
    <Reportable
      data={new ReportableData({ blocktitle: block.title, blocktype: String(block.type), blockID: block.id, pos: index, UIname: 'tag', dt: 'tagid', did: tag.id.toString() })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="tag-chip"
          {...zkTapTargetProps(() => {
            // The report goes out before the tag page is opened, so it does not depend on what
            // navigation does to the chip.
            node.reportTap();
            storeNavigation.open(navigator, tagChipPath(tag));
          })}
          style={{ position: 'relative', width, height, borderRadius: ppx(48), overflow: 'hidden', cursor: 'pointer' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <ZkImage.network url={tag.tagImgUrl} width={width} height={height} fit="cover" loadStateBuilder={(state, image) => (state === 'completed' ? image : placeholder)} />
          </div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${ppx(4)}px` }}>
            {VXStyleText.titleLarge(<ZkText text={tag.name} maxLines={1} overflow="ellipsis" testId="tag-chip-name" />, vxColor.neutral_content)}
          </div>
        </div>
      )}
    />
  );
}

export function Block10103Screen({ block, content }: BlockViewProps<Block10103Model>) {
  // Without tags nothing is drawn, not even the title, so no heading stands over an empty row.
  if (content.tagInfo.length === 0) return null;
  // The template places the gap between chips. Keys join tag id and index, so a tag that appears
  // twice still gets distinct keys.
  return (
    <div data-testid="block-10103" style={{ width: '100%' }}>
      <Block4001
        header={<BlockHeader title={VXStyleText.headlineSmall(<ZkText text={textForLines(block.title, UNCLAMPED_LINES)} testId="block-title" />, vxColor.neutral_content)} />}
        headerInset={gridHeaderPadding()}
        spacing={CHIP_GAP}
      >
        {content.tagInfo.map((tag, i) => (
          <TagChip key={`${tag.id.toString()}-${i}`} block={block} tag={tag} index={i} />
        ))}
      </Block4001>
    </div>
  );
}
