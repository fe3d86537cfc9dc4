/*
 * Checks the privileges screen from the parsed answer to what the user sees. The answers go
 * through the real model reader, so a case can also cover a malformed one, and only the request is
 * replaced, through the screen's deps. The date and report helpers and the list loader are called
 * directly, while the row, the empty view and the retry view are looked up in the mounted screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { mountScreen, screenTestScope } from '../screen_test_support.tsx';
import { privilegeEndDate, privilegeReport } from './cell/privilege_cell.tsx';
import { UserPrivilegeListModel } from './models/user_privilege_list.ts';
import { loadPrivileges, PrivilegeScreen } from './privilege_screen.tsx';

// Vitest lifts this mock above the imports, so the components already load the stub. Its animation
// has just the three methods given here and draws nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { ...KIT_TRANSLATIONS, My_Privileges: 'My Privileges', No_privileges: 'No privileges', Privilege_ends_on: 'Privilege ends on %s' };
/**
 * Built from local parts (month 2 is March), one minute before midnight. Formatting in UTC would
 * give March 06 anywhere west of Greenwich, so the case holds only for local time.
 */
const MARCH_5 = new Date(2025, 2, 5, 23, 59).getTime();
const MARK = { pos: { top: 0, left: 0 }, img: 'https://img.test/mark.png', width: 20, height: 12 };

const item = (bookId: number, extra: object = {}) => ({ bookId, name: `Book ${bookId}`, coverId: 3, title: 'Free to read', expireTime: MARCH_5, itemType: 0, ...extra });
/**
 * Without items the key is left out altogether, which is a different answer from an empty list:
 * the first fails in the reader, the second is valid.
 */
const answer = (items: object[] | undefined, isLast = true) =>
  UserPrivilegeListModel.fromJson({ code: 0, message: 'ok', data: { ...(items ? { userPrivilegeItems: items } : {}), lastTime: 0, isLast } });

function mount(getUserPrivilegeList: () => Promise<UserPrivilegeListModel>) {
  return mountScreen('/my/privilege', () => <PrivilegeScreen deps={{ getUserPrivilegeList }} />, TEXTS);
}

const scope = screenTestScope();

describe('a privilege row', () => {
  it('writes the end day as "MMMM dd, yyyy" in local time', () => {
    expect(privilegeEndDate(MARCH_5)).toBe('March 05, 2025');
    // Midnight covers the other side: in UTC this moment is still December 30 for zones east of
    // Greenwich.
    expect(privilegeEndDate(new Date(2026, 11, 31, 0, 0).getTime())).toBe('December 31, 2026');
  });

  // 999 stands for a type the app does not know and reports like type 0. Type 100 has no UIname
  // and no dt, so did is all that remains. The numeric id 42 is reported as text.
  it.each([
    [0, { UIname: 'bookcover', dt: 'cbid', did: '42' }],
    [300, { UIname: 'shortplay', dt: 'playid', did: '42' }],
    [400, { UIname: 'bookcover', dt: 'adid', did: '42' }],
    [100, { did: '42' }],
    [999, { UIname: 'bookcover', dt: 'cbid', did: '42' }],
  ])('item type %d reports %j', (itemType, expected) => {
    expect(privilegeReport({ bookId: 42, itemType }).toMap()).toEqual(expected);
  });

  it('shows the name, the line and the end day, badges only when marked, and a tap opens the detail page', async () => {
    mount(async () => answer([item(1, { cornerMark: [MARK] }), item(2, { itemType: 400 })]));
    const rows = await screen.findAllByTestId('privilege-row');
    expect(within(rows[0]!).getByTestId('privilege-name')).toHaveTextContent('Book 1');
    expect(within(rows[0]!).getByTestId('privilege-title')).toHaveTextContent('Free to read');
    expect(within(rows[0]!).getByTestId('privilege-ends')).toHaveTextContent('Privilege ends on March 05, 2025');
    // The second item has no cornerMark key, which the model reads as null, so its cover carries
    // no badge.
    expect(rows.map((row) => within(row).queryAllByTestId('vx-corner-mark').length)).toEqual([1, 0]);
    await userEvent.click(rows[1]!);
    // The second argument of navigateTo is the path; item type 400 leads to the audio page of book
    // 2.
    expect(scope.navigateTo().mock.calls.map((call) => call[1])).toEqual(['/audio/2']);
  });
});

describe('the privilege list', () => {
  it('shows "No privileges" for an empty list', async () => {
    mount(async () => answer([]));
    expect(await screen.findByTestId('privilege-empty')).toHaveTextContent('No privileges');
  });

  it('an answer without its items shows the retry view', async () => {
    // The reader throws inside the async function, so the screen sees a rejected load, just as it
    // would after a failed request.
    mount(async () => answer(undefined));
    expect(await screen.findByRole('button', { name: /retry/i })).toBeTruthy();
  });

  it('ends after the one answer even when it says more would follow, and a refresh asks again and replaces the rows', async () => {
    // Both answers say isLast false, so isNoMore can be true only because the loader sets it
    // itself.
    const get = vi.fn().mockResolvedValueOnce(answer([item(1)], false)).mockResolvedValueOnce(answer([item(7)], false));
    const deps = { getUserPrivilegeList: get };
    const first = await loadPrivileges(deps, 1);
    expect(first.isNoMore).toBe(true);
    // The same page index again: a second request is made and its rows hold book 7, so nothing is
    // kept from the first load.
    const again = await loadPrivileges(deps, 1);
    expect([get.mock.calls.length, (again.list[0]!.data as { bookId: number }).bookId]).toEqual([2, 7]);
  });
});
