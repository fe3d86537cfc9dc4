// The changeable block base as the list-shaped book blocks use it: the
// block's values in, the current values, switch and header arguments out.
import type { ReactNode } from 'react';
import { ZkEdgeInsets, ppx } from '@vx/zk_ui';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { ChangeableAndMoreBaseBlock, type ChangeableBuildArgs } from '../base/changeable_base_block.tsx';
import type { ChangeableHeaderArgs } from '../base/block_headers.tsx';

export interface BookBlockFrameProps {
  block: BlockItemModel;
  books: readonly BookInfoModel[];
  /** Switching off whatever the block says (the rankings). */
  neverChangeable?: boolean;
  builder: (args: ChangeableBuildArgs) => ReactNode;
}

/** The base block over the block's id, title, subtitle, type, books, changeable flag and MORE target. */
export function BookBlockFrame({ block, books, neverChangeable = false, builder }: BookBlockFrameProps) {
  return (
    <ChangeableAndMoreBaseBlock
      id={block.id}
      title={block.title}
      subTitle={block.subTitle}
      type={block.type}
      contentItems={books}
      changeable={neverChangeable ? false : (block.changeable ?? false)}
      moreActionUrl={block.moreActionUrl}
      builder={builder}
    />
  );
}

/** The template header's padding of the grid blocks: 16 left, 24 top, 16 right, 12 below. */
export const gridHeaderPadding = (): ZkEdgeInsets => ZkEdgeInsets.only({ left: ppx(16), top: ppx(24), right: ppx(16), bottom: ppx(12) });

/** The template header's arguments from the base's current values. */
export function headerArgs(args: ChangeableBuildArgs, padding?: ZkEdgeInsets): ChangeableHeaderArgs {
  return {
    title: args.title,
    subTitle: args.subTitle,
    moreActionUrl: args.moreActionUrl,
    changeable: args.changeable,
    changingStore: args.changingStore,
    onSwitch: args.switchContents,
    padding,
  };
}
