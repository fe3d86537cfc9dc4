// The comment composer's editable surface: an element whose content is built
// from the text model with the emoji span builder (text nodes for the plain
// runs, an image for each known emoji, an empty marker for markup of a name
// not in the table) and read back from those nodes, never through markup
// text. Offsets are offsets in the model text: an emoji counts as its markup
// and is one unit for the caret and for deletion. The surface holds only the
// nodes it built and text: anything else the browser put there (an edit of
// its own, markup inserted by a command) is disarmed and the surface rebuilt.
import { defaultSpecialTextSpanBuilder } from '@app/components/rich_text/vx_special_text_span_builder.ts';
import { isMarkupSpan, type VXMarkupSpan } from '@app/components/rich_text/vx_emoji_span.tsx';
import type { VXEmoji } from '@app/components/rich_text/vx_emoji.ts';

/** What the text controller reads and writes on the field it is attached to. */
export interface EditableField {
  value: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  setSelectionRange(start: number, end: number): void;
}

const MARKUP = 'data-markup';
/** The line break that lets a text ending in a new line show its last, empty line. */
const END = 'data-vx-end';

/** The elements the surface built; every other element in it is foreign. */
const OWN = new WeakSet<Node>();

/** One piece of the surface: a run of text, or one markup. */
type Piece = { kind: 'text'; text: string } | { kind: 'markup'; markup: string; emoji: VXEmoji | null };

function piecesOf(text: string): Piece[] {
  const pieces: Piece[] = [];
  for (const child of defaultSpecialTextSpanBuilder().build(text).children ?? []) {
    if (isMarkupSpan(child)) {
      const emoji = (child as VXMarkupSpan & { emoji?: VXEmoji }).emoji ?? null;
      pieces.push({ kind: 'markup', markup: child.markup, emoji });
    } else if (child.kind === 'text' && child.text) {
      pieces.push({ kind: 'text', text: child.text });
    }
  }
  return pieces;
}

function nodeOf(doc: Document, piece: Piece, emojiSize: number): Node {
  if (piece.kind === 'text') return doc.createTextNode(piece.text);
  if (!piece.emoji) {
    // Markup of an unknown name shows nothing, but stays in the text.
    const marker = doc.createElement('span');
    marker.setAttribute(MARKUP, piece.markup);
    marker.contentEditable = 'false';
    OWN.add(marker);
    return marker;
  }
  const image = doc.createElement('img');
  image.setAttribute(MARKUP, piece.markup);
  image.src = piece.emoji.asset;
  image.alt = piece.emoji.name;
  image.draggable = false;
  image.width = emojiSize;
  image.height = emojiSize;
  image.style.verticalAlign = 'bottom';
  image.style.margin = '0 1px';
  OWN.add(image);
  return image;
}

function sameNode(node: ChildNode | undefined, piece: Piece): boolean {
  if (!node) return false;
  if (piece.kind === 'text') return node.nodeType === Node.TEXT_NODE && (node as Text).data === piece.text;
  return node.nodeType === Node.ELEMENT_NODE && isOwn(node) && (node as Element).getAttribute(MARKUP) === piece.markup && (node as Element).tagName === (piece.emoji ? 'IMG' : 'SPAN');
}

/** Text, or an element the surface built (which holds nothing). */
function isOwn(node: ChildNode): boolean {
  return node.nodeType === Node.TEXT_NODE || (OWN.has(node) && !node.hasChildNodes());
}

/** Whether `root` holds a node the surface did not build. */
export function holdsForeignNodes(root: HTMLElement): boolean {
  for (const child of root.childNodes) if (!isOwn(child)) return true;
  return false;
}

/** Strips every attribute from the foreign elements of `root`, so that none loads, runs or shows anything once removed. */
function disarmForeign(root: HTMLElement): void {
  for (const child of root.childNodes) {
    if (isOwn(child) || child.nodeType !== Node.ELEMENT_NODE) continue;
    for (const element of [child as Element, ...(child as Element).querySelectorAll('*')]) {
      for (const name of element.getAttributeNames()) element.removeAttribute(name);
    }
  }
}

/** Builds `text` into `root`; nodes that already show it are kept (a composition in progress is not disturbed). */
export function renderText(root: HTMLElement, text: string, emojiSize: number): void {
  const pieces = piecesOf(text);
  const wantsEnd = text.endsWith('\n');
  const nodes = [...root.childNodes];
  const current = wantsEnd ? nodes.slice(0, -1) : nodes;
  const last = nodes.at(-1);
  const endOk = !wantsEnd || (last !== undefined && OWN.has(last) && (last as Element).hasAttribute(END));
  if (endOk && current.length === pieces.length && pieces.every((piece, i) => sameNode(current[i], piece))) return;
  const doc = root.ownerDocument;
  disarmForeign(root);
  root.replaceChildren(...pieces.map((piece) => nodeOf(doc, piece, emojiSize)));
  if (wantsEnd) {
    const end = doc.createElement('br');
    end.setAttribute(END, '');
    OWN.add(end);
    root.append(end);
  }
}

/** The model text of one node of the surface; `first` when it opens its parent. */
function nodeText(node: Node, first: boolean): string {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const element = node as Element;
  const markup = element.getAttribute(MARKUP);
  if (markup !== null) return markup;
  if (element.tagName === 'BR') {
    // The browser keeps a line break at the end of an emptied or edited block to give its line a height: no text.
    const placeholder = element.nextSibling === null && element.parentNode?.nodeType === Node.ELEMENT_NODE;
    return element.hasAttribute(END) || placeholder ? '' : '\n';
  }
  // A block the browser made (a line of its own): a new line before it.
  const lead = (element.tagName === 'DIV' || element.tagName === 'P') && !first ? '\n' : '';
  return lead + readText(element);
}

/** The model text shown by `root` (the surface, or a fragment of it). */
export function readText(root: Node): string {
  let text = '';
  root.childNodes.forEach((child, i) => (text += nodeText(child, i === 0)));
  return text;
}

/** The model offset of a DOM position inside `root`. */
export function offsetAt(root: HTMLElement, node: Node, offset: number): number {
  if (!root.contains(node)) return readText(root).length;
  const range = root.ownerDocument.createRange();
  range.setStart(root, 0);
  range.setEnd(node, offset);
  return readText(range.cloneContents()).length;
}

/** The DOM position of a model offset inside `root`; an offset inside a markup goes after it. */
export function positionAt(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let at = 0;
  const children = [...root.childNodes];
  for (let i = 0; i < children.length; i++) {
    const child = children[i] as ChildNode;
    if (child.nodeType === Node.TEXT_NODE) {
      const length = (child as Text).data.length;
      if (offset <= at + length) return { node: child, offset: offset - at };
      at += length;
      continue;
    }
    const element = child as Element;
    if (element.hasAttribute(END)) return { node: root, offset: i };
    const length = nodeText(child, i === 0).length;
    if (offset <= at) return { node: root, offset: i };
    if (offset < at + length) return { node: root, offset: i + 1 };
    at += length;
  }
  const end = children.at(-1) as Element | undefined;
  return { node: root, offset: end?.hasAttribute?.(END) ? children.length - 1 : children.length };
}

/** The model selection of the document's selection when it lies in `root`, else null. */
export function readSelection(root: HTMLElement): { start: number; end: number } | null {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  return { start: offsetAt(root, range.startContainer, range.startOffset), end: offsetAt(root, range.endContainer, range.endOffset) };
}

/** Puts the document's selection on the model range [start, end] of `root`. */
export function writeSelection(root: HTMLElement, start: number, end: number): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const from = positionAt(root, start);
  const to = positionAt(root, end);
  const range = root.ownerDocument.createRange();
  range.setStart(from.node, from.offset);
  range.setEnd(to.node, to.offset);
  selection.removeAllRanges();
  selection.addRange(range);
}

/**
 * The surface as the text controller sees a field: its text and selection in
 * model offsets. While the surface is not focused its selection is kept here
 * and put into the document when it takes the focus.
 */
export class RichEditableField implements EditableField {
  private kept = { start: 0, end: 0 };

  constructor(
    readonly element: HTMLElement,
    private readonly emojiSize: number,
  ) {}

  get value(): string {
    return readText(this.element);
  }

  set value(text: string) {
    renderText(this.element, text, this.emojiSize);
  }

  get selectionStart(): number | null {
    return this.selection().start;
  }

  get selectionEnd(): number | null {
    return this.selection().end;
  }

  /** Builds the surface again from `text` when it holds nodes it did not build (the browser's or inserted markup). */
  clean(text: string): void {
    if (!holdsForeignNodes(this.element)) return;
    const { start, end } = this.selection();
    disarmForeign(this.element);
    this.element.replaceChildren();
    renderText(this.element, text, this.emojiSize);
    this.setSelectionRange(start, end);
  }

  setSelectionRange(start: number, end: number): void {
    this.kept = { start, end };
    if (this.focused) writeSelection(this.element, start, end);
  }

  /** The kept selection goes into the document (the surface has just taken the focus). */
  restoreSelection(): void {
    writeSelection(this.element, this.kept.start, this.kept.end);
  }

  private get focused(): boolean {
    return this.element.ownerDocument.activeElement === this.element;
  }

  private selection(): { start: number; end: number } {
    const live = this.focused ? readSelection(this.element) : null;
    if (live) this.kept = live;
    return this.kept;
  }
}
