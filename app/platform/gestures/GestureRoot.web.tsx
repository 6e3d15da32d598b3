// In the browser the root view only marks the tree for the gesture library; taken from its own module, it
// leaves the library itself to the screens that handle gestures, which load after the first.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
