// The navigator of the stacks the first screen sits in (signed out, first load). A phone has the stack
// navigator with its transitions and gestures.
export { createStackNavigator as createFirstStackNavigator } from '@react-navigation/stack';
