// The day screen's bottom action: Save and Cancel while a new entry exists, else a plus button or
// "Answer the Question".
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TrackerInstance } from '../../../state/log/Tracker';
import { PlusIcon } from '../../../ui/icons/IconSet';
import { colors, sizes } from '../../../ui/styles/styles';
import { getEditorFeatures } from '../getEditorFeatures';
import { trackerColor } from '../TrackerValueSummary';
import { usePersonalization } from '../usePersonalization';
import { RoundActionButton } from './RoundActionButton';
import { SaveCancelBar } from './SaveCancelBar';

export const ANSWER_THE_QUESTION = 'Answer the Question';

export type ActionBarKind = 'saveCancel' | 'plus' | 'answer' | 'none';

/**
 * The order of the checks matters. An unsaved new entry comes first, so it can be saved or
 * cancelled whatever the other checks would say, and read-only trackers are ruled out before any
 * add button is considered.
 */
export function actionBarKind(tracker: TrackerInstance, date: string): ActionBarKind {
  if (tracker.newLog) return 'saveCancel';
  if (tracker.clientMeta.isReadOnly) return 'none';
  if (getEditorFeatures({ tracker, date }).multipleEntries) return 'plus';
  // A tracker without multiple entries offers the answer button only until the day has its first
  // log.
  return tracker.logsForDateSorted(date).length > 0 ? 'none' : 'answer';
}

export interface LogEntryActionBarProps {
  tracker: TrackerInstance;
  date: string;
  /**
   * Both the plus and the answer button call this.
   */
  onPressAdd: () => void;
  onPressSave: () => void;
  onPressCancel: () => void;
}

/**
 * The observer wrapper also tracks observable fields read inside actionBarKind, so the bar can
 * switch as soon as a new entry appears or goes.
 */
export const LogEntryActionBar = observer(function LogEntryActionBar({
  tracker,
  date,
  onPressAdd,
  onPressSave,
  onPressCancel,
}: LogEntryActionBarProps) {
  const { branding } = usePersonalization();
  const kind = actionBarKind(tracker, date);
  const newLog = tracker.newLog;
  // The kind already implies a new entry; testing newLog as well narrows its type for the log
  // prop.
  if (kind === 'saveCancel' && newLog) {
    return (
      <SaveCancelBar
        tracker={tracker}
        log={newLog}
        onPressSave={onPressSave}
        onPressCancel={onPressCancel}
      />
    );
  }
  // Past this point the kind is either plus or answer, which is why the choice below needs just
  // one test.
  if (kind === 'none') return null;
  const color = trackerColor(tracker, branding.trackerColors);
  // With box-none the wrapper takes no touches itself, so the screen beneath stays usable around
  // the button.
  return (
    <SafeAreaView edges={['bottom']} style={styles.corner} pointerEvents="box-none">
      {kind === 'plus' ? (
        <RoundActionButton
          onPress={onPressAdd}
          theme="lightOnDark"
          darkColor={color}
          buttonStyle={styles.plus}
          contents={
            <View style={styles.plusIcon}>
              <PlusIcon color={colors.bg0} size={40} />
            </View>
          }
          testID="LogEntry.Add"
        />
      ) : (
        <RoundActionButton
          onPress={onPressAdd}
          theme="lightOnDark"
          darkColor={color}
          title={ANSWER_THE_QUESTION}
          buttonStyle={styles.answer}
          testID="LogEntry.Answer"
        />
      )}
    </SafeAreaView>
  );
});

/**
 * The corner is positioned absolutely and floats over the screen. A radius of 35 is half of 70,
 * which makes the plus button a circle.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0, padding: sizes.medium },
  plus: { width: 70, height: 70, borderRadius: 35 },
  plusIcon: { marginTop: Platform.OS === 'ios' ? 2 : 1 },
  answer: { paddingHorizontal: sizes.medium, borderRadius: sizes.small },
});
