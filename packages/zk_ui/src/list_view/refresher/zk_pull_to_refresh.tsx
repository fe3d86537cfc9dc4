// The scroll view of a paged list with its two gestures: pulling the content
// down at the top refreshes (pointer events), reaching the end loads more (an
// IntersectionObserver on a sentinel after the content).
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { ZkScrollController } from '../zk_scroll_controller.ts';
import { PullGesture } from './pull_gesture.ts';
import type { ZkRefreshController } from './zk_refresh_controller.ts';
import type { ZkLoadFooter, ZkRefreshHeader } from './zk_refresher_config.ts';

export interface ZkPullToRefreshProps {
  controller: ZkRefreshController;
  header: ZkRefreshHeader;
  footer: ZkLoadFooter;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Bumped when the content changes, so a sentinel still in view asks again. */
  contentVersion: number;
  scrollController?: ZkScrollController;
  /** Blur the focused field when the user starts to drag. */
  keyboardDismissOnDrag?: boolean;
  children: ReactNode;
  testId?: string;
  /**
   * Names the scroll area and puts it in the keyboard's tab order, for a list
   * whose rows hold nothing to focus (the arrow keys then scroll it).
   */
  scrollLabel?: string;
  /**
   * False while the list has no page to show (its first load runs or failed):
   * no pull-down, no load-more footer. True when absent.
   */
  active?: boolean;
}

/** Keeps pointer ids apart from touch identifiers in the one gesture. */
const POINTER_ID_OFFSET = 1_000_000;
const SETTLE = 'transform 220ms cubic-bezier(0.2, 0.8, 0.2, 1)';

class PullOffset {
  value = 0;
  constructor() {
    makeObservable(this, { value: observable, set: action });
  }
  set(v: number): void {
    this.value = v;
  }
}

const ScrollElementContext = createContext<() => HTMLElement | null>(() => null);

/** The element that scrolls the list this view is in. */
export function useScrollElement(): () => HTMLElement | null {
  return useContext(ScrollElementContext);
}

const Header = observer(function Header({ controller, header, pull }: { controller: ZkRefreshController; header: ZkRefreshHeader; pull: PullOffset }) {
  const style: CSSProperties = { position: 'absolute', left: 0, right: 0, top: -header.height, height: header.height, overflow: 'hidden' };
  return (
    <div style={style} data-testid="zk-refresh-header" data-status={controller.headerStatus} aria-live="polite">
      {header.indicator(controller.headerStatus, pull.value)}
    </div>
  );
});

interface FooterProps {
  controller: ZkRefreshController;
  footer: ZkLoadFooter;
  enabled: boolean;
  onLoadMore: () => void;
  contentVersion: number;
  scrollElement: () => HTMLElement | null;
}

const Footer = observer(function Footer({ controller, footer, enabled, onLoadMore, contentVersion, scrollElement }: FooterProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const status = controller.footerStatus;
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  useEffect(() => {
    const target = sentinel.current;
    if (!enabled || !target || typeof IntersectionObserver === 'undefined') return;
    if (status !== 'idle' && status !== 'failed') return;
    // After a failure the end must be reached again (scrolled away and back) before the next try.
    let skipFirst = status === 'failed';
    const observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((e) => e.isIntersecting);
        if (skipFirst) {
          skipFirst = false;
          return;
        }
        const now = controller.footerStatus;
        if (visible && (now === 'idle' || now === 'failed')) loadMore.current();
      },
      { root: scrollElement(), rootMargin: `0px 0px ${footer.height}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, enabled, status, contentVersion, footer.height, scrollElement]);

  return (
    <div data-testid="zk-load-footer" data-status={status} style={{ position: 'relative', height: footer.height, flex: 'none' }}>
      {footer.indicator(status)}
      <div ref={sentinel} aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 1 }} />
    </div>
  );
});

export function ZkPullToRefresh(props: ZkPullToRefreshProps) {
  const { controller, header, footer, children, scrollController, testId, scrollLabel } = props;
  const active = props.active ?? true;
  const enablePullDown = props.enablePullDown && active;
  const enablePullUp = props.enablePullUp && active;
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const [pull] = useState(() => new PullOffset());
  const latest = useRef(props);
  latest.current = props;
  // The content is built once the scroll element exists, so virtualised cells find it on their first layout.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [getScrollElement] = useState(() => () => scroller.current);
  const [attachScroller] = useState(() => (el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollElement(el);
  });
  const [atTop, setAtTop] = useState(true);

  /** Moves the content (and the header with it) `offset` down; animated unless the finger drives it. */
  const place = (offset: number, animate: boolean) => {
    pull.set(offset);
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? SETTLE : 'none';
    el.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
  };
  const placeRef = useRef(place);
  placeRef.current = place;

  const startRefresh = () => {
    controller.setHeaderStatus('refreshing');
    placeRef.current(header.height, true);
    latest.current.onRefresh();
  };
  const startRefreshRef = useRef(startRefresh);
  startRefreshRef.current = startRefresh;

  const [gesture] = useState(
    () =>
      new PullGesture({
        get controller() {
          return latest.current.controller;
        },
        enabled: () => latest.current.enablePullDown && (latest.current.active ?? true),
        scrollTop: () => scroller.current?.scrollTop ?? 0,
        headerHeight: () => latest.current.header.height,
        triggerDistance: () => latest.current.header.triggerDistance ?? latest.current.header.height,
        place: (offset, animate) => placeRef.current(offset, animate),
        startRefresh: () => startRefreshRef.current(),
      }),
  );

  useEffect(() => {
    const detach = controller.attach({
      startRefresh: () => {
        if (!latest.current.enablePullDown || !(latest.current.active ?? true)) return;
        const el = scroller.current;
        if (el) el.scrollTop = 0;
        startRefreshRef.current();
      },
    });
    // The header closes once its completed or failed moment is over.
    const closing = reaction(
      () => controller.headerStatus,
      (status) => {
        if (status === 'idle' && !gesture.isPulling) placeRef.current(0, true);
      },
    );
    return () => {
      detach();
      closing();
    };
  }, [controller, gesture]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !scrollController) return;
    return scrollController.attach(el);
  }, [scrollController]);

  const onScroll = () => {
    const top = (scroller.current?.scrollTop ?? 0) <= 0;
    if (top !== atTop) setAtTop(top);
  };

  const dismissKeyboard = () => {
    if (latest.current.keyboardDismissOnDrag && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // A finger comes as touch events (they can stop the browser's own scrolling
  // move by move); a mouse or a pen as pointer events.
  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    const finger = (e: TouchEvent) => (e.changedTouches.length === 1 ? e.changedTouches[0]! : null);
    const onStart = (e: TouchEvent) => {
      dismissKeyboard();
      const t = e.touches.length === 1 ? finger(e) : null;
      if (t) gesture.start(t.identifier, t.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const t = finger(e);
      if (t && gesture.move(t.identifier, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const t = finger(e);
      if (t) gesture.end(t.identifier, e.type === 'touchend');
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [gesture, scrollElement]);

  const isTouch = (e: PointerEvent) => e.pointerType === 'touch';
  const onPointerDown = (e: PointerEvent) => {
    if (isTouch(e)) return;
    dismissKeyboard();
    if (e.isPrimary && e.button === 0) gesture.start(POINTER_ID_OFFSET + e.pointerId, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (isTouch(e) || !gesture.move(POINTER_ID_OFFSET + e.pointerId, e.clientY)) return;
    e.preventDefault();
    const target = e.currentTarget as HTMLElement;
    if (!target.hasPointerCapture?.(e.pointerId)) target.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (!isTouch(e)) gesture.end(POINTER_ID_OFFSET + e.pointerId, e.type === 'pointerup');
  };

  const scrollStyle: CSSProperties = {
    height: '100%',
    overflowY: 'auto',
    overflowX: 'hidden',
    overscrollBehavior: 'contain',
    // The list holds what is in view itself when something above it changes
    // size (the rows, the header); the browser's own anchoring would move it again.
    overflowAnchor: 'none',
    // At the top a downward drag is ours (the pull); elsewhere the browser scrolls.
    touchAction: enablePullDown && atTop ? 'pan-x pan-down' : 'pan-x pan-y',
    WebkitOverflowScrolling: 'touch',
  };

  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}>
      <div
        ref={attachScroller}
        data-testid="zk-scroll"
        role={scrollLabel === undefined ? undefined : 'region'}
        aria-label={scrollLabel}
        tabIndex={scrollLabel === undefined ? undefined : 0}
        style={scrollStyle}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div ref={content} style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {enablePullDown && <Header controller={controller} header={header} pull={pull} />}
          {scrollElement && <ScrollElementContext.Provider value={getScrollElement}>{children}</ScrollElementContext.Provider>}
          {active && (
            <Footer
              controller={controller}
              footer={footer}
              enabled={enablePullUp}
              onLoadMore={props.onLoadMore}
              contentVersion={props.contentVersion}
              scrollElement={getScrollElement}
            />
          )}
        </div>
      </div>
    </div>
  );
}
