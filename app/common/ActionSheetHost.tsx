// The action-sheet provider above the navigator, and the hook that shows a sheet through it. A phone has the
// library's own, with its native sheet.
import { ActionSheetProvider as LibraryProvider } from '@expo/react-native-action-sheet';
import React from 'react';

export { useActionSheet } from '@expo/react-native-action-sheet';

export interface ActionSheetHostProps {
  children: React.ReactElement;
  /** The alert's texts when the sheet's code cannot be loaded (a browser loads it on first use). */
  loadFailureTexts: () => { title: string; message: string };
}

export function ActionSheetProvider({ children }: ActionSheetHostProps) {
  return <LibraryProvider>{children}</LibraryProvider>;
}
