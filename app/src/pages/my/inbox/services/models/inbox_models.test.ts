/*
 * Checks how the two inbox answers are read from plain JSON. The first test follows accepted
 * answers through to the typed data and back out through `toJson`; the table then spoils one thing
 * per row and expects a `JsonShapeError`. Both parts start from the same two valid items, so a
 * refusal comes from the changed field.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { InboxMessageModel } from './inbox_message.ts';
import { InboxNotificationModel } from './inbox_notification.ts';

/**
 * The fraction makes truncation visible: 1700000000000.7 must come back as 1700000000000.
 */
const message = { id: 'a', createTime: 1700000000000.7, title: 'Hi', content: 'Body', imageUrl: '', actionUrl: '/store', isNew: true };
/**
 * 4.9 tells truncation from rounding: it must become 4, not 5.
 */
const notice = { id: 'n', msgType: 4.9, content: 'Notice', createTime: 5, icon: 'i.png', actionUrl: '', actionDoc: 'doc', isNew: false };

describe('inbox answers', () => {
  it('read items, the cursor and the counts; integers are truncated; absent items and msgList count as none', () => {
    const full = InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items: [message], lastId: 'c9', isLast: false, msgList: { msgNums: 2.9, sysNotifNums: 1 } } });
    expect(full.data.items[0]!.toJson()).toEqual({ ...message, createTime: 1700000000000 });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(full.data.items[0]!.toJson())).toEqual(Object.keys(message));
    // `Number` makes the count comparable with a plain 2, whatever type `Int64` has; 2.9 was sent.
    expect([full.data.lastId, full.data.isLast, Number(full.data.msgList?.msgNums)]).toEqual(['c9', false, 2]);
    // The icon base and `isLast` are all the data a notifications answer needs; missing items
    // become an empty list, not null.
    const bare = InboxNotificationModel.fromJson({ code: 0, message: 'ok', data: { iconBaseUrl: 'https://i.test/', isLast: true } });
    expect([bare.data.items, bare.data.lastId, bare.data.msgList]).toEqual([[], null, null]);
    const notices = InboxNotificationModel.fromJson({ code: 0, message: 'ok', data: { items: [notice], iconBaseUrl: '', lastId: '', isLast: true } });
    expect(notices.data.items[0]!.toJson()).toEqual({ ...notice, msgType: 4 });
    expect(Object.keys(notices.data.items[0]!.toJson())).toEqual(Object.keys(notice));
    // An empty cursor is no cursor.
    expect(notices.data.lastId).toBeNull();
  });

  // Each row wraps its call in a function, so the error is thrown inside the expectation and not
  // while the table is built. A field set to undefined counts as missing.
  it.each([
    ['no data', () => InboxMessageModel.fromJson({ code: 0, message: 'ok' })],
    ['no isLast', () => InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items: [] } })],
    ['an item without its title', () => InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items: [{ ...message, title: undefined }], isLast: true } })],
    ['an id that is a number', () => InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items: [{ ...message, id: 1 }], isLast: true } })],
    ['a msgList count that is a text', () => InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { isLast: true, msgList: { msgNums: '1', sysNotifNums: 0 } } })],
    ['notices without the icon base', () => InboxNotificationModel.fromJson({ code: 0, message: 'ok', data: { items: [], isLast: true } })],
    ['a notice without actionDoc', () => InboxNotificationModel.fromJson({ code: 0, message: 'ok', data: { items: [{ ...notice, actionDoc: undefined }], iconBaseUrl: '', isLast: true } })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
