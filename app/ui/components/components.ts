// The shared screen pieces. The chat list `Chat` joins this index when the messaging screens land.
export { LoadingWrapper } from './LoadingWrapper';
export { LoadingShadeWrapper } from './LoadingShadeWrapper';
export { ListErrorView } from './ListErrorView';
export { LoadingFailedPlaceholder } from './LoadingFailedPlaceholder';
export { EmptyListPlaceholder } from './EmptyListPlaceholder';
export { RoundButton } from './RoundButton';
export { SeparatorLine } from './SeparatorLine';
export { SectionHeader } from './SectionHeader';
export { TopTabStylePicker } from './TopTabStylePicker';
export { Pager } from './Pager';
export { FadeWrapper } from './FadeWrapper';
export { SharedElement } from './SharedElement';
export type { FadeWrapperHandle } from './FadeWrapper';
