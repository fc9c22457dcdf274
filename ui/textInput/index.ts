export { takesSecret, TrackedTextInput, type TrackedTextInputProps } from './TrackedTextInput';
export { createTypingReport, TYPING_REPORT_DELAY_MS } from './reportTyping';
export { SUCCESS_ICON_DURATION_MS, useSuccessIcon, type SuccessIconOptions } from './useSuccessIcon';
