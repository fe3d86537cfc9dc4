/*
 * Opens both filter sheets over a navigator holding one page, taps chips as a user would, and
 * checks the chips, the submitted values and the route stack. The two sheets differ in where edits
 * live: filterModal edits a copy that a cancel drops, while multiFilterModal writes straight into
 * values the test owns. In both, onSubmit must run only once the sheet has left the stack, so the
 * mocks record the route names at the moment they are called.
 */
import { Pqi18n } from '@vx/i18n_mate';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OptionModel } from '@app/models/option/option.ts';
import { installAppAdapters, TranslationScope } from '../testing/ui_kit_scope.tsx';
import { filterModal, FilterModalItemConfig } from './filter_modal.tsx';
import { multiFilterModal, MultiFilterModalItemConfig } from './multi_filter_modal.tsx';
import { ObservableFilterTempValue } from './observable_filter.ts';

/**
 * The SUBMIT key and its text differ in case, so finding a button named "Submit" also proves that
 * the label went through the translation.
 */
const TABLE = { Filters: 'Filters', SUBMIT: 'Submit' };

/**
 * Pushes the page before rendering, so the navigator has a route to show from its first render and
 * the sheet has something to close back to.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/ranking' }, transitionDuration: 0, pageBuilder: () => 'ranking' }), { animated: false });
  render(
    <TranslationScope table={TABLE}>
      <Pqi18n>
        <Navigator state={nav} />
      </Pqi18n>
    </TranslationScope>,
  );
  // The names are read from the live stack on each call; a route without a name counts as 'sheet',
  // so an open sheet would show up as an extra entry.
  return { nav, names: () => nav.routes.map((r) => r.settings.name ?? 'sheet') };
}

const options = (...pairs: [string, number][]) => pairs.map(([text, value]) => new OptionModel(text, value));
const group = (title: string) => screen.getByRole('group', { name: title });
/**
 * Joins each chip's text with its data-status, giving entries such as "Completed:active" in option
 * order, so one comparison covers both the choice and the chips left unselected.
 */
const chipStatus = (title: string) => within(group(title)).getAllByRole('button').map((b) => `${b.textContent}:${b.querySelector('[data-status]')?.getAttribute('data-status')}`);

describe('filterModal', () => {
  let restore: () => void;
  beforeEach(() => (restore = installAppAdapters()));
  afterEach(() => restore());

  // The groups reuse the same small values on purpose: Completed, Daily and Short are all 1, so a
  // choice looked up under the wrong key would light the wrong chip.
  const configs = [
    new FilterModalItemConfig('Status', 'status', options(['Ongoing', 0], ['Completed', 1])),
    new FilterModalItemConfig('Rank', 'rankType', options(['Daily', 1], ['Weekly', 2])),
    new FilterModalItemConfig('Length', 'length', options(['Short', 1], ['Long', 2])),
  ];

  function open(filterData: Record<string, number>) {
    const view = mountPage();
    // The mock returns the route names, which stores the stack as it was during the call in its
    // results.
    const onSubmit = vi.fn((_map: Map<string, number | bigint>) => view.names());
    act(() => filterModal({ context: view.nav, onSubmit, filterData, configs, reportData: null }));
    return { ...view, onSubmit };
  }

  it('shows the current choices, one per group under its own key, and none for a missing key', () => {
    open({ status: 1, rankType: 2 });
    expect(screen.getByText('Filters')).toBeInTheDocument();
    expect(chipStatus('Status')).toEqual(['Ongoing:normal', 'Completed:active']);
    expect(chipStatus('Rank')).toEqual(['Daily:normal', 'Weekly:active']);
    // "length" has no entry; its value 1 equals the status value but is not selected.
    expect(chipStatus('Length')).toEqual(['Short:normal', 'Long:normal']);
  });

  it('hands the whole edited map to onSubmit after the sheet has closed', async () => {
    const user = userEvent.setup();
    const filterData = { status: 1, rankType: 2 };
    const { onSubmit, names } = open(filterData);
    await user.click(within(group('Status')).getByRole('button', { name: /Ongoing/ }));
    // The second tap on the same chip must not clear it: a pick sets the value and does not toggle
    // it.
    await user.click(within(group('Status')).getByRole('button', { name: /Ongoing/ }));
    expect(chipStatus('Status')).toEqual(['Ongoing:active', 'Completed:normal']);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledOnce();
    // Status went from 1 to 0 and rankType was never touched, yet both arrive, because the whole
    // map is submitted and not just the changes. The 0 also shows that a zero value counts as a
    // real choice.
    expect(Object.fromEntries(onSubmit.mock.calls[0]![0])).toEqual({ status: 0, rankType: 2 });
    // Only the page is left on the stack while onSubmit runs, so a callback that navigates does
    // not act on top of an open sheet.
    expect(onSubmit.mock.results[0]?.value).toEqual(['/ranking']);
    expect(names()).toEqual(['/ranking']);
    expect(filterData).toEqual({ status: 1, rankType: 2 });
  });

  it('drops the changes when cancelled with a tap above the sheet', async () => {
    const user = userEvent.setup();
    const filterData = { status: 1 };
    const { onSubmit, names } = open(filterData);
    await user.click(within(group('Status')).getByRole('button', { name: /Ongoing/ }));
    await user.click(screen.getByTestId('zk_sheet_outside'));
    expect(names()).toEqual(['/ranking']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(filterData).toEqual({ status: 1 });
  });

  it('prints its groups', () => {
    expect(String(configs[0])).toBe('FilterModalItemConfig(title: Status, options: [OptionModel(text: Ongoing, value: 0), OptionModel(text: Completed, value: 1)])');
  });
});

describe('multiFilterModal', () => {
  let restore: () => void;
  beforeEach(() => (restore = installAppAdapters()));
  afterEach(() => restore());

  it('edits each group’s temporary value and calls onSubmit after closing; a cancel calls nothing', async () => {
    const user = userEvent.setup();
    // Sort starts at 0, a valid choice that selects Hot, while Type starts at null, which selects
    // no chip.
    const sort = new ObservableFilterTempValue(0);
    const kind = new ObservableFilterTempValue(null);
    const configs = [new MultiFilterModalItemConfig('Sort', sort, options(['Hot', 0], ['New', 1])), new MultiFilterModalItemConfig('Type', kind, options(['Novel', 0], ['Comic', 1]))];
    const { nav, names } = mountPage();
    const onSubmit = vi.fn(() => names());

    act(() => multiFilterModal({ context: nav, configs, onSubmit }));
    expect(chipStatus('Type')).toEqual(['Novel:normal', 'Comic:normal']);
    await user.click(within(group('Type')).getByRole('button', { name: /Comic/ }));
    await user.click(within(group('Sort')).getByRole('button', { name: /New/ }));
    // Both values change at the tap, before any submit: Comic and New each carry 1.
    expect([sort.value, kind.value]).toEqual([1, 1]);
    await user.click(screen.getByTestId('zk_sheet_outside'));
    expect(onSubmit).not.toHaveBeenCalled();

    // Reopened with the same configs after the cancel, the sheet shows New as active, since
    // closing it did not undo the pick. Going back to the earlier values is up to the caller.
    act(() => multiFilterModal({ context: nav, configs, onSubmit }));
    expect(chipStatus('Sort')).toEqual(['Hot:normal', 'New:active']);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit.mock.results[0]?.value).toEqual(['/ranking']);
  });
});
