// Which of its two forms a 10311 ranking takes; the catalogue and the view both read it.
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';

/** The form of a 10311 ranking: exactly `extend.bookType` 300 gives the short-drama form. */
export function block10311Form(block: BlockItemModel): 'shorts' | 'audioNovel' {
  return block.extend?.bookType === 300 ? 'shorts' : 'audioNovel';
}
