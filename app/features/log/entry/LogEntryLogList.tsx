// The selected day's entries under the totals line.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackerInstance } from '../../../state/log/Tracker';
import { KeyboardAwareScrollView } from '../../../ui/kit/KeyboardAwareScrollView';
import { sizes } from '../../../ui/styles/styles';
import { getEditorFeatures } from '../getEditorFeatures';
import { LogEntryRow } from './LogEntryRow';
import { LogEntryTotals } from './LogEntryTotals';

export interface LogEntryLogListProps {
  selectedTracker: TrackerInstance;
  date: string;
  hideGraph: boolean;
  onPressViewDetails: (logId: string) => void;
  onPressAdd: () => void;
}

export const LogEntryLogList = observer(function LogEntryLogList({
  selectedTracker,
  date,
  hideGraph,
  onPressViewDetails,
  onPressAdd,
}: LogEntryLogListProps) {
  const { multipleEntries } = getEditorFeatures({ tracker: selectedTracker, date });
  // A one-entry-a-day tracker answers again: the new entry starts from the day's answer.
  const onPressRow = (logId: string) =>
    multipleEntries ? onPressViewDetails(logId) : onPressAdd();
  return (
    <KeyboardAwareScrollView
      scrollViewProps={{ showsVerticalScrollIndicator: false }}
      keyboardShouldPersistTaps="handled"
      textInputOffsetFromKeyboard={600}
      style={styles.list}
    >
      <LogEntryTotals tracker={selectedTracker} date={date} />
      {hideGraph
        ? null
        : selectedTracker.logsForDateSorted(date).map((log) => (
            <View key={log.id} style={styles.gap}>
              <LogEntryRow tracker={selectedTracker} log={log} onPress={onPressRow} />
            </View>
          ))}
      <View style={styles.spacer} />
    </KeyboardAwareScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { marginTop: sizes.small },
  spacer: { height: 10 },
});
