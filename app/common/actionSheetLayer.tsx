// The drawn action sheet of a browser, shown over the app for one request and gone once it has hidden.
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import CustomActionSheet from '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SheetRequest {
  id: number;
  options: ActionSheetOptions;
  callback: (index?: number) => void | Promise<void>;
}

export interface ActionSheetLayerProps {
  request: SheetRequest;
  onHidden: () => void;
}

type SheetState = CustomActionSheet['state'];
type ReportingProps = CustomActionSheet['props'] & { onHidden: () => void };

/** The library's sheet, telling when it has hidden (after a choice, a cancel or the Escape key). */
class ReportingActionSheet extends CustomActionSheet {
  override componentDidUpdate(_previousProps: unknown, previousState: SheetState): void {
    if (previousState.isVisible && !this.state.isVisible) (this.props as ReportingProps).onHidden();
  }
}

const ReportingSheet = ReportingActionSheet as unknown as React.ComponentType<
  ReportingProps & React.RefAttributes<CustomActionSheet>
>;

export function ActionSheetLayer({ request, onHidden }: ActionSheetLayerProps) {
  const sheet = useRef<CustomActionSheet>(null);
  useEffect(() => {
    sheet.current?.showActionSheetWithOptions(request.options, (index) => {
      Promise.resolve(request.callback(index)).catch(() => undefined);
    });
  }, [request]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ReportingSheet ref={sheet} onHidden={onHidden} pointerEvents="box-none">
        {/* The sheet lays its overlay over this stand-in for the app, which lies underneath. */}
        <View style={styles.fill} pointerEvents="none" />
      </ReportingSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
