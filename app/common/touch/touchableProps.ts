// The props of the app's touchables: React Native's own, and how far the touch area reaches.
import type {
  PressableProps as RNPressableProps,
  TouchableHighlightProps as RNTouchableHighlightProps,
  TouchableOpacityProps as RNTouchableOpacityProps,
} from 'react-native';

/** "widened" reaches at least 44 by 44 points around the drawing; "drawn" keeps to the drawing. */
export type TouchAreaKind = 'widened' | 'drawn';

interface TouchAreaProps {
  touchArea?: TouchAreaKind;
}

export type PressableProps = RNPressableProps & TouchAreaProps;
export type TouchableOpacityProps = RNTouchableOpacityProps & TouchAreaProps;
export type TouchableHighlightProps = RNTouchableHighlightProps & TouchAreaProps;
