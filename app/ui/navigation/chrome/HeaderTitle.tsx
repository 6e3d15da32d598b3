/*
 * Fills the middle of a navigation bar with a logo fitted to the bar's logo height, or with a
 * single line of text when no logo is given.
 */
import React from 'react';
import { ImageSourcePropType, StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { FlexibleThumbnail } from '../../kit/FlexibleThumbnail';
import { sizes, textStyles } from '../../styles/styles';
import { hasUri } from './navigationTypes';

export interface HeaderTitleProps {
  title: string;
  imageSource?: ImageSourcePropType | null;
  style?: StyleProp<TextStyle>;
}

/** The brand logo when there is one, else the title on one line. */
export function HeaderTitle({ title, imageSource, style }: HeaderTitleProps) {
  // Null and undefined both lead to the title. Once a source exists the title is not drawn at all,
  // and `hasUri` decides whether the picture is treated as static.
  if (imageSource !== undefined && imageSource !== null) {
    return (
      <FlexibleThumbnail
        testID="HeaderTitle.Logo"
        source={imageSource}
        maxHeight={sizes.navbarLogoHeight}
        resizeMode="cover"
        isStaticImage={!hasUri(imageSource)}
      />
    );
  }
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      allowFontScaling={false}
      style={[styles.title, style]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyles.standard.dark, fontWeight: '500' },
});
