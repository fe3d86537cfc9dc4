// Every text view of the app that shows a field of the content service's
// answers either has a line limit or passes the text through the line budget
// (`textForLines(text, UNCLAMPED_LINES)` where it wraps as long as it is): a
// view with neither lays out a mebibyte name whole, again on every
// measurement of its row.
//
// What counts as "a field": a property read in the text's expression (`book.name`,
// `` `${reply.pUserName}:` ``, `info?.title ?? ''`), outside the arguments of a
// call (a formatter such as `scoreText(book.score)` answers for what it returns)
// and outside `textForLines`/`spansForLines`. What counts as "a text view":
// `<ZkText text=…>` and `<ZkRichText text=…>` without a `maxLines` that always
// holds a number, and `XStyleText.token(text, …)` given anything but a text view
// (it builds a text view with no limit).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const appSource = join(import.meta.dirname, '../..');

/** Views reviewed one by one: what they show cannot be long. */
const REVIEWED: Readonly<Record<string, string>> = {
  'components/snack_bar/snack_bar.tsx: message.text': 'the app\'s translated messages',
  'pages/audio_detail/widgets/info_header.tsx: `No.${ranking.ranking.toString()}`': 'a number',
  'pages/bookshelf/debug/debug_book_shelf_screen.tsx: row.label': 'a debug screen\'s own labels',
  'pages/demos/cells/module_cell.tsx: module.title': 'the demo list\'s own names',
  "pages/demos/cells/module_cell.tsx: module.subModules.map((sub) => sub.title).join(',')": 'the demo list\'s own names',
  'pages/demos/cells/sub_module_cell.tsx: subModule.title': 'the demo list\'s own names',
  'pages/post/book_comment/api_demo.tsx: panel.text': 'a demo screen\'s own texts',
  'pages/post/book_comment/post_book_comment_screen.tsx: `${store.textLength} / ${REVIEW_MAX_LENGTH}`': 'numbers',
  "pages/reward/views/reward_popups.tsx: `${t('Coins')} + ${coin.amount}`": 'a number',
  'pages/reward/views/reward_popups.tsx: `${discount.discount}%`': 'a number',
  "pages/reward/views/reward_popups.tsx: `${discount.discount}%${t('OFF_for')}`": 'a number',
  'pages/rewards/cells/tasks_cell.tsx: `+${award.amount}`': 'a number',
  'pages/store/widget/store_tab.tsx: this.init.unselectedTitle': 'the store screens\' own translated tab names',
  'pages/video/video_list/components/video_slider_view.tsx: model.timeLabel': 'the player\'s times, formatted by the app',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return entry.name.endsWith('.tsx') && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const BUDGETS = new Set(['textForLines', 'spansForLines']);

const calleeName = (call: ts.CallExpression): string => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
};

/** Whether `expression` reads a property outside the arguments of a call. */
function readsField(expression: ts.Node): boolean {
  if (ts.isPropertyAccessExpression(expression) || ts.isElementAccessExpression(expression)) return true;
  if (ts.isCallExpression(expression)) {
    if (BUDGETS.has(calleeName(expression))) return false;
    // A method of a field (`book.name.trim()`) still shows the field.
    const callee = expression.expression;
    return ts.isPropertyAccessExpression(callee) && readsField(callee.expression);
  }
  if (ts.isArrowFunction(expression) || ts.isFunctionExpression(expression)) return false;
  // A condition picks the text; only what it picks is shown.
  if (ts.isConditionalExpression(expression)) return readsField(expression.whenTrue) || readsField(expression.whenFalse);
  let found = false;
  expression.forEachChild((child) => {
    if (!found && readsField(child)) found = true;
  });
  return found;
}

/** Whether a `maxLines` attribute always holds a number. */
function limits(attribute: ts.JsxAttribute | undefined): boolean {
  if (!attribute?.initializer) return false;
  const init = attribute.initializer;
  if (!ts.isJsxExpression(init) || !init.expression) return false;
  let open = false;
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && node.text === 'undefined') open = true;
    node.forEachChild(visit);
  };
  visit(init.expression);
  return !open;
}

const TEXT_VIEWS = new Set(['ZkText', 'ZkRichText']);

/** "file: text" of every text view in `source` that lays out a field with no limit. */
function unboundedTexts(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const report = (node: ts.Node) => {
    found.push(`${fileName}: ${node.getText(source).replace(/\s+/g, ' ')}`);
  };
  const visit = (node: ts.Node) => {
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && TEXT_VIEWS.has(node.tagName.getText(source))) {
      const attributes = new Map<string, ts.JsxAttribute>();
      for (const attribute of node.attributes.properties) if (ts.isJsxAttribute(attribute)) attributes.set(attribute.name.getText(source), attribute);
      const init = attributes.get('text')?.initializer;
      if (init && ts.isJsxExpression(init) && init.expression && readsField(init.expression) && !limits(attributes.get('maxLines'))) report(init.expression);
    }
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && /StyleText$/.test(node.expression.expression.getText(source))) {
      const [first] = node.arguments;
      if (first && !ts.isJsxElement(first) && !ts.isJsxSelfClosingElement(first) && readsField(first)) report(first);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

describe('server texts shown with no line limit', () => {
  it.each([
    ['a field with no limit', '<ZkText text={book.name} />', 1],
    ['a field in a template', '<ZkText text={`“ ${book.recommendMsg} ”`} testId="x" />', 1],
    ['a field or a default', "<ZkText text={author?.name ?? ''} />", 1],
    ['a method of a field', '<ZkText text={book.name.trim()} />', 1],
    ['a limit that may be missing', '<ZkText text={value.name} maxLines={oneLine ? 1 : undefined} />', 1],
    ['a rich text', '<ZkRichText text={item.spans} />', 1],
    ['a field that picks a translation', "<ZkText text={flags.login ? i18n('SIGN_OUT') : i18n('SIGN_IN')} />", 0],
    ['a field picked by a condition', "<ZkText text={flags.login ? user.name : i18n('SIGN_IN')} />", 1],
    ['a styled field', 'VXStyleText.bodySmall(book.authorName, colour)', 1],
    ['a styled template', 'TPStyleText.labelLarge(`${reply.pUserName}:`)', 1],
    ['a field with a limit', '<ZkText text={book.name} maxLines={2} overflow="ellipsis" />', 0],
    ['a field through the budget', '<ZkText text={textForLines(book.name, UNCLAMPED_LINES)} />', 0],
    ['a styled field through the budget', 'VXStyleText.bodySmall(textForLines(book.authorName, 1), colour)', 0],
    ['a formatter', '<ZkText text={scoreText(book.score)} />', 0],
    ['a translation', "VXStyleText.bodySmall(i18n('Liked_by'), colour)", 0],
    ['a styled text view (checked as a view)', 'VXStyleText.bodySmall(<ZkText text={book.name} maxLines={1} />, colour)', 0],
  ])('%s', (_, code, count) => {
    expect(unboundedTexts('case.tsx', `const view = () => ${code};`)).toHaveLength(count);
  });

  it('none but the reviewed ones in the app', () => {
    const found = sourceFiles(appSource).flatMap((path) => unboundedTexts(relative(appSource, path), readFileSync(path, 'utf8')));
    expect(found.filter((entry) => !(entry in REVIEWED))).toEqual([]);
  });
});
