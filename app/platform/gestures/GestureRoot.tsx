// The root view that gesture handling needs above the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
