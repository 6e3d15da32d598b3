/*
 * Draws a calendar that picks a day, a month or a year through three stages, shown one at a time.
 * MonthCalendar holds the shared state: the stage, and focus, the first day of the month being
 * looked at. The title leads one stage up; a choice in the month or year stage comes back through
 * reportFocus, which moves focus and then either leads one stage down or, in the final stage,
 * calls onChange. A tapped day goes to onChange directly. The chosen date itself belongs to the
 * caller and returns as selected.
 */
import Slider from '@react-native-community/slider';
import { DateTime } from 'luxon';
import React, { useMemo, useState } from 'react';
import {
  LayoutAnimation,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import {
  CALENDAR_LOCALE,
  canGoToNextMonth,
  canGoToPreviousMonth,
  getDayFlags,
  getMonthGrid,
  getMonthNames,
  getWeekdayNames,
  isMonthSelectable,
} from './monthGrid';
import { Pressable, TouchableHighlight, TouchableOpacity } from '../../common/touch/touchables';

export type CalendarStage = 'day' | 'month' | 'year';
/**
 * Ordered from the finest to the coarsest: going up or down is index plus or minus one, so the
 * order must stay.
 */
const STAGES: CalendarStage[] = ['day', 'month', 'year'];

export interface MonthCalendarStyles {
  style?: StyleProp<ViewStyle>;
  barView?: StyleProp<ViewStyle>;
  barText?: StyleProp<TextStyle>;
  stageView?: StyleProp<ViewStyle>;
  dayHeaderView?: StyleProp<ViewStyle>;
  dayHeaderText?: StyleProp<TextStyle>;
  dayRowView?: StyleProp<ViewStyle>;
  dayView?: StyleProp<ViewStyle>;
  daySelectedView?: StyleProp<ViewStyle>;
  dayText?: StyleProp<TextStyle>;
  dayTodayText?: StyleProp<TextStyle>;
  daySelectedText?: StyleProp<TextStyle>;
  dayDisabledText?: StyleProp<TextStyle>;
  monthText?: StyleProp<TextStyle>;
  monthDisabledText?: StyleProp<TextStyle>;
  monthSelectedText?: StyleProp<TextStyle>;
  yearSlider?: StyleProp<ViewStyle>;
  yearMinTintColor?: string;
  yearMaxTintColor?: string;
  yearText?: StyleProp<TextStyle>;
}

export interface MonthCalendarProps extends MonthCalendarStyles {
  /**
   * Marks the chosen date and picks the month shown at first; without it the calendar opens on the
   * current month. Later changes don't move the month shown.
   */
  selected?: DateTime | null;
  onChange?: (value: DateTime) => void;
  minDate?: DateTime;
  maxDate?: DateTime;
  /**
   * Raised to finalStage when it is the lower of the two.
   */
  startStage?: CalendarStage;
  /**
   * The stage whose choice is reported; the stages above it just narrow the view down.
   */
  finalStage?: CalendarStage;
  showArrows?: boolean;
  disableMonthButton?: boolean;
}

// The default range is fixed when the app starts.
const STARTUP = DateTime.local();
/**
 * Shared by calendars that pass no range: in an app started in 2024 the year slider then runs from
 * 2024 to 2034.
 */
const DEFAULT_MIN = STARTUP;
const DEFAULT_MAX = STARTUP.plus({ years: 10 });

/**
 * With start 'day' and final 'month' the indexes are 0 and 1, so 'month' wins; the calendar never
 * opens below its final stage.
 */
function laterStage(a: CalendarStage, b: CalendarStage): CalendarStage {
  return STAGES.indexOf(a) >= STAGES.indexOf(b) ? a : b;
}

/**
 * configureNext affects the next layout only, so call this together with the state change it
 * should animate.
 */
function animateStageChange() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** A month grid with arrows, a title leading up to months and years. */
export function MonthCalendar(props: MonthCalendarProps) {
  const {
    selected,
    onChange,
    minDate = DEFAULT_MIN,
    maxDate = DEFAULT_MAX,
    startStage = 'day',
    finalStage = 'day',
    showArrows = true,
    disableMonthButton = false,
  } = props;
  const [stage, setStage] = useState<CalendarStage>(() => laterStage(startStage, finalStage));
  // Kept at the start of a month: the day cells count their dates from it, and adding months or
  // setting a month can't run into a missing day such as 31 February. The initializer runs once,
  // on mount.
  const [focus, setFocus] = useState<DateTime>(() =>
    (selected ?? DateTime.local()).startOf('month'),
  );

  const goUp = () => {
    const next = STAGES[STAGES.indexOf(stage) + 1];
    if (next) {
      animateStageChange();
      setStage(next);
    }
  };

  // A stage reports a new focus date: the result when this is the final stage, else one stage down.
  const reportFocus = (date: DateTime) => {
    setFocus(date.startOf('month'));
    // The arrows come through here too, in the day stage; the check for 'day' keeps paging from
    // being reported as a choice.
    if (finalStage !== 'day' && stage === finalStage) {
      onChange?.(date);
      return;
    }
    animateStageChange();
    // From 'year' this gives 'month', from 'month' it gives 'day'. From 'day' the index is -1 and
    // the value undefined, so an arrow changes the month and leaves the stage.
    const lower = STAGES[STAGES.indexOf(stage) - 1];
    if (lower) {
      setStage(lower);
    }
  };

  const arrowsShown = showArrows && stage === 'day';
  const showLeft = arrowsShown && canGoToPreviousMonth(focus, minDate);
  const showRight = arrowsShown && canGoToNextMonth(focus, maxDate);
  // barView may be a nested style list, so it is flattened to read its colour; the arrows use that
  // colour as underlay, which keeps a press from flashing another one over the bar.
  const barColor = StyleSheet.flatten(props.barView)?.backgroundColor ?? 'white';
  const title = focus.setLocale(CALENDAR_LOCALE).toFormat(stage === 'day' ? 'LLLL yyyy' : 'yyyy');

  // The stages get the props first and the explicit values after them; that order lets the default
  // minDate and maxDate win where the caller passed none. A hidden arrow leaves a narrow box in
  // its place, so that the title stays near the middle.
  return (
    <View style={[styles.calendar, props.style]}>
      <View style={[styles.bar, props.barView]}>
        {showLeft ? (
          <TouchableHighlight
            testID="MonthCalendar.Previous"
            underlayColor={barColor}
            hitSlop={10}
            onPress={() => reportFocus(focus.minus({ months: 1 }))}
          >
            <Text style={props.barText}>❮</Text>
          </TouchableHighlight>
        ) : (
          <View style={styles.arrowPlace} />
        )}
        {stage === 'year' ? (
          <Pressable disabled={disableMonthButton} onPress={goUp}>
            <Text testID="MonthCalendar.Title" style={props.barText}>
              {title}
            </Text>
          </Pressable>
        ) : (
          <TouchableOpacity activeOpacity={0.8} disabled={disableMonthButton} onPress={goUp}>
            <Text testID="MonthCalendar.Title" style={props.barText}>
              {title}
            </Text>
          </TouchableOpacity>
        )}
        {showRight ? (
          <TouchableHighlight
            testID="MonthCalendar.Next"
            underlayColor={barColor}
            hitSlop={10}
            onPress={() => reportFocus(focus.plus({ months: 1 }))}
          >
            <Text style={props.barText}>❯</Text>
          </TouchableHighlight>
        ) : (
          <View style={styles.arrowPlace} />
        )}
      </View>
      <View style={[styles.stage, props.stageView]}>
        {stage === 'day' ? (
          <DayStage
            {...props}
            focus={focus}
            minDate={minDate}
            maxDate={maxDate}
            onPressDay={(d) => onChange?.(d)}
          />
        ) : null}
        {stage === 'month' ? (
          <MonthStage
            {...props}
            focus={focus}
            minDate={minDate}
            maxDate={maxDate}
            onPressMonth={reportFocus}
          />
        ) : null}
        {stage === 'year' ? (
          <YearStage
            {...props}
            focus={focus}
            minDate={minDate}
            maxDate={maxDate}
            onPickYear={reportFocus}
          />
        ) : null}
      </View>
    </View>
  );
}

interface StageProps extends MonthCalendarStyles {
  focus: DateTime;
  minDate: DateTime;
  maxDate: DateTime;
  selected?: DateTime | null;
}

function DayStage(props: StageProps & { onPressDay: (day: DateTime) => void }) {
  const { focus, minDate, maxDate, selected, onPressDay } = props;
  const rows = useMemo(() => getMonthGrid(focus), [focus]);
  const now = DateTime.local();
  return (
    <View>
      <View style={[styles.dayHeader, props.dayHeaderView]}>
        {getWeekdayNames().map((name) => (
          <Text key={name} style={[styles.dayHeaderText, props.dayHeaderText]}>
            {name}
          </Text>
        ))}
      </View>
      {rows.map((row, rowIndex) => (
        <View
          key={`row-${rowIndex}`}
          style={[
            styles.dayRow,
            rowIndex === rows.length - 1 ? styles.lastDayRow : null,
            props.dayRowView,
          ]}
        >
          {row.map((day, column) => {
            // Null cells pad the weeks and stay blank. Otherwise the date is counted from the
            // first of the month: day 16 is 1 January plus 15 days, midnight of the 16th, and that
            // is what a tap reports.
            const dayStart = day === null ? null : focus.plus({ days: day - 1 });
            const flags = dayStart ? getDayFlags(dayStart, minDate, maxDate, selected, now) : null;
            const isSelectable = flags?.isSelectable ?? false;
            // Later styles win, so the grey of a disabled day also overrides the text colour of a
            // selected one.
            const textStyle = [
              styles.dayText,
              props.dayText,
              flags?.isToday ? props.dayTodayText : null,
              flags?.isSelected ? [styles.daySelectedText, props.daySelectedText] : null,
              !isSelectable ? [styles.disabledText, props.dayDisabledText] : null,
            ];
            const cellStyle = [
              styles.dayCell,
              props.dayView,
              flags?.isSelected ? props.daySelectedView : null,
            ];
            const label = <Text style={textStyle}>{day ?? ''}</Text>;
            if (dayStart && isSelectable) {
              return (
                <TouchableOpacity
                  key={`cell-${column}`}
                  testID={`MonthCalendar.Day.${day}`}
                  activeOpacity={0.8}
                  style={cellStyle}
                  onPress={() => onPressDay(dayStart)}
                >
                  {label}
                </TouchableOpacity>
              );
            }
            // A day out of range keeps its testID but is a plain view with no press handler.
            return (
              <View
                key={`cell-${column}`}
                testID={day ? `MonthCalendar.Day.${day}` : undefined}
                style={cellStyle}
              >
                {label}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function MonthStage(props: StageProps & { onPressMonth: (date: DateTime) => void }) {
  const { focus, minDate, maxDate, selected, onPressMonth } = props;
  const names = getMonthNames();
  // Four rows of three, numbered from 1: r = 2 and c = 1 give 2 * 3 + 1 + 1 = 8, August, read from
  // names at index 7.
  const rows = [0, 1, 2, 3].map((r) => [0, 1, 2].map((c) => r * 3 + c + 1));
  return (
    <View>
      {rows.map((row) => (
        <View key={`months-${row[0]}`} style={styles.monthRow}>
          {row.map((month) => {
            const selectable = isMonthSelectable(focus.year, month, minDate, maxDate);
            const textStyle = [
              styles.monthText,
              props.monthText,
              !selectable ? [styles.disabledText, props.monthDisabledText] : null,
              selected && selected.month === month ? props.monthSelectedText : null,
            ];
            return (
              <Pressable
                key={month}
                testID={`MonthCalendar.Month.${month}`}
                disabled={!selectable}
                onPress={() => onPressMonth(focus.set({ month }))}
                style={styles.grow}
              >
                <Text style={textStyle}>{names[month - 1]}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function YearStage(props: StageProps & { onPickYear: (date: DateTime) => void }) {
  const { focus, minDate, maxDate, onPickYear } = props;
  // Follows the thumb while it is dragged; focus changes only once the slide ends. The state
  // starts from focus on each mount of the stage.
  const [year, setYear] = useState(focus.year);
  return (
    <View>
      <Slider
        testID="MonthCalendar.YearSlider"
        style={props.yearSlider}
        minimumValue={minDate.year}
        maximumValue={maxDate.year}
        step={1}
        value={focus.year}
        minimumTrackTintColor={props.yearMinTintColor}
        maximumTrackTintColor={props.yearMaxTintColor}
        onValueChange={(value) => setYear(Math.round(value))}
        onSlidingComplete={(value) => onPickYear(focus.set({ year: Math.round(value) }))}
      />
      <Text style={[styles.yearText, props.yearText]}>{year}</Text>
    </View>
  );
}

/**
 * The zero flexBasis gives the cells of a row equal shares whatever their text; lastDayRow drops
 * the line under the final week.
 */
const styles = StyleSheet.create({
  calendar: { minWidth: 300 },
  bar: {
    flexDirection: 'row',
    padding: 5,
    flexGrow: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrowPlace: { width: 10 },
  stage: { padding: 5, overflow: 'hidden' },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    borderBottomWidth: 1,
    height: 35,
  },
  dayHeaderText: { flexGrow: 1, minWidth: 40, textAlign: 'center' },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    borderBottomWidth: 1,
    height: 35,
  },
  lastDayRow: { borderBottomWidth: 0 },
  dayCell: { flexGrow: 1, flexBasis: 0, margin: 5 },
  dayText: { flexGrow: 1, minWidth: 30, padding: 5, textAlign: 'center' },
  daySelectedText: { borderRadius: 5, borderWidth: 1, fontWeight: 'bold' },
  disabledText: { borderColor: 'grey', color: 'grey' },
  monthRow: { flexDirection: 'row' },
  grow: { flexGrow: 1, flexBasis: 0 },
  monthText: { borderRadius: 5, borderWidth: 1, margin: 5, padding: 10, textAlign: 'center' },
  yearText: { fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
});
