export { ErrorComponent, type ErrorComponentProps } from './ErrorComponent';
export { LoadingBar, type LoadingBarProps } from './LoadingBar';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
