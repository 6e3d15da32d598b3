// The details views of an entry, one per kind of tracker, each a column of field rows.
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LogFieldName, LogFieldValue, LogInstance } from '../../../state/log/Log';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { t } from '../../../ui/i18n/i18n';
import type { TextKey } from '../../../ui/i18n/textKeys';
import { ConvertibleNumberInput } from '../editors/ConvertibleNumberInput';
import { DurationEditor } from '../editors/DurationEditor';
import { FreeformTextInput } from '../editors/FreeformTextInput';
import { NumberInput } from '../editors/NumberInput';
import { PercentInput } from '../editors/PercentInput';
import { usePersonalization } from '../usePersonalization';
import { detailFieldsFor, detailsKindFor, type DetailField, type DetailsKind } from './detailRules';
import { FieldContainer, ReadOnlyField, SourceField, TimeField } from './FieldRows';

/**
 * Without isEditable a view is read-only.
 */
export interface DetailsViewProps {
  log: LogInstance;
  tracker: TrackerInstance;
  isEditable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Extras for views built on the primary value. They affect the row of the field "value" only; the
 * other rows take their title, unit and decimals from elsewhere.
 */
export interface GenericDetailsProps extends DetailsViewProps {
  valueTitle?: string;
  overrideUom?: string;
  primaryValueDecimalPlaces?: number;
}

/**
 * What each row of one column shares, with the defaults already applied, so a row does not have to
 * repeat them.
 */
interface RowContext {
  log: LogInstance;
  tracker: TrackerInstance;
  isEditable: boolean;
  useMetricUnits: boolean;
  valueTitle: string;
  valueUom: string | null;
  valueDecimals: number;
}

/**
 * The field name is part of the id, for example "LogDetail.Field.weight"; the input inside adds
 * ".Input".
 */
const fieldTestId = (field: DetailField) => `LogDetail.Field.${field}`;

/**
 * Anything that is not a number becomes null, so the inputs get a number or an empty value. Zero
 * is kept as zero.
 */
const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Unless told otherwise a number shows one decimal and no unit.
 */
function NumberField({
  field,
  title,
  value,
  onChange,
  uom = null,
  decimalPlaces = 1,
  isEditable,
}: {
  field: DetailField;
  title: string;
  value: number | null;
  onChange: (value: number | null) => void;
  uom?: string | null;
  decimalPlaces?: number;
  isEditable: boolean;
}) {
  return (
    <FieldContainer title={title} testID={fieldTestId(field)}>
      <NumberInput
        value={value}
        onChangeValue={onChange}
        uom={uom}
        decimalPlaces={decimalPlaces}
        isEditable={isEditable}
        testID={`${fieldTestId(field)}.Input`}
      />
    </FieldContainer>
  );
}

/**
 * Rows that differ only in their name, title and unit. The key picks the row, while name is the
 * entry's property that is both read and written. The map is partial: a field that is missing here
 * goes on to the heart-rate table and then to the switch.
 */
const SET_FIELD_ROWS: Partial<
  Record<DetailField, { name: LogFieldName; title: TextKey; uom: string | null }>
> = {
  carbohydrates: { name: 'carbohydrates', title: 'LOG:FIELDS:CARBOHYDRATES', uom: 'g' },
  fat: { name: 'fat', title: 'LOG:FIELDS:TOTAL_FAT', uom: 'g' },
  protein: { name: 'protein', title: 'LOG:FIELDS:PROTEIN', uom: 'g' },
  fiber: { name: 'fiber', title: 'LOG:FIELDS:DIETARY_FIBER', uom: 'g' },
  sodium: { name: 'sodium', title: 'LOG:FIELDS:SODIUM', uom: 'mg' },
  systolic: { name: 'systolic', title: 'LOG:FIELDS:SYSTOLIC', uom: null },
  diastolic: { name: 'diastolic', title: 'LOG:FIELDS:DIASTOLIC', uom: null },
};

/**
 * Kept apart from the table above because these values are shown but never edited. The unit is the
 * same for all of them, so it is set where the row is built.
 */
const HEART_RATE_ROWS: Partial<Record<DetailField, { name: LogFieldName; title: TextKey }>> = {
  avgHeartRate: { name: 'avgHeartRate', title: 'LOG:FIELDS:AVERAGE_HEART_RATE' },
  minHeartRate: { name: 'minHeartRate', title: 'LOG:FIELDS:MINIMUM_HEART_RATE' },
  maxHeartRate: { name: 'maxHeartRate', title: 'LOG:FIELDS:MAXIMUM_HEART_RATE' },
};

/**
 * Chooses the row in three steps: the table of editable fields, the heart-rate table, then the
 * switch for fields that need their own input. Edits go straight to the entry through its setters
 * with no local copy, so the screen's confirm button and restore work on the entry itself.
 */
function DetailRow({ field, context }: { field: DetailField; context: RowContext }) {
  const { log, tracker, isEditable, useMetricUnits } = context;
  const setPrimary = (value: number | null) => log.setPrimaryValue(value);
  // Takes the name first and returns the change handler. setField('fat'), for instance, gives a
  // function that writes each new value to fat.
  const setField = (name: LogFieldName) => (value: LogFieldValue) =>
    log.setField({ fieldName: name, value });
  const fieldRow = SET_FIELD_ROWS[field];
  if (fieldRow) {
    return (
      <NumberField
        field={field}
        title={t(fieldRow.title)}
        value={numberOf(log[fieldRow.name as keyof LogInstance])}
        onChange={setField(fieldRow.name)}
        uom={fieldRow.uom}
        isEditable={isEditable}
      />
    );
  }
  // The handler is empty and editing is fixed to false, so the column's isEditable has no effect
  // on these rows.
  const heartRow = HEART_RATE_ROWS[field];
  if (heartRow) {
    return (
      <NumberField
        field={field}
        title={t(heartRow.title)}
        value={numberOf(log[heartRow.name as keyof LogInstance])}
        onChange={() => undefined}
        uom="bpm"
        isEditable={false}
      />
    );
  }
  switch (field) {
    // Both edit the primary value and share one layout. Calories show no unit; blood glucose takes
    // the tracker's unit, which can depend on the member's choice of metric units.
    case 'calories':
    case 'bloodGlucose':
      return (
        <NumberField
          field={field}
          title={t(field === 'calories' ? 'LOG:FIELDS:CALORIES' : 'LOG:FIELDS:BLOOD_GLUCOSE')}
          value={numberOf(log.primaryValue)}
          onChange={setPrimary}
          uom={field === 'calories' ? null : tracker.primaryFieldUnits({ useMetricUnits })}
          isEditable={isEditable}
        />
      );
    // The only row that uses the title, unit and decimals from the context, which is how a caller
    // adapts a plain number view.
    case 'value':
      return (
        <NumberField
          field={field}
          title={context.valueTitle}
          value={numberOf(log.primaryValue)}
          onChange={setPrimary}
          uom={context.valueUom}
          decimalPlaces={context.valueDecimals}
          isEditable={isEditable}
        />
      );
    // The title is the tracker's own name. The stored number goes in unconverted and the input
    // converts it for display and back on typing: a stored 180 shows as 81.6 in metric units.
    case 'weight':
      return (
        <FieldContainer title={tracker.name} testID={fieldTestId(field)}>
          <ConvertibleNumberInput
            value={numberOf(log.primaryValue)}
            onChangeValue={setPrimary}
            uom={tracker.primaryFieldUnits({ useMetricUnits })}
            tracker={tracker}
            useMetricUnits={useMetricUnits}
            isEditable={isEditable}
            testID={`${fieldTestId(field)}.Input`}
          />
        </FieldContainer>
      );
    // Distance is a separate property of the entry and not its primary value, so it is written
    // with setField. The unit label is chosen here and not asked of the tracker, whose primary
    // unit belongs to another value.
    case 'distance': {
      const uom = useMetricUnits ? 'km' : 'mi';
      return (
        <FieldContainer title={t('LOG:FIELDS:DISTANCE')} testID={fieldTestId(field)}>
          <ConvertibleNumberInput
            value={numberOf(log.distance)}
            onChangeValue={setField('distance')}
            uom={uom}
            tracker={tracker}
            useMetricUnits={useMetricUnits}
            isEditable={isEditable}
            textInputProps={{ style: styles.distance }}
            testID={`${fieldTestId(field)}.Input`}
          />
        </FieldContainer>
      );
    }
    case 'percent':
      return (
        <FieldContainer title="Value" testID={fieldTestId(field)}>
          <PercentInput
            value={numberOf(log.primaryValue)}
            onChangeValue={setPrimary}
            isEditable={isEditable}
            testID={`${fieldTestId(field)}.Input`}
          />
        </FieldContainer>
      );
    case 'duration':
      return (
        <FieldContainer title={t('LOG:FIELDS:DURATION')} testID={fieldTestId(field)}>
          <DurationEditor
            value={numberOf(log.primaryValue)}
            onChangeValue={setPrimary}
            isEditable={isEditable}
            testID={`${fieldTestId(field)}.Input`}
          />
        </FieldContainer>
      );
    // The two fields differ only in their title and test id; both read and set the entry's one
    // user time.
    case 'time':
    case 'startTime':
      return (
        <TimeField
          title={t(field === 'time' ? 'LOG:FIELDS:TIME' : 'LOG:FIELDS:START_TIME')}
          value={log.userTimeAsDate}
          onValueChanged={(value) => log.setUserTime(value)}
          // The time of a heart-rate reading is the device's.
          isEditable={isEditable && tracker.type !== 'heart-rate'}
          testID={fieldTestId(field)}
        />
      );
    // Missing notes show as empty text, and a null from the input is stored as an empty string, so
    // String never writes the word "null".
    case 'notes':
      return (
        <FieldContainer title={t('LOG:FIELDS:NOTES')} testID={fieldTestId(field)}>
          <FreeformTextInput
            value={log.notes ?? ''}
            onChangeValue={(notes) => log.setNotes(String(notes ?? ''))}
            isEditable={isEditable}
            testID={`${fieldTestId(field)}.Input`}
          />
        </FieldContainer>
      );
    case 'activityName':
      return (
        <ReadOnlyField
          title={t('LOG:FIELDS:ACTIVITY')}
          value={log.activityName}
          testID={fieldTestId(field)}
        />
      );
    // An entry without an activity passes undefined, which selects nothing by id. The picked value
    // is turned into a number before it is stored, since the picker may hand it back as text.
    case 'activityPicker':
      return (
        <FieldContainer
          title="Activity"
          childrenContainerStyle={styles.pickerRow}
          testID={fieldTestId(field)}
        >
          <Picker
            selectedValue={log.activityId ?? undefined}
            onValueChange={(id) => log.setActivity(Number(id))}
            enabled={isEditable}
            style={styles.picker}
            testID={`${fieldTestId(field)}.Input`}
          >
            {tracker.activityOptions.map((option) => (
              <Picker.Item key={option.id} label={option.name} value={option.id} />
            ))}
          </Picker>
        </FieldContainer>
      );
    // SourceField sets its own test id and returns nothing for an entry that is not synced, so the
    // field may be listed for either kind.
    case 'source':
      return <SourceField log={log} />;
    // A field without a row is skipped silently, so a new DetailField has to be added to one of
    // the tables or to the switch to become visible.
    default:
      return null;
  }
}

/**
 * The common body of all the views: it resolves the defaults and the unit, then draws one row for
 * each field that the rules list for this kind and entry.
 */
function DetailsColumn({
  kind,
  log,
  tracker,
  isEditable = false,
  style,
  valueTitle = 'Value',
  overrideUom,
  primaryValueDecimalPlaces = 1,
}: GenericDetailsProps & { kind: DetailsKind }) {
  const { userOptions } = usePersonalization();
  const { useMetricUnits } = userOptions;
  // An empty overrideUom counts as not given and falls back to the tracker's unit, because the
  // test is for truth and not for undefined.
  const context: RowContext = {
    log,
    tracker,
    isEditable,
    useMetricUnits,
    valueTitle,
    valueUom: overrideUom ? overrideUom : tracker.primaryFieldUnits({ useMetricUnits }),
    valueDecimals: primaryValueDecimalPlaces,
  };
  // The rules decide both which rows appear and their order. The field name is the React key, so a
  // field may occur only once in the list.
  return (
    <View style={style}>
      {detailFieldsFor(kind, log).map((field) => (
        <DetailRow key={field} field={field} context={context} />
      ))}
    </View>
  );
}

/**
 * Makes a component for one kind. The props are spread after the defaults, so a prop from the
 * caller wins over a default of the same name. It has to be called at module level, as below,
 * because a new component type on each render would remount the inputs and lose the focus.
 */
const view = (kind: DetailsKind, defaults: Partial<GenericDetailsProps> = {}) =>
  observer(function DetailsView(props: DetailsViewProps) {
    return <DetailsColumn kind={kind} {...defaults} {...props} />;
  });

/** A number entry: value, time, comments and source. */
export const GenericDetails = observer(function GenericDetails(props: GenericDetailsProps) {
  return <DetailsColumn kind="number" {...props} />;
});

export const CaloriesDetails = view('calories');
export const ActivityDetails = view('activity');
export const SleepDetails = view('sleep');
export const BloodGlucoseDetails = view('bloodGlucose');
export const BloodPressureDetails = view('bloodPressure');
export const HeartRateDetails = view('heartRate');
/**
 * The same component under a second name, so a number tracker accepts the title, unit and decimals
 * of the generic view too.
 */
export const NumberDetails = GenericDetails;
/**
 * Steps are whole numbers, so the value shows no decimals: 4200 and not 4200.0.
 */
export const PedometerDetails = observer(function PedometerDetails(props: DetailsViewProps) {
  return <DetailsColumn kind="pedometer" primaryValueDecimalPlaces={0} {...props} />;
});
export const WeightDetails = view('weight');
export const BodyFatDetails = view('bodyFat');

/**
 * The Record type makes the compiler demand a view for each DetailsKind. The map reads the
 * constants above as the module loads, so it has to come after them.
 */
const VIEWS: Record<DetailsKind, React.ComponentType<DetailsViewProps>> = {
  calories: CaloriesDetails,
  activity: ActivityDetails,
  sleep: SleepDetails,
  bloodGlucose: BloodGlucoseDetails,
  bloodPressure: BloodPressureDetails,
  heartRate: HeartRateDetails,
  number: NumberDetails,
  pedometer: PedometerDetails,
  weight: WeightDetails,
  bodyFat: BodyFatDetails,
};

/** The details view of the tracker's kind; question trackers have none. */
export function TrackerDetails(props: DetailsViewProps) {
  // The kind comes from the tracker's type, not from the entry. A type without a kind ends here
  // with nothing rendered, which keeps the lookup below from returning undefined.
  const kind = detailsKindFor(props.tracker.type);
  if (!kind) return null;
  // JSX treats only a capitalised name as a component, hence the local constant. Inside this
  // function it hides the View imported from react-native.
  const View = VIEWS[kind];
  return <View {...props} />;
}

/**
 * pickerRow removes the fixed row height and stacks its content, because a native picker wheel can
 * be much taller than a line of text.
 */
const styles = StyleSheet.create({
  distance: { width: 45 },
  pickerRow: { height: undefined, flexDirection: 'column', alignItems: 'stretch' },
  picker: { alignSelf: 'stretch' },
});
