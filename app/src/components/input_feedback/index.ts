// The account screens' input block and its parts.
export { InputCountDownWidget, InputFeedbackWidget, LoadingButton, type InputFeedbackWidgetProps, type LoadingButtonProps } from './input_feedback_widget.tsx';
export { CodeTextField, type CodeTextFieldProps } from './code_text_field.tsx';
export { TextFieldController } from './text_field_controller.ts';
export { SubmitState, ResendCountdown } from './submit_state.ts';
export { InputValidateError } from './input_validate_error.ts';
export { submitErrorText, VERIFIED_AS_HUMAN_CODE } from './submit_error_text.ts';
