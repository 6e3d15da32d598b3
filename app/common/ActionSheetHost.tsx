// The action-sheet provider above the navigator, and the hook that shows a sheet through it. A phone has the
// library's own, with its native sheet.
export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
