// One entry of the day: its value editor (live only for a new entry), its source, time and details
// chevron, and its comments.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LogFieldName, LogFieldValue, LogInstance } from '../../../state/log/Log';

/**
 * Editors of one field hand over a single value, while editors of several fields hand over a
 * record keyed by field name with just the fields they set.
 */
type PrimaryValue = LogFieldValue | Partial<Record<LogFieldName, LogFieldValue>>;
import type { TrackerInstance } from '../../../state/log/Tracker';
import upperFirst from 'lodash/upperFirst';
import { time } from '../../../ui/formatters/dates';
import { RightChevronIcon } from '../../../ui/icons/IconSet';
import { colors, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { FreeformTextInput } from '../editors/FreeformTextInput';
import { getEditorFeatures } from '../getEditorFeatures';
import { trackerColor } from '../TrackerValueSummary';
import { usePersonalization } from '../usePersonalization';
import { MIN_TOUCH_SIZE } from '../../../common/touch/touchArea';
import { Pressable } from '../../../common/touch/touchables';

export const COMMENTS_PLACEHOLDER = 'Comments';

/** "via Garmin Connect", "Run via Strava", or a child's activity name. */
export function sourceText(log: {
  isSynced: boolean;
  isChild: boolean;
  isUntimedActivity: boolean;
  activityName: string | null;
  displaySource: string;
}): string | null {
  // Entries that were not synced carry no source text, whatever their other fields say.
  if (!log.isSynced) return null;
  // A child shows its bare activity name without "via"; when the name is null the row leaves the
  // text out.
  if (log.isChild) return log.activityName;
  // Whatever starts with "Apple" is cut to that word, so "Apple Health" gives "via Apple". For
  // others just the first letter is raised: "strava" becomes "Strava" and the rest of the string
  // stays as it is.
  const source = log.displaySource.startsWith('Apple') ? 'Apple' : upperFirst(log.displaySource);
  const via = `via ${source}`;
  // With activity "Run" and source "strava" a timed entry reads "Run via Strava". An untimed one,
  // or one without a name, reads "via Strava".
  return !log.isUntimedActivity && log.activityName ? `${log.activityName} ${via}` : via;
}

export interface LogEntryRowProps {
  tracker: TrackerInstance;
  log: LogInstance;
  /**
   * Gets the entry's id from both the details button and the touch layer over a saved row.
   */
  onPress: (logId: string) => void;
  /**
   * Called when the input of either the value or the comments is confirmed.
   */
  onPressDone?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * With 'never' even a new entry keeps the plain colors of a saved one.
   */
  invertedColorsMode?: 'onSelected' | 'never';
}

/**
 * The row holds no draft: editors read from the log and write each change straight back to it, and
 * the observer redraws the row. Whether the log is new decides the rest. A new entry has live
 * editors, while a saved one is covered by a touch layer that must stay the last child, so that it
 * lies over the editors and a tap anywhere opens the entry.
 */
export const LogEntryRow = observer(function LogEntryRow({
  tracker,
  log,
  onPress,
  onPressDone,
  containerStyle,
  invertedColorsMode = 'onSelected',
}: LogEntryRowProps) {
  const { userOptions, branding } = usePersonalization();
  // Asked for the entry's own date, so the row needs no selected day from its parent.
  const features = getEditorFeatures({ tracker, date: log.date });
  const { PrimaryEditorComponent } = features;
  const color = trackerColor(tracker, branding.trackerColors);
  // All three conditions must hold: a new entry of a tracker that sets doNotInvertColors still
  // gets the plain background. The text colors below follow this same flag, or they would blend
  // into the background.
  const inverted = log.isNew && invertedColorsMode === 'onSelected' && !features.doNotInvertColors;
  const light = inverted ? colors.bg0 : colors.lightText;
  const source = sourceText(log);
  // A new entry offers an empty comments field when its tracker supports notes. A saved one shows
  // the field just when it has text, so null and an empty string both hide it.
  const showsNotes = (log.isNew && features.supportsNotes) || Boolean(log.notes);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: inverted ? color : colors.bg1 },
        log.isChild ? styles.child : null,
        containerStyle,
      ]}
      testID="LogEntryRow"
    >
      <View style={[styles.line, showsNotes ? styles.lineAboveNotes : null]}>
        <View style={styles.editor}>
          <PrimaryEditorComponent
            {...{
              focus: log.canEdit && log.isNew,
              value: log.primaryValue,
              // The editor component varies by tracker, so its value arrives as unknown and the
              // cast does no check at run time. A new editor must hand over one of the two shapes
              // of PrimaryValue.
              onChangeValue: (value: unknown) => log.setPrimaryValue(value as PrimaryValue),
              onPressConfirm: onPressDone,
              uom: tracker.primaryFieldUnits({ useMetricUnits: userOptions.useMetricUnits }),
              valueTextStyle: {
                fontWeight: fonts.weights.medium,
                color: inverted ? colors.bg0 : color,
              },
              unitsTextStyle: { color: light },
              isValid: log.isValid,
              isEditable: log.isNew,
              log,
              tracker,
              textInputProps: {
                placeholderTextColor: log.isNew ? colors.bg0 : colors.darkText,
                selectionColor: inverted ? colors.bg2 : color,
              },
              placeholder: features.placeholder,
              autoFocusField: features.autoFocusField,
              readOnlyPlaceholder: features.readOnlyPlaceholder,
              decimalPlaces: features.decimalPlaces,
              useMetricUnits: userOptions.useMetricUnits,
              isInverted: inverted,
              testID: 'LogEntryRow.Editor',
            }}
          />
          {source ? <Text style={[textStyles.standard.light, styles.source]}>{source}</Text> : null}
        </View>
        {features.multipleEntries ? (
          <Pressable
            onPress={() => onPress(log.id)}
            style={styles.details}
            hitSlop={8}
            testID="LogEntryRow.Details"
          >
            {log.isTimedActivity ? (
              <Text style={[textStyles.small.light, { color: light }]}>
                {time(log.userTimeAsDate).toUpperCase()}
              </Text>
            ) : null}
            <RightChevronIcon size={16} />
          </Pressable>
        ) : null}
        {log.isCrossedOut && !log.isChild ? (
          <View style={styles.crossedOut} pointerEvents="none" />
        ) : null}
      </View>
      {showsNotes ? (
        <FreeformTextInput
          value={log.notes ?? ''}
          onChangeValue={(notes) => log.setNotes(String(notes ?? ''))}
          onPressConfirm={onPressDone}
          isEditable={log.isNew}
          placeholder={COMMENTS_PLACEHOLDER}
          valueTextStyle={{ color: light, marginTop: sizes.small }}
          textInputProps={{ placeholderTextColor: inverted ? colors.bg0 : colors.placeholderText }}
          testID="LogEntryRow.Notes"
        />
      ) : null}
      {!log.isNew ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onPress(log.id)}
          testID="LogEntryRow.Open"
        />
      ) : null}
    </View>
  );
});

/**
 * The crossing-out line is placed inside the value line, so its 50% is half of that line's height
 * and it misses the comments below. For a child, marginLeft wins over the box's marginHorizontal
 * on the left side and the right margin stays.
 */
const styles = StyleSheet.create({
  box: {
    // The row opens its entry anywhere on it: never lower than a fingertip.
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    borderRadius: sizes.borderRadius,
    marginHorizontal: sizes.medium,
    paddingHorizontal: sizes.medium,
    paddingVertical: sizes.small + 4,
  },
  child: { marginLeft: sizes.medium * 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The entry's details button keeps its whole touch area clear of the notes field under it.
  lineAboveNotes: { minHeight: MIN_TOUCH_SIZE },
  editor: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  source: { marginLeft: sizes.small },
  details: { flexDirection: 'row', alignItems: 'center', paddingLeft: sizes.small },
  crossedOut: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    borderTopWidth: 1,
    borderTopColor: colors.lightText,
  },
});
