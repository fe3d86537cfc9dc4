// Report scopes in the view tree. A scope's node links to the nearest
// enclosing scope on every render, so a report always uses the current fields
// and place; the context value is the stable node, so no one re-renders for it.
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { activationKeys } from '@vx/zk_ui';
import { Observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type HTMLAttributes, type ReactElement, type ReactNode, type Key } from 'react';
import { defaultReportableController, type BaseReportableData } from './controller.ts';
import { ReportableNode } from './reportable_node.ts';

const ReportableContext = createContext<ReportableNode | null>(null);

/** The node of the nearest enclosing scope, or null. */
export function useReportableNode(): ReportableNode | null {
  return useContext(ReportableContext);
}

export interface ReportableProps {
  data: BaseReportableData | null;
  /** Send a shown report each time the content becomes visible. */
  isVisibleReporter?: boolean;
  /** The content; or `builder`, given the scope's node, for content that reports by itself. */
  children?: ReactNode;
  builder?: (node: ReportableNode) => ReactNode;
}

export function Reportable({ data, isVisibleReporter = false, children, builder }: ReportableProps) {
  const parent = useContext(ReportableContext);
  const [node] = useState(() => new ReportableNode());
  node.parent = parent;
  node.controller = parent ? parent.controller : defaultReportableController;
  node.data = data;

  let content = children !== undefined ? children : builder ? <ScopeBuilder node={node} builder={builder} /> : null;
  if (isVisibleReporter) content = <VisibilityWrapper onVisible={() => node.reportVisible()}>{content}</VisibilityWrapper>;
  return <ReportableContext.Provider value={node}>{content}</ReportableContext.Provider>;
}

/**
 * Runs a scope's builder as a view of its own that observes what the builder
 * reads: observable state read there (a store's selection) redraws the content
 * when it changes, as it would in the observer that holds the scope.
 */
function ScopeBuilder({ node, builder }: { node: ReportableNode; builder: (node: ReportableNode) => ReactNode }) {
  return <Observer>{() => builder(node)}</Observer>;
}

/** Wraps any element in a report scope. */
export function toReportable(element: ReactElement, data: BaseReportableData | null, options: { isVisibleReporter?: boolean; key?: Key } = {}) {
  return (
    <Reportable key={options.key} data={data} isVisibleReporter={options.isVisibleReporter ?? false}>
      {element}
    </Reportable>
  );
}

export interface ReportableGestureDetectorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  data: BaseReportableData | null;
  isVisibleReporter?: boolean;
  /** Runs first; the click report follows (unless `reportsFirst`). */
  onTap?: () => void;
  /** The click report goes before `onTap` (a cell that reports its click, then opens its page). */
  reportsFirst?: boolean;
  /** Also a control for the keyboard: one tab stop, and Enter or Space taps it; a button unless `role` names another (a link). */
  asButton?: boolean;
  children?: ReactNode;
}

/** A tap target that is also a report scope: a tap runs `onTap`, then sends a click report (or the other way round, `reportsFirst`). */
export function ReportableGestureDetector({ data, isVisibleReporter = false, ...target }: ReportableGestureDetectorProps) {
  return (
    <Reportable data={data} isVisibleReporter={isVisibleReporter}>
      <GestureTarget {...target} />
    </Reportable>
  );
}

/** The tap target inside a gesture detector's scope; it reads no observable state, so it needs no builder. */
function GestureTarget({ onTap, reportsFirst = false, asButton, children, ...rest }: Omit<ReportableGestureDetectorProps, 'data' | 'isVisibleReporter'>) {
  const node = useContext(ReportableContext)!;
  const tap = () => {
    if (reportsFirst) node.reportTap();
    onTap?.();
    if (!reportsFirst) node.reportTap();
  };
  const activate = activationKeys(tap);
  const keyboard: HTMLAttributes<HTMLDivElement> = asButton
    ? {
        role: rest.role ?? 'button',
        tabIndex: 0,
        onKeyDown: (event) => {
          rest.onKeyDown?.(event);
          if (!event.defaultPrevented) activate?.(event);
        },
      }
    : {};
  return (
    <div {...rest} {...keyboard} onClick={tap}>
      {children}
    </div>
  );
}
