/*
 * Shows the birthday as a row that opens a date picker, and reports a chosen day as yyyy-MM-dd
 * text. It holds no date itself: the text comes in as a prop, is turned into a Date for the
 * picker, and goes back out as text through the callback.
 */
import { DateTime } from 'luxon';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { birthdate } from '../../../../ui/formatters/dates';
import { DatePickerModal, type DatePickerModalHandle } from '../../../../ui/kit/DatePickerModal';
import { RowChevronButton } from '../../../../ui/kit/RowChevronButton';
import { textStyles } from '../../../../ui/styles/styles';
import { TableSections } from '../../settings/TableSections';
import { birthdayText } from '../profileRules';

export interface UpdateDateOfBirthProps {
  dateOfBirth: string | null;
  onChangeDateOfBirth: (day: string) => void;
}

/**
 * Months count from zero, so this is 1 January 1900 in local time.
 */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/**
 * Both conversions use local time, so the day survives the round trip: '1990-01-02' becomes local
 * midnight on 2 January. Without a stored day the picker starts at today.
 */
export function UpdateDateOfBirth({ dateOfBirth, onChangeDateOfBirth }: UpdateDateOfBirthProps) {
  const picker = useRef<DatePickerModalHandle>(null);
  function Label() {
    return <Text style={textStyles.standard.dark}>{birthdayText(dateOfBirth, birthdate)}</Text>;
  }
  return (
    <View style={styles.fill}>
      <TableSections
        sections={[
          [
            <RowChevronButton
              key="day"
              testID="UpdateDateOfBirth.Day"
              LabelComponent={Label}
              onPress={() => void picker.current?.showModal()}
            />,
          ],
        ]}
      />
      <DatePickerModal
        ref={picker}
        mode="date"
        date={dateOfBirth ? DateTime.fromISO(dateOfBirth).toJSDate() : new Date()}
        minDate={EARLIEST_BIRTHDAY}
        maxDate={new Date()}
        usePastFriendlyPickers
        onChangeDate={(date) =>
          onChangeDateOfBirth(DateTime.fromJSDate(date).toFormat('yyyy-MM-dd'))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
