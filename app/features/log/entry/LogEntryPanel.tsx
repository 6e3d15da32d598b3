// The body of a tracker's day screen: the graph header, the day's entries and the action bar.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import type { TrackerInstance } from '../../../state/log/Tracker';
import { isTinyPhone } from '../../../ui/brand/deviceChecks';
import { getEditorFeatures } from '../getEditorFeatures';
import { graphHeight } from './dayScreenRules';
import { LogEntryActionBar } from './LogEntryActionBar';
import { LogEntryLogList } from './LogEntryLogList';
import { TrackerGraphHeader } from './TrackerGraphHeader';

// Read once, when the code loads.
const SCREEN_HEIGHT = Dimensions.get('screen').height;
/**
 * The platform is tested first because isPad exists on iOS alone.
 */
const IS_PAD = Platform.OS === 'ios' && Platform.isPad;

/**
 * The slice dates bound what the graph draws, while date picks the entries listed below it. The
 * panel keeps no state of its own: changes of day, timeframe or entry go out through the callbacks
 * and come back as props or through the tracker.
 */
export interface LogEntryPanelProps {
  date: string;
  today: string;
  selectedTracker: TrackerInstance;
  timeframe: string;
  sliceStartDate: string;
  sliceEndDate: string;
  useMetricUnits: boolean;
  /**
   * Also empties the entry list, which shows no rows while this is set.
   */
  hideGraph: boolean;
  onChangeTimeframe: (timeframe: string) => void;
  onChangeDate: (date: string) => void;
  onPageGraphBackward: () => void;
  onPageGraphForward: () => void;
  onPressViewDetails: (logId: string) => void;
  onPressAddLog: () => void | Promise<void>;
  onSaveLog: (logId: string) => void | Promise<void>;
  onPressCancel: () => void;
}

export const LogEntryPanel = observer(function LogEntryPanel(props: LogEntryPanelProps) {
  const { selectedTracker: tracker, date } = props;
  // Read from the tracker on each render, so adding, saving or dropping the new entry switches the
  // header and the graph height together. It is not compared with the date on view.
  const isEditing = tracker.newLog !== undefined;
  const graphSlice = tracker.summaryGraphSlice({
    startDate: props.sliceStartDate,
    endDate: props.sliceEndDate,
    timeframe: props.timeframe,
  });
  const height = graphHeight({
    isPad: IS_PAD,
    overrideGraphHeight: getEditorFeatures({ tracker, date }).overrideGraphHeight,
    isEditing,
    isTinyPhone: isTinyPhone(),
    screenHeight: SCREEN_HEIGHT,
  });
  // Shared by the rows and the action bar; a promise from the callback is not waited for.
  const onAdd = () => void props.onPressAddLog();
  return (
    <View style={styles.column}>
      <TrackerGraphHeader
        tracker={tracker}
        graphSlice={graphSlice}
        useMetricUnits={props.useMetricUnits}
        timeframe={props.timeframe}
        selectedDate={date}
        today={props.today}
        hideGraph={props.hideGraph}
        isEditing={isEditing}
        height={height}
        onPressPageLeft={props.onPageGraphBackward}
        onPressPageRight={props.onPageGraphForward}
        onChangeTimeframe={props.onChangeTimeframe}
        onPressDate={(day) => {
          // Days tapped on the graph are ignored during editing, otherwise the list would move to
          // another day and leave the open entry behind.
          if (!isEditing) props.onChangeDate(day);
        }}
      />
      <LogEntryLogList
        selectedTracker={tracker}
        date={date}
        hideGraph={props.hideGraph}
        onPressViewDetails={props.onPressViewDetails}
        onPressAdd={onAdd}
      />
      <LogEntryActionBar
        tracker={tracker}
        date={date}
        onPressAdd={onAdd}
        onPressSave={() => {
          // Looked up at the moment of the press, so an entry that has gone by then leads to no
          // save.
          const newLog = tracker.newLog;
          if (newLog) void props.onSaveLog(newLog.id);
        }}
        onPressCancel={props.onPressCancel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
});
