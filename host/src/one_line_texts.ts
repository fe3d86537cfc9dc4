// Texts of the simulated service's answers that a screen keeps to one line,
// in a module of their own (it reads no fixture files) so that the browser
// tests can compare what a screen shows with what the service said.

/** The drama name of the episode detail's "broken_name" answer: its title and its season, two lines. */
export const BROKEN_NAME = 'The Lighthouse Heir\nSeason Two';
/** The drama name of the episode detail's "rtl_name" answer: a long Arabic name. */
export const RTL_NAME = 'وريث المنارة: الموسم الثاني من الحكاية الطويلة عبر البحر الشمالي والعاصفة';
/** The first tag of each book of the "long_tags" top lists and store page: a tag name no chip holds on its line. */
export const LONG_TAG = 'Second chance romance with a secret heir of the northern lighthouse';
