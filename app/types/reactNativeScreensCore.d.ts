// The screens package's flag module, imported on its own so its components stay out of the first screen's code.
declare module 'react-native-screens/lib/module/core' {
  export { enableScreens } from 'react-native-screens';
}
