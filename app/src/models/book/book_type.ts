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

/** The "UIname" and "dt" of a shown item's report scope; null leaves the key out. */
export interface ItemReportFields {
  readonly UIname: string | null;
  readonly dt: string | null;
}

const NO_REPORT_FIELDS: ItemReportFields = Object.freeze({ UIname: null, dt: null });

const reportFieldsByName: Readonly<Partial<Record<BookTypeName, ItemReportFields>>> = {
  novel: Object.freeze({ UIname: 'bookcover', dt: 'cbid' }),
  shortplay: Object.freeze({ UIname: 'shortplay', dt: 'playid' }),
  audio: Object.freeze({ UIname: 'bookcover', dt: 'adid' }),
};

export const BookType = {
  ...members,
  /** The member of an item type; any value that is no member's counts as a novel. */
  fromValue(value: unknown): BookTypeName {
    return byValue.get(value) ?? 'novel';
  },
  /** The report fields of an item of this type: novels (and unknown types), short dramas and audio books have them, the others none. */
  reportFields(value: unknown): ItemReportFields {
    return reportFieldsByName[BookType.fromValue(value)] ?? NO_REPORT_FIELDS;
  },
} as const;
