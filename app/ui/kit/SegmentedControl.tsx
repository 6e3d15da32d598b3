/*
 * Draws two options as joined segments and reports presses through onChooseOption. It keeps no
 * state: the caller must pass the new selectedOption back for the highlight to move. observer
 * re-renders it when an observable read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { Pressable } from '../../common/touch/touchables';
import { resolveKitProps } from './resolveKitProps';

export interface SegmentedControlProps {
  option1Title: string;
  option2Title: string;
  /**
   * With null or nothing here both segments are drawn unselected.
   */
  selectedOption?: 0 | 1 | null;
  /**
   * Also called when the option already selected is pressed.
   */
  onChooseOption: (option: 0 | 1) => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  segmentStyle?: StyleProp<ViewStyle>;
  selectedSegmentStyle?: StyleProp<ViewStyle>;
  unselectedSegmentStyle?: StyleProp<ViewStyle>;
  selectedSegmentTextStyle?: StyleProp<TextStyle>;
  unselectedSegmentTextStyle?: StyleProp<TextStyle>;
}

/** A switch between two options drawn as two joined segments. */
export const SegmentedControl = observer(function SegmentedControl(props: SegmentedControlProps) {
  const p = resolveKitProps('SegmentedControl', props, {});
  // Builds one segment for either side. The strict comparison matters, as option 0 is falsy and
  // must not be mixed up with no choice.
  const segment = (option: 0 | 1, title: string) => {
    const isSelected = p.selectedOption === option;
    // segmentStyle comes before the selected or unselected colours and can't replace them;
    // selectedSegmentStyle and unselectedSegmentStyle can. first and second come last, so the
    // corners at the joint stay square.
    return (
      <Pressable
        testID={`SegmentedControl.Option${option}`}
        onPress={() => p.onChooseOption(option)}
        style={[
          styles.segment,
          p.segmentStyle,
          isSelected
            ? [styles.selected, p.selectedSegmentStyle]
            : [styles.unselected, p.unselectedSegmentStyle],
          option === 0 ? styles.first : styles.second,
        ]}
      >
        <Text
          style={[
            p.textStyle,
            isSelected
              ? [styles.selectedText, p.selectedSegmentTextStyle]
              : [styles.unselectedText, p.unselectedSegmentTextStyle],
          ]}
        >
          {title}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.frame, p.containerStyle]}>
      {segment(0, p.option1Title)}
      {segment(1, p.option2Title)}
    </View>
  );
});

/**
 * The line between the two segments is the right border of first.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 6,
    borderColor: 'gray',
    borderWidth: StyleSheet.hairlineWidth,
  },
  segment: { padding: 7 },
  selected: { backgroundColor: 'gray', borderRadius: 7 },
  unselected: { backgroundColor: 'white', borderRadius: 7 },
  first: {
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
    borderRightColor: 'gray',
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  second: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  selectedText: { color: 'white' },
  unselectedText: { color: 'gray' },
});
