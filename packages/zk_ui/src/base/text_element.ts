// A text view element to hand to a text style (`ZkStyleText.config`, `VXStyleText.*`).
import { createElement } from 'react';
import { ZkText, type ZkTextElement, type ZkTextProps } from '../font/zk_text.tsx';

/** The text as a text view with the given settings. */
export function zkText(text: string, props: Omit<ZkTextProps, 'text'> = {}): ZkTextElement {
  return createElement(ZkText, { ...props, text }) as ZkTextElement;
}

/** One line, cut with an ellipsis when too long. */
export function zkOneLine(text: string, props: Omit<ZkTextProps, 'text' | 'maxLines' | 'overflow' | 'softWrap'> = {}): ZkTextElement {
  return zkText(text, { ...props, maxLines: 1, overflow: 'ellipsis', softWrap: false });
}
