export { LoadingState } from './LoadingState';
export type { LoadingStateInstance, LoadingStatus } from './LoadingState';
export { shouldReportError } from './shouldReportError';
