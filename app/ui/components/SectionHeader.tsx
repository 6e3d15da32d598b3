/*
 * Renders a section's title bar from the shared table styles, or a bare spacer when the title is
 * empty or left out.
 */
import React from 'react';
import { StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

import { tableStyles } from '../styles/styles';

export interface SectionHeaderProps {
  title?: string;
  isAllCaps?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The header of a list section; with no title, an empty spacer. */
export function SectionHeader({
  title = '',
  isAllCaps = false,
  style,
  textStyle,
}: SectionHeaderProps) {
  // textStyle and isAllCaps have no effect here; style still applies, so a caller can resize the
  // spacer.
  if (title === '') {
    return <View testID="SectionHeader.Empty" style={[tableStyles.emptySectionHeader, style]} />;
  }
  return (
    <View style={[tableStyles.sectionHeader, style]}>
      <Text style={[tableStyles.sectionHeaderText, textStyle]}>
        {isAllCaps ? title.toUpperCase() : title}
      </Text>
    </View>
  );
}
