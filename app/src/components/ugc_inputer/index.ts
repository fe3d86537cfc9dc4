// The comment composer: the input around a screen, its controller and its field.
export { UgcInputer, useUgcInputer, AUTOFOCUS_DELAY_MS, type UgcInputerProps } from './ugc_inputer.tsx';
export { UgcInputerEditor, type UgcInputerEditorProps, type UgcKeyboardType, type UgcInputAction } from './ugc_inputer_editor.tsx';
export { UgcInputerController, FOCUS_DELAY_MS } from './ugc_inputer_controller.ts';
export { UgcInputerValue } from './ugc_inputer_value.ts';
export { ExtendedFocusNode } from './extended_focus_node.ts';
export { TextEditingController, collapsedAt, type TextSelection } from './text_editing_controller.ts';
export { KeyboardInset } from './keyboard_inset.ts';
export { browserTextInput, type TextInputChannel } from './text_input.ts';
export { limitLength, type EditValue } from './length_limit.ts';
