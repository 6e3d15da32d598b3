// The selected day's entries under the totals line. A day of minute readings holds well over a
// thousand entries, so only the rows near the view are mounted; the entry being added, which sorts
// last, is always mounted below them so its editor takes the focus however long the day is.
import { observer } from 'mobx-react-lite';
import React, { forwardRef, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
import { movedAwayFromEnd } from './dayScreenRules';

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
  const sorted = hideGraph ? [] : selectedTracker.logsForDateSorted(date);
  const newLog = selectedTracker.newLog;
  const adding = newLog !== undefined && sorted.includes(newLog) ? newLog : undefined;
  const rows = adding ? sorted.filter((log) => log !== adding) : sorted;
  const list = useRef<FlatList<LogInstance>>(null);
  // While set, the list keeps its end on view: rows mounting above the new entry replace estimated
  // heights with real ones and would otherwise push it out of sight.
  const pinnedToEnd = useRef(false);
  const viewHeight = useRef(0);
  const contentHeight = useRef(0);
  // The measured end, not the list's own scroll to its end, which goes by estimated row heights.
  const pinnedOffset = useRef(0);
  const scrollToEnd = useCallback(() => {
    const offset = Math.max(0, contentHeight.current - viewHeight.current);
    pinnedOffset.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);
  const addingId = adding?.id;
  useEffect(() => {
    pinnedToEnd.current = addingId !== undefined;
    if (addingId !== undefined) scrollToEnd();
  }, [addingId, scrollToEnd]);
  const keepEnd = useCallback(() => {
    if (pinnedToEnd.current) scrollToEnd();
  }, [scrollToEnd]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      keepEnd();
    },
    [keepEnd],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Only the member scrolls back from where the list was pinned; the report of the list's own
    // scroll may arrive after rows grew below it.
    if (
      movedAwayFromEnd({
        offset: contentOffset.y,
        viewHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
        pinnedOffset: pinnedOffset.current,
      })
    ) {
      pinnedToEnd.current = false;
    }
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height !== viewHeight.current) {
        viewHeight.current = height;
        keepEnd();
      }
    },
    [keepEnd],
  );
  const renderRow = useCallback(
    (item: LogInstance) => (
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
  const renderItem: ListRenderItem<LogInstance> = useCallback(
    ({ item }) => renderRow(item),
    [renderRow],
  );
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<LogEntryTotals tracker={selectedTracker} date={date} />}
      ListFooterComponent={
        <View>
          {adding ? renderRow(adding) : null}
          <View style={styles.spacer} />
        </View>
      }
      initialNumToRender={INITIAL_ROWS}
      renderScrollComponent={renderScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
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
