// Where a block header puts its "more" control.
export const MoreWidgetAlignment = {
  right: 'right',
  bottom: 'bottom',
} as const;

export type MoreWidgetAlignment = (typeof MoreWidgetAlignment)[keyof typeof MoreWidgetAlignment];

export function moreWidgetAlignmentText(value: MoreWidgetAlignment): string {
  return `MoreWidgetAlignment.${value}`;
}
