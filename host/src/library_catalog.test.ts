/*
 * Runs the library fixtures through a ContentService and reads the answers with the app's own
 * NotificationModel, to show that a switch set by POST is what later GETs report.
 */
import { parseJson } from '@vx/platform';
import { NotificationModel } from '@vx/app/pages/bookshelf/sheets/notification_api.ts';
import { ContentService } from './content_service.ts';
import { fixtures } from './library_catalog.ts';

describe('the simulated library service', () => {
  it('keeps a book’s update-notification switch: on until set, then what was set', async () => {
    const service = new ContentService(fixtures);
    const get = async (bookId: string) => {
      const answer = await service.serve({ method: 'GET', path: '/read/book-notification/get', params: { bookId } });
      if (!answer.ok) throw new Error(answer.message);
      return NotificationModel.fromJson(parseJson(answer.body)).data.bookNotificationSwitch;
    };
    expect(await get('42')).toBe(1);
    const set = await service.serve({ method: 'POST', path: '/read/book-notification/set', params: { bookId: 42, itemType: 0, bookNotificationSwitch: 0 } });
    expect(set.ok && parseJson(set.body)).toMatchObject({ code: 0 });
    // The switch was set under the number 42 and is read under the text '42', so both must name
    // one book. Book 43 was never set and keeps 1.
    expect([await get('42'), await get('43')]).toEqual([0, 1]);
  });
});
