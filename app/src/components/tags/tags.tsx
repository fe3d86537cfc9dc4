// A wrapping row of "#" tag chips; each reports its exposure and its taps.
import { Reportable } from '@vx/reportable';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ppx, ZkEdgeInsets, zkOneLine, zkTapTargetProps } from '@vx/zk_ui';
import type { CSSProperties } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import type { TagModel } from '@app/models/book/tag.ts';

/**
 * The object and the type below share a name, so callers can write TagsStyle.brand as a value and
 * TagsStyle as the union of its values.
 */
export const TagsStyle = {
  neutral: 'neutral',
  brand: 'brand',
} as const;

export type TagsStyle = (typeof TagsStyle)[keyof typeof TagsStyle];

/**
 * Gives the style's qualified name, for example TagsStyle.brand for brand.
 */
export function tagsStyleText(style: TagsStyle): string {
  return `TagsStyle.${style}`;
}

/** What a chip needs of a tag. */
export type TagLike = Pick<TagModel, 'id' | 'name'>;

export interface TagsProps<T extends TagLike = TagModel> {
  tags: readonly T[];
  style: TagsStyle;
  /** At most this many are shown (all when absent). */
  maxCount?: number;
  spacing?: number;
  chipInsets?: ZkEdgeInsets;
  radius?: number;
  textColor?: ZkColor;
  /** The outline of neutral chips. */
  borderColor?: ZkColor;
  onTap: (tag: T) => void;
  /** The report fields of the surrounding scope; they win over the chip's own. */
  reportData: ReportableData;
  testId?: string;
}

/** A theme colour at 66 % opacity. */
const faded = (color: string) => `color-mix(in srgb, ${color} 66%, transparent)`;

/**
 * Builds one Reportable per shown tag, with the layout defaults picked by style and each
 * overridable through props. Chip keys combine tag id and index, so a list that repeats a tag
 * still has distinct keys.
 */
export function Tags<T extends TagLike = TagModel>(props: TagsProps<T>) {
  const { tags, style, maxCount, onTap, reportData, testId } = props;
  const brand = style === 'brand';
  // Of three tags, a maxCount of 2 keeps the first two, while 5 or no maxCount uses the list as it
  // is. The clamp to 0 matters for negative counts, which slice would otherwise take as counting
  // from the end.
  const shown = maxCount !== undefined && maxCount < tags.length ? tags.slice(0, Math.max(0, maxCount)) : tags;
  const spacing = props.spacing ?? ppx(brand ? 2 : 8);
  const insets = props.chipInsets ?? (brand ? ZkEdgeInsets.symmetric({ horizontal: ppx(6), vertical: ppx(2) }) : ZkEdgeInsets.all(ppx(2)));
  const radius = props.radius ?? ppx(brand ? 4 : 6);
  const textColor = props.textColor ?? faded(brand ? vxColor.brand_content : vxColor.neutral_content);
  // One style object serves all chips of the row. The neutral outline falls back to the chip's own
  // background colour, so it stands out only when borderColor is given. The maximum width together
  // with a zero minimum keeps a long name from pushing a chip wider than the row.
  const chip: CSSProperties = {
    ...ZkEdgeInsets.padding(insets),
    borderRadius: radius,
    backgroundColor: brand ? vxColor.brand_surface_weak : vxColor.neutral_surface_inverse_weak,
    border: brand ? undefined : `1px solid ${cssColor(props.borderColor) ?? vxColor.neutral_surface_inverse_weak}`,
    maxWidth: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    cursor: 'pointer',
  };
  const styleText = brand ? VXStyleText.labelMedium : VXStyleText.labelXlarge;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: ppx(brand ? 2 : 4) }}>
      {shown.map((tag, index) => {
        // The position is the zero-based index in the shown list. These are only the chip's own
        // fields: the merge below lets the surrounding scope override them.
        const own = new ReportableData({ etype: reportData.etype ?? 'C', pos: index, UIname: 'tag', did: String(tag.id) });
        return (
          <Reportable
            key={`${String(tag.id)}-${index}`}
            data={own.merge(reportData)}
            isVisibleReporter
            builder={(node) => (
              <div
                data-testid="vx-tag"
                style={chip}
                {...zkTapTargetProps(() => {
                  // The report goes out before the owner's callback, so it is recorded whatever
                  // that callback does next.
                  node.reportTap();
                  // Looks the tag up by id in the full list, so if an id is repeated the first tag
                  // with it is handed over.
                  const original = tags.find((t) => t.id === tag.id);
                  if (original) onTap(original);
                })}
              >
                {styleText(zkOneLine(`${brand ? '# ' : '#'}${tag.name}`), textColor)}
              </div>
            )}
          />
        );
      })}
    </div>
  );
}
