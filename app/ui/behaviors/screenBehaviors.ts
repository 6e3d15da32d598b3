// What feature screens and navigators use to respond to focus, the foreground, store updates, the
// keyboard and the back button, together with the failure display.
export { useScreenBehaviors } from './useScreenBehaviors';
export type { ScreenBehaviorOptions, ScreenBehaviorProps } from './useScreenBehaviors';
export { useLeaveGuard } from './useLeaveGuard';
export type { LeaveGuard } from './useLeaveGuard';
export { withScreenBehaviors } from './withScreenBehaviors';
export type { ScreenBehaviorPropsOptions } from './withScreenBehaviors';
export { TriggerActionOnUpdateWhenFocused } from './TriggerActionOnUpdateWhenFocused';
export { withKeyboardAvoidance } from './withKeyboardAvoidance';
export type { KeyboardAvoidanceOptions } from './withKeyboardAvoidance';
export { withMessagingState } from './withMessagingState';
export type {
  MessagingStateOptions,
  MessagingStateProps,
  SendableStore,
} from './withMessagingState';
export { ModerationWorkflow } from './ModerationWorkflow';
export type { ModerationWorkflowOptions } from './ModerationWorkflow';
export { AndroidBackHandler } from './AndroidBackHandler';
export { BottomTabBar } from './BottomTabBar';
export { TabLabel } from './TabLabel';
export { commonNavigationRoutes } from '../../state/constants/commonNavigationRoutes';
export { ScreenError } from '../failure/ScreenError';
export { ScreenFirstLoadWrapper } from '../failure/ScreenFirstLoadWrapper';
export { AlertBar } from '../failure/AlertBar';
export { ErrorAlertBar } from '../failure/ErrorAlertBar';
export { SuccessAlertBar } from '../failure/SuccessAlertBar';
export { NavbarDropdownMenuOverlay } from './NavbarDropdownMenuOverlay';
export type { NavbarDropdownMenuOverlayProps } from './NavbarDropdownMenuOverlay';
