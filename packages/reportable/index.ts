export { ReportableController, defaultReportableController, type BaseReportableData, type ReportMap } from './src/controller.ts';
export { ReportableNode } from './src/reportable_node.ts';
export { Reportable, ReportableGestureDetector, toReportable, useReportableNode, type ReportableProps, type ReportableGestureDetectorProps } from './src/reportable.tsx';
