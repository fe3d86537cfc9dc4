// The content kinds a book record's `itemType` holds.
const members = {
  novel: 0,
  tag: 1,
  actionUrl: 2,
  comic: 100,
  publish: 200,
  shortplay: 300,
  audio: 400,
  plusAudio: 410,
} as const;

export type BookTypeName = keyof typeof members;
export type BookTypeValue = (typeof members)[BookTypeName];

const byValue = new Map<unknown, BookTypeName>(Object.entries(members).map(([name, value]) => [value, name as BookTypeName]));

export const BookType = {
  ...members,
  /** The member of an item type; any value that is no member's counts as a novel. */
  fromValue(value: unknown): BookTypeName {
    return byValue.get(value) ?? 'novel';
  },
} as const;
