// Save and Cancel of a new entry; Save is live only while the entry is valid.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LogInstance } from '../../../state/log/Log';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { colors, sizes } from '../../../ui/styles/styles';
import { trackerColor } from '../TrackerValueSummary';
import { usePersonalization } from '../usePersonalization';
import { RoundActionButton } from './RoundActionButton';

export interface SaveCancelBarProps {
  tracker: TrackerInstance;
  /**
   * Only its isValid is read here; saving or discarding the entry is left to the two callbacks.
   */
  log: LogInstance;
  onPressSave: () => void;
  onPressCancel: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Cancel stays usable whatever the entry's state, while Save follows its validity. Only the bottom
 * safe-area edge is applied, since the bar is laid out for the foot of the screen.
 */
export const SaveCancelBar = observer(function SaveCancelBar({
  tracker,
  log,
  onPressSave,
  onPressCancel,
  containerStyle,
}: SaveCancelBarProps) {
  const { branding } = usePersonalization();
  // Read once during the render, so that observer can track it and Save's colour, its press guard
  // and its accessibility state agree. Reading it only inside the press handler would leave MobX
  // nothing to re-render on.
  const valid = log.isValid;
  return (
    <SafeAreaView edges={['bottom']} style={[styles.bar, containerStyle]}>
      <View style={styles.row}>
        <RoundActionButton
          title="Cancel"
          onPress={onPressCancel}
          theme="darkOnLight"
          buttonStyle={styles.cancel}
          textStyle={styles.cancelText}
          testID="LogEntry.Cancel"
        />
        <RoundActionButton
          title="Save"
          theme="lightOnDark"
          darkColor={valid ? trackerColor(tracker, branding.trackerColors) : colors.bg2}
          onPress={() => {
            // RoundActionButton passes presses through even when disabled, so this check is what
            // keeps an invalid entry from reaching onPressSave. It uses the validity of the latest
            // render.
            if (valid) onPressSave();
          }}
          disabled={!valid}
          buttonStyle={styles.save}
          testID="LogEntry.Save"
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * The cancel style overrides the fill that the darkOnLight theme would give, so the bar's own
 * background shows through. The save style leaves the background alone, because that colour
 * carries the validity.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: colors.bg1, backgroundColor: colors.bg0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: sizes.medium,
  },
  cancel: { backgroundColor: 'transparent', paddingHorizontal: sizes.medium },
  cancelText: { color: colors.lightText },
  save: { paddingHorizontal: sizes.medium },
});
