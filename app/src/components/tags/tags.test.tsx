/*
 * Renders rows of chips with a recording report controller in place, then checks the visible
 * labels and the reports that taps produce. The tap tests cover both the order, report first and
 * callback second, and which side wins when the chip and its surrounding scope set the same field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { TagModel } from '@app/models/book/tag.ts';
import { captureReports } from '../testing/ui_kit_scope.tsx';
import { Tags } from './tags.tsx';

const tags = [new TagModel(11, 'Romance'), new TagModel(12, 'CEO'), new TagModel(13, 'Revenge')];
let reports: ReturnType<typeof captureReports>;
beforeEach(() => {
  // Recording replaces callbacks on a controller shared by every scope, so each test gets fresh
  // lists and the earlier callbacks are put back afterwards.
  reports = captureReports();
});
afterEach(() => reports.restore());

describe('Tags', () => {
  it.each([
    [2, ['# Romance', '# CEO']],
    [5, ['# Romance', '# CEO', '# Revenge']],
    [undefined, ['# Romance', '# CEO', '# Revenge']],
  ])('shows at most %s brand chips', (maxCount, labels) => {
    render(<Tags tags={tags} style="brand" maxCount={maxCount} onTap={() => {}} reportData={new ReportableData({ pn: 'detail' })} />);
    expect(screen.getAllByTestId('vx-tag').map((c) => c.textContent)).toEqual(labels);
  });

  it('labels neutral chips "#name" with an outline', () => {
    render(<Tags tags={tags.slice(0, 1)} style="neutral" onTap={() => {}} reportData={new ReportableData({})} />);
    const chip = screen.getByTestId('vx-tag');
    expect(chip).toHaveTextContent(/^#Romance$/);
    expect(chip.style.border).toContain('1px solid');
  });

  it('reports a tap with the chip position, name and tag id, then hands over the tag', async () => {
    // The check sits inside the callback because only there can it show that the click was already
    // recorded when the owner was called.
    const onTap = vi.fn(() => expect(reports.clicks).toHaveLength(1));
    render(<Tags tags={tags} style="brand" onTap={onTap} reportData={new ReportableData({ pn: 'detail', etype: 'P' })} />);
    await userEvent.click(screen.getAllByTestId('vx-tag')[1]!);
    expect(onTap).toHaveBeenCalledWith(tags[1]);
    // The second chip has index 1 and tag id 12; both arrive in the report as strings.
    expect(reports.clicks[0]).toMatchObject({ pn: 'detail', etype: 'P', pos: '1', UIname: 'tag', did: '12' });
  });

  it('lets the surrounding report fields win over the chip own', async () => {
    render(<Tags tags={tags} style="brand" onTap={() => {}} reportData={new ReportableData({ pos: 9, UIname: 'card' })} />);
    await userEvent.click(screen.getAllByTestId('vx-tag')[1]!);
    // The scope's 9 replaces the chip's index 1, while did survives because the scope has none.
    // With no etype in the scope either, the default C is used.
    expect(reports.clicks[0]).toMatchObject({ pos: '9', UIname: 'card', did: '12', etype: 'C' });
  });
});
