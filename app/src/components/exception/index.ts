// The shared empty and error views and their button.
export { ExceptionWidget, EMPTY_PICTURE, WRONG_PICTURE, type ExceptionWidgetProps } from './exception_widget.tsx';
export { ExceptionButton, type ExceptionButtonProps } from './exception_button.tsx';
