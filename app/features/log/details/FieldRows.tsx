// The rows every details view is made of: a titled row with a separator, a time, a read-only text
// and the source of a synced entry.
import React, { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { t } from '../../../ui/i18n/i18n';
import { fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { TimeInput, type TimeInputHandle } from '../editors/TimeInput';
import { Pressable } from '../../../common/touch/touchables';

/**
 * A shared constant keeps the default handler the same function on every render and spares
 * Pressable an undefined onPress.
 */
const doNothing = () => undefined;

export interface FieldContainerProps {
  title?: string;
  children: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * With accessible={false} the pressable row is not one accessibility element, so a screen reader
 * can still reach the input and text inside it one by one. A title that is missing or empty leaves
 * out the title line, but the content box and the separator stay.
 */
export function FieldContainer({
  title,
  children,
  onPress = doNothing,
  style,
  childrenContainerStyle,
  testID,
}: FieldContainerProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessible={false}>
      <View style={styles.field}>
        {title ? <Text style={textStyles.standard.light}>{title}</Text> : null}
        <View style={[styles.content, childrenContainerStyle]}>{children}</View>
      </View>
      <SeparatorLine />
    </Pressable>
  );
}

export interface TimeFieldProps {
  title: string;
  value: Date;
  onValueChanged: (value: Date) => void;
  isEditable?: boolean;
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A press anywhere on the row opens the picker through the ref, not just a press on the time text.
 * The optional call does nothing while no TimeInput is mounted. When no testID is given, the inner
 * input gets none either, instead of one that reads "undefined.Value".
 */
export function TimeField({
  title,
  value,
  onValueChanged,
  isEditable = false,
  style,
  valueStyle,
  testID,
}: TimeFieldProps) {
  const input = useRef<TimeInputHandle>(null);
  return (
    <FieldContainer
      title={title}
      style={style}
      onPress={() => input.current?.openPicker()}
      testID={testID}
    >
      <TimeInput
        ref={input}
        value={value}
        onValueChanged={onValueChanged}
        isEditable={isEditable}
        style={styles.time}
        textStyle={valueStyle}
        testID={testID ? `${testID}.Value` : undefined}
      />
    </FieldContainer>
  );
}

export interface ReadOnlyFieldProps {
  title?: string;
  value: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A null or undefined value shows as empty text, so the row keeps its place and height. No onPress
 * is passed, so a press does nothing.
 */
export function ReadOnlyField({ title, value, style, testID }: ReadOnlyFieldProps) {
  return (
    <FieldContainer title={title} style={style} testID={testID}>
      <Text style={styles.readOnly}>{value ?? ''}</Text>
    </FieldContainer>
  );
}

/**
 * An entry that is not synced gets no row at all, not even an empty one.
 */
export function SourceField({ log }: { log: { isSynced: boolean; displaySource: string } }) {
  if (!log.isSynced) return null;
  return (
    <ReadOnlyField
      title={t('LOG:FIELDS:SOURCE')}
      value={log.displaySource}
      testID="LogDetail.Field.source"
    />
  );
}

/**
 * The content box has a fixed height of 38; childrenContainerStyle comes after it in the style
 * array, so a caller with taller content can override that. In readOnly the order of the spreads
 * matters too: the platform's font size and weight come last and replace those of the standard
 * dark text.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: sizes.medium },
  content: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { paddingHorizontal: 0 },
  readOnly: {
    ...textStyles.standard.dark,
    textAlign: 'left',
    ...Platform.select({
      ios: { fontSize: fonts.sizes.standard, fontWeight: fonts.weights.medium },
      default: { fontSize: fonts.sizes.medium, fontWeight: fonts.weights.standard },
    }),
  },
});
