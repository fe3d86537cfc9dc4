// The selectable row of a select sheet, as a template part.
import { ZkSelectSheetItem, type ZkSelectSheetItemProps } from '@vx/zk_ui';

export type TPSelectedSheetItemProps = ZkSelectSheetItemProps;

export function TPSelectedSheetItem(props: TPSelectedSheetItemProps) {
  return <ZkSelectSheetItem {...props} />;
}
