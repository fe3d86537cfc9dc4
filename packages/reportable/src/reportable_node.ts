// One report scope in the tree: its fields, its parent scope and its policy.
import { defaultReportableController, type BaseReportableData, type ReportableController, type ReportMap } from './controller.ts';

export class ReportableNode {
  constructor(
    public parent: ReportableNode | null = null,
    public controller: ReportableController = defaultReportableController,
    public data: BaseReportableData | null = null,
  ) {}

  /** This scope's map merged over all its ancestors', read now. */
  get mergedData(): ReportMap {
    const parent = this.parent ? this.parent.mergedData : {};
    return this.controller.merger(parent, this.data ? this.data.toMap() : {});
  }

  reportVisible(): void {
    this.controller.onShown(this.mergedData);
  }

  reportTap(): void {
    this.controller.onClick(this.mergedData);
  }

  /** A sibling scope without a view: same parent and policy, other fields. */
  copyWith(data: BaseReportableData | null = null): ReportableNode {
    return new ReportableNode(this.parent, this.controller, data ?? this.data);
  }

  /** A sub-scope without a view. */
  child(data: BaseReportableData | null): ReportableNode {
    return new ReportableNode(this, this.controller, data);
  }
}
