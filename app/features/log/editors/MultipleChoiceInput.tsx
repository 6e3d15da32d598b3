// The answer of a multiple-choice question: one box per option, the chosen one in the tracker's colour.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { trackerColor } from '../TrackerValueSummary';
import { usePersonalization } from '../usePersonalization';
import type { EditorProps } from './editorTypes';
import { Pressable } from '../../../common/touch/touchables';

export const PICK_ONE = 'Pick One';

/**
 * Choosing an option reports it at once through onChangeValue. There is no separate confirm step,
 * and pressing the chosen option again reports it again instead of clearing it.
 */
export function MultipleChoiceInput({
  tracker,
  value,
  onChangeValue,
  isEditable = true,
  valueTextStyle,
  testID,
}: EditorProps<string | null>) {
  const { branding } = usePersonalization();
  // A read-only answer is plain text, with an empty string when there is none; the options are not
  // listed. The branding hook has to stay above this return, since React needs hooks to run in the
  // same order on every render.
  if (!isEditable) {
    return <Text style={[textStyles.standard.dark, valueTextStyle]}>{value ?? ''}</Text>;
  }
  const color = trackerColor(tracker ?? {}, branding.trackerColors);
  // Options are turned into strings so they can be compared with the string answer: an option 3
  // becomes '3' and matches '3'. Without a tracker the list is empty and only the title shows.
  const options = (tracker?.options ?? []).map(String);
  return (
    <View style={styles.list} testID={testID}>
      <Text style={[styles.title, { color }]}>{PICK_ONE}</Text>
      {options.map((option) => {
        // The option's text serves as its identity, for this match and for the React key, so
        // options have to differ from one another.
        const selected = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            // The aria form is the one the browser build renders.
            aria-checked={selected}
            onPress={() => onChangeValue?.(option)}
            style={[
              styles.option,
              selected ? { backgroundColor: color, borderColor: color } : styles.unselected,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.optionText, { color: selected ? colors.bg0 : colors.lightText }]}
            >
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: {
    textAlign: 'center',
    fontSize: fonts.sizes.standard,
    fontWeight: fonts.weights.medium,
    marginVertical: sizes.medium,
  },
  option: {
    borderRadius: sizes.borderRadius,
    borderWidth: 1,
    padding: sizes.small,
    marginVertical: sizes.small / 2,
  },
  unselected: { backgroundColor: '#FFFFFF', borderColor: colors.border1 },
  optionText: { fontSize: fonts.sizes.standard },
});
