// The selected day's entries under the totals line. A day of minute readings holds well over a
// thousand entries, so only the rows near the view are mounted.
import { observer } from 'mobx-react-lite';
import React, { forwardRef, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';

import type { LogInstance } from '../../../state/log/Log';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { KeyboardAwareScrollView } from '../../../ui/kit/KeyboardAwareScrollView';
import { sizes } from '../../../ui/styles/styles';
import { getEditorFeatures } from '../getEditorFeatures';
import { LogEntryRow } from './LogEntryRow';
import { LogEntryTotals } from './LogEntryTotals';

/** Rows mounted at first: more than a phone shows at once. */
export const INITIAL_ROWS = 12;

export interface LogEntryLogListProps {
  selectedTracker: TrackerInstance;
  date: string;
  hideGraph: boolean;
  onPressViewDetails: (logId: string) => void;
  onPressAdd: () => void;
}

// The list scrolls in the kit's keyboard-aware scroll view and drives the scroll view inside it.
const KeyboardAwareListScroll = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareListScroll({ children, ...scrollViewProps }, ref) {
    return (
      <KeyboardAwareScrollView
        scrollViewProps={scrollViewProps}
        scrollViewRef={(view) => {
          if (typeof ref === 'function') ref(view);
          else if (ref) ref.current = view;
        }}
        keyboardShouldPersistTaps="handled"
        textInputOffsetFromKeyboard={600}
      >
        {children}
      </KeyboardAwareScrollView>
    );
  },
);

const keyOf = (log: LogInstance): string => log.id;
const renderScroll = (props: ScrollViewProps) => <KeyboardAwareListScroll {...props} />;

export const LogEntryLogList = observer(function LogEntryLogList({
  selectedTracker,
  date,
  hideGraph,
  onPressViewDetails,
  onPressAdd,
}: LogEntryLogListProps) {
  const { multipleEntries } = getEditorFeatures({ tracker: selectedTracker, date });
  const rows = hideGraph ? [] : selectedTracker.logsForDateSorted(date);
  const list = useRef<FlatList<LogInstance>>(null);
  const newLogId = selectedTracker.newLog?.id;
  const isLong = rows.length > INITIAL_ROWS;
  useEffect(() => {
    // A new entry sorts last: on a long day, scroll its live editor into view.
    if (newLogId !== undefined && isLong) list.current?.scrollToEnd({ animated: false });
  }, [newLogId, isLong]);
  const renderItem: ListRenderItem<LogInstance> = useCallback(
    ({ item }) => (
      <View style={styles.gap}>
        <LogEntryRow
          tracker={selectedTracker}
          log={item}
          // A one-entry-a-day tracker answers again: the new entry starts from the day's answer.
          onPress={(logId) => (multipleEntries ? onPressViewDetails(logId) : onPressAdd())}
        />
      </View>
    ),
    [selectedTracker, multipleEntries, onPressViewDetails, onPressAdd],
  );
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<LogEntryTotals tracker={selectedTracker} date={date} />}
      ListFooterComponent={<View style={styles.spacer} />}
      initialNumToRender={INITIAL_ROWS}
      renderScrollComponent={renderScroll}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="LogEntryLogList"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { marginTop: sizes.small },
  spacer: { height: 10 },
});
