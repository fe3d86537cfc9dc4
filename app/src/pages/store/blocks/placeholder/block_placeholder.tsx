// A plain cell that stands for a block until its own view is registered: the
// block's type, title and how much content it decoded to, as text.
import { ppx } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';

function countOf(content: unknown): string {
  if (Array.isArray(content)) return `${content.length} items`;
  if (content === null || content === undefined) return 'no content';
  return '1 item';
}

export function BlockPlaceholder({ block, content, form }: BlockViewProps<unknown> & { form?: string }) {
  return (
    <div
      data-testid="store-block-placeholder"
      data-block-type={block.type}
      data-block-id={block.id}
      style={{ boxSizing: 'border-box', width: '100%', padding: `${ppx(12)}px ${ppx(16)}px` }}
    >
      <div style={{ fontWeight: 600 }}>{`${block.type} ${block.title}`}</div>
      <div style={{ opacity: 0.7 }}>{form ? `${countOf(content)} · ${form}` : countOf(content)}</div>
    </div>
  );
}
