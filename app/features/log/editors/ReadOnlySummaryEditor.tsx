// The editor of a read-only tracker (heart rate): the entry's summary, not a field.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textStyles } from '../../../ui/styles/styles';
import { TrackerValueSummary } from '../TrackerValueSummary';
import type { EditorProps } from './editorTypes';

/**
 * The log is typed unknown because this component never looks inside it and only hands it to the
 * summary.
 */
interface SummaryEditorProps extends EditorProps<unknown> {
  log?: unknown;
}

/**
 * The editing props, such as onChangeValue and focus, are accepted for the shared editor shape but
 * have no effect here.
 */
export function ReadOnlySummaryEditor({ tracker, log, valueTextStyle }: SummaryEditorProps) {
  // The summary cannot be drawn without a tracker.
  if (!tracker) return null;
  return (
    <View style={styles.box}>
      <TrackerValueSummary
        tracker={tracker}
        log={log}
        valueTextStyle={valueTextStyle}
        unitsTextStyle={textStyles.standard.light}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: -2 },
});
