/*
 * Follows report fields from `ReportableData` through the scope merge to the host, where a fake
 * transport records the "/report" calls. Field sets are checked alone first, then one-off reports,
 * then scopes rendered as components with faked visibility and simulated input. `configReport` has
 * to run before a scope reports, because it installs the merge and the callbacks that build shown
 * and click records in a shared controller. Reports are sent without being awaited, so tests wait
 * for the expected number before they compare them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OV_BRIDGE_CHANNEL, OvBridge, parseQuery, splitUrl } from '@vx/native_bridge';
import { debugLog, MethodChannel } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { observable, runInAction } from 'mobx';
import { Reportable, ReportableGestureDetector, useReportableNode, type ReportableNode } from '@vx/reportable';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { Application } from '../application/application.ts';
import { configReport, Report } from './report.ts';
import { ReportableData } from './reportable.ts';

beforeEach(() => {
  const previous = debugLog.setSink(() => undefined);
  // A function returned from `beforeEach` runs as the teardown, here putting the earlier log sink
  // back.
  return () => void debugLog.setSink(previous);
});

/** Every "/report" the fake host receives, as its parameter map. */
function fakeHost() {
  const { engine, host } = linkedTransports();
  const reports: Record<string, string>[] = [];
  host.setCallHandler(OV_BRIDGE_CHANNEL, (_method, args) => {
    const { path, query } = splitUrl((args as { url: string }).url);
    if (path === '/report') reports.push(parseQuery(query));
    return { code: 0, msg: null, data: null };
  });
  // `HostReport` holds a getter, not a bridge, so one installed after the module loaded can still
  // be used. It has to be in place before a report, since `send` drops records while there is no
  // bridge.
  Application.ovbridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
  return { reports, received: (n: number) => vi.waitFor(() => expect(reports).toHaveLength(n)) };
}

describe('ReportableData', () => {
  it('writes its map in key order, leaving out empty texts but not zero positions', () => {
    const data = new ReportableData({ contentid: 'c', UIname: 'bookcover', pn: '', etype: 'C', pos: 0, block_pos: 0, did: '6750857532099788808' });
    // Entries are compared as an array because `toEqual` ignores key order on objects. `pn` is
    // dropped as an empty text, while the zero positions stay because numbers are tested by type,
    // not by truthiness.
    expect(Object.entries(data.toMap())).toEqual([
      ['etype', 'C'],
      ['block_pos', '0'],
      ['pos', '0'],
      ['UIname', 'bookcover'],
      ['did', '6750857532099788808'],
      ['contentid', 'c'],
    ]);
  });

  // With its only value null, the first map has nothing left and yields no "param" at all. The
  // last id is above 2^53, so it is a bigint, and it must come out as bare digits without
  // rounding.
  it.each([
    [{ status: null }, undefined],
    [{ status: 1, gone: null }, '{"status":1}'],
    [{ id: 6750857532099788808n }, '{"id":6750857532099788808}'],
  ])('sends extra parameters %o as param %s', (extraParams, param) => {
    expect(new ReportableData({ extraParams }).toMap().param).toBe(param);
  });

  it('copies with given fields winning and extra maps united', () => {
    const page = new ReportableData({ pagetitle: 'Top', pn: 'ranking', extraParams: { a: 1, b: 2 } });
    // The given `b` replaces 2 with 3 while `a` is kept. A null field means "not given", so it
    // falls back to the page's own value.
    const copy = page.copyWith({ b: 3 }, { pn: 'search', UIname: null });
    expect(copy.toMap()).toEqual({ pn: 'search', pagetitle: 'Top', param: '{"a":1,"b":3}' });
    // The other set's null `pn` and null extra map erase nothing; only its `UIname` is taken over.
    expect(page.merge(new ReportableData({ UIname: 'seeall' })).toMap()).toEqual({ pn: 'ranking', pagetitle: 'Top', UIname: 'seeall', param: '{"a":1,"b":2}' });
    expect(page.merge(null)).toBe(page);
  });
});

describe('Report.report', () => {
  // The id and the map treat an empty `pn` differently: `eventId` skips only null or undefined,
  // hence the double underscore in `ky_A__close`, while `toMap` leaves the empty text out. Without
  // an `etype` the kind falls back to "A".
  it.each([
    [{ etype: 'P', pn: 'bookstore', UIname: 'banner' }, 'ky_P_bookstore_banner', { etype: 'P', pn: 'bookstore', UIname: 'banner' }],
    [{ pn: '', UIname: 'close' }, 'ky_A__close', { UIname: 'close' }],
    [{}, 'ky_A', {}],
  ])('reports %o as %s', async (fields, eid, rest) => {
    const host = fakeHost();
    Report.report(new ReportableData(fields));
    await host.received(1);
    expect(host.reports[0]).toEqual({ eid, ...rest });
  });
});

describe('report scopes', () => {
  let visibility: ReturnType<typeof installFakeVisibility>;
  beforeEach(() => {
    configReport();
    visibility = installFakeVisibility();
  });

  // The two extra maps have different keys, so the reports show whether "param" is united or
  // replaced between scopes.
  const page = new ReportableData({ etype: 'P', pn: 'bookstore', extraParams: { tab: 'novel' } });
  const item = new ReportableData({ UIname: 'bookcover', dt: 'cbid', did: '6750857532099788808', extraParams: { rec: 'x' } });
  const show = (text: string) => act(() => visibility.observer().emit(screen.getByText(text), 1, { width: 360, height: 100 }));

  it('sends shown reports with the scope chain merged and the page kind not inherited', async () => {
    const host = fakeHost();
    render(
      <Reportable data={page} isVisibleReporter>
        <p>page</p>
        <Reportable data={item} isVisibleReporter>
          <p>cover</p>
        </Reportable>
      </Reportable>,
    );
    show('cover');
    show('page');
    await host.received(2);
    // The cover inherits `pn` but not the page's `etype`, so `shownRecord` falls back to "C". Its
    // "param" replaces the page's whole text: merging works on finished report maps, where the
    // extras are already one string, so `tab` does not appear beside `rec`.
    expect(host.reports).toEqual([
      { eid: 'ky_C_bookstore_bookcover', etype: 'C', event: 'shown', pn: 'bookstore', UIname: 'bookcover', dt: 'cbid', did: '6750857532099788808', param: '{"rec":"x"}' },
      { eid: 'ky_P_bookstore', etype: 'P', event: 'shown', pn: 'bookstore', param: '{"tab":"novel"}' },
    ]);
  });

  it('sends a click report after the tap handler, with an "A" id whatever the scope kind', async () => {
    const host = fakeHost();
    const taps: string[] = [];
    render(
      <Reportable data={page}>
        <ReportableGestureDetector data={new ReportableData({ UIname: 'submit' })} onTap={() => taps.push('tap')} role="button">
          Submit
        </ReportableGestureDetector>
        <ReportableGestureDetector data={new ReportableData({ etype: 'P', UIname: 'tab' })}>Tab</ReportableGestureDetector>
      </Reportable>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(screen.getByText('Tab'));
    await host.received(2);
    expect(taps).toEqual(['tap']);
    // The page's "P" is removed in the merge, so the default `etype` "A" stands; "param" is
    // inherited because this scope has none of its own.
    expect(host.reports[0]).toEqual({ eid: 'ky_A_bookstore_submit', etype: 'A', event: 'click', pn: 'bookstore', UIname: 'submit', param: '{"tab":"novel"}' });
    // `clickRecord` spreads the merged fields after its defaults, so the scope's own "P" wins as
    // `etype`, while the id is always built with "A". This detector has no `onTap` and still
    // reports.
    expect(host.reports[1]).toMatchObject({ eid: 'ky_A_bookstore_tab', etype: 'P', event: 'click' });
  });

  it('as a button, answers Enter and Space like a tap and is the one tab stop; otherwise keys do nothing', async () => {
    const host = fakeHost();
    const taps: string[] = [];
    render(
      <Reportable data={page}>
        <ReportableGestureDetector data={new ReportableData({ UIname: 'book' })} onTap={() => taps.push('book')} asButton>
          Book
        </ReportableGestureDetector>
        <ReportableGestureDetector data={new ReportableData({ UIname: 'plain' })} onTap={() => taps.push('plain')}>
          Plain
        </ReportableGestureDetector>
      </Reportable>,
    );
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Book' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.tab();
    // The second Tab finds no further stop, so focus falls back to the body; the detector without
    // `asButton` cannot be focused.
    expect(document.body).toHaveFocus();
    // `userEvent.keyboard` types into the focused element, which this one cannot be, so the event
    // is dispatched directly. It must bubble to reach React's listener at the root.
    screen.getByText('Plain').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await host.received(2);
    expect(taps).toEqual(['book', 'book']);
    expect(host.reports.map((r) => r.UIname)).toEqual(['book', 'book']);
  });

  it('as a link, keeps its role and is a tab stop that Enter taps', async () => {
    // Called only for its side effect: the tap below also sends a report, which then goes to this
    // test's own bridge.
    fakeHost();
    const taps: string[] = [];
    render(
      <ReportableGestureDetector data={new ReportableData({ UIname: 'more' })} role="link" onTap={() => taps.push('more')} asButton>
        More
      </ReportableGestureDetector>,
    );
    await userEvent.tab();
    expect(screen.getByRole('link', { name: 'More' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(taps).toEqual(['more']);
  });

  it('redraws a builder when the observable state it reads changes, without redrawing the view that holds the scope', () => {
    const selected = observable.box('novel');
    // Counts runs of the component body, to tell a redraw of the builder alone from a redraw of
    // its holder.
    let outerRenders = 0;
    const Chips = ({ names }: { names: string[] }) => {
      outerRenders += 1;
      return (
        <Reportable
          data={new ReportableData({ UIname: 'subtab' })}
          builder={() => (
            <>
              {names.map((name) => (
                <button key={name} type="button" aria-pressed={name === selected.get()}>
                  {name}
                </button>
              ))}
            </>
          )}
        />
      );
    };
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    const view = render(<Chips names={['novel', 'comic']} />);
    expect(pressed()).toEqual(['novel']);
    act(() => runInAction(() => selected.set('comic')));
    expect(pressed()).toEqual(['comic']);
    act(() => runInAction(() => selected.set('novel')));
    expect(pressed()).toEqual(['novel']);
    // Both changes of `selected` redrew only the builder's output; the holder does not read the
    // observable in its own render.
    expect(outerRenders).toBe(1);
    // What the holder hands the builder still counts on the holder's own redraws.
    view.rerender(<Chips names={['novel', 'comic', 'audio']} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['novel', 'comic', 'audio']);
  });

  it('reads the fields of the moment: a re-rendered scope reports its new data and sends nothing by itself', async () => {
    const host = fakeHost();
    let node: ReportableNode | null = null;
    // Hands the surrounding scope's node out of the tree, so the test can report through it
    // directly.
    const Probe = () => {
      node = useReportableNode();
      return null;
    };
    const view = render(
      <Reportable data={new ReportableData({ pn: 'search' })}>
        <Probe />
      </Reportable>,
    );
    view.rerender(
      <Reportable data={new ReportableData({ pn: 'searchresult' })}>
        <Probe />
      </Reportable>,
    );
    // The assignment happens inside `Probe`, where the compiler's flow analysis does not follow
    // it, so it still takes `node` for null; hence the double cast.
    const scope = node as unknown as ReportableNode;
    scope.child(new ReportableData({ UIname: 'filter' })).reportTap();
    scope.copyWith(new ReportableData({ pn: 'ranking' })).reportTap();
    await host.received(2);
    // `child` adds `filter` beneath the re-rendered `searchresult`, while `copyWith` replaces `pn`
    // on the scope itself, so the second id has no third part. Exactly two entries also show that
    // neither render sent a report.
    expect(host.reports.map((r) => r.eid)).toEqual(['ky_A_searchresult_filter', 'ky_A_ranking']);
  });
});
