/*
 * Drives the report-and-block sheet through a real navigator and the real stored block list, with
 * the service, the host and the snack bar replaced by fakes. A test opens the sheet, taps an item
 * and waits for the snack bar text, which is the last step of both actions. Only then does it look
 * at the calls made or at what was stored.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { BlockList } from '@app/models/review/index.ts';
import { openReportAndBlock, type ReportAndBlockDeps } from './report_and_block_sheet.tsx';

function mountPage() {
  const nav = new NavigatorState();
  // The page goes on without a transition, so it is in place for the sheet that is opened above
  // it.
  void nav.push(new PageRouteBuilder({ settings: { name: '/page' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(<Navigator state={nav} />);
  return nav;
}

const table = () => VXDB.of({ userId: 42, tableName: 'review_block' });

function fakeDeps(overrides: Partial<ReportAndBlockDeps> = {}) {
  const snacks: string[] = [];
  const deps: ReportAndBlockDeps = {
    // A new list object each time: what is blocked must come from storage.
    get blocked() {
      // As a getter, this runs again at each access, so reading the list for the sheet and writing
      // to it after a tap use different objects over one table.
      return new BlockList(table);
    },
    blockUser: vi.fn(async () => undefined),
    deliver: vi.fn(async () => undefined),
    showSnackBar: (text) => snacks.push(text),
    // The prefix shows that a text went through translate and was not passed on as a bare key.
    translate: (key) => `t:${key}`,
    ...overrides,
  };
  return { deps, snacks };
}

describe('the report-and-block sheet', () => {
  // The tests share user 7 and one table, so an entry left by one would change which item the next
  // is offered.
  useFreshBoxStore();

  it('block, then after a restart the same user is offered Unblock, which sends 0', async () => {
    const nav = mountPage();
    const user = userEvent.setup();
    const first = fakeDeps();
    await act(() => openReportAndBlock(nav, 7, first.deps));
    await user.click(await screen.findByTestId('block-user'));
    // toggleBlock writes the list before it shows this text, so once it appears the block is
    // stored and the second sheet can read it.
    await waitFor(() => expect(first.snacks).toEqual(['t:Blocked_successfully']));
    expect(first.deps.blockUser).toHaveBeenCalledWith(1, 7);

    // New deps stand for the restart: nothing but the stored table links them to the first ones.
    const again = fakeDeps();
    await act(() => openReportAndBlock(nav, 7, again.deps));
    await user.click(await screen.findByTestId('unblock-user'));
    await waitFor(() => expect(again.snacks).toEqual(['t:Unblocked_successfully']));
    expect(again.deps.blockUser).toHaveBeenCalledWith(0, 7);
    expect(await new BlockList(table).has(7)).toBe(false);
  });

  it('a refused block says so and stores nothing', async () => {
    const nav = mountPage();
    const { deps, snacks } = fakeDeps({ blockUser: vi.fn(async () => Promise.reject(new Error('503'))) });
    await act(() => openReportAndBlock(nav, 7, deps));
    await userEvent.setup().click(await screen.findByTestId('block-user'));
    await waitFor(() => expect(snacks).toEqual(['t:something_went_wrong']));
    // The rejection leaves toggleBlock before it reaches the list, so user 7 must still be absent.
    expect(await new BlockList(table).has(7)).toBe(false);
  });

  it.each([
    ['taken', async () => undefined, 't:We_have_received_your_report_and'],
    ['refused', async () => Promise.reject(new Error('no')), 't:Report_failed'],
  ])('Report delivers the report first; when the host %s it, says so', async (_name, deliver, text) => {
    const nav = mountPage();
    const { deps, snacks } = fakeDeps({ deliver: vi.fn(deliver) });
    // The id is a bigint here and a number in the other tests; the report carries it as the string
    // "7".
    await act(() => openReportAndBlock(nav, 7n, deps));
    await userEvent.setup().click(await screen.findByTestId('report-user'));
    await waitFor(() => expect(snacks).toEqual([text]));
    // The report's content is checked in the refused case too, since it is handed over before the
    // host answers.
    expect(vi.mocked(deps.deliver).mock.calls[0]?.[0].toMap()).toMatchObject({ etype: 'A', UIname: 'report', did: '7' });
  });
});
