/*
 * Draws a static, centred page: a picture as wide as the window, a line, a title and a sentence
 * holding the brand's app name. It takes no props and only displays; the permission request is not
 * made here.
 */
import React, { useContext } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';

/**
 * For a bundled image `require` gives a number, the asset's id, which Image takes as its source.
 */
const NOTIFICATIONS_PICTURE: number = require('./notifications.png');
/**
 * Height over width: a window 390 wide gives a picture box 234 high.
 */
const PICTURE_ASPECT = 0.6;

/** Why the app asks to send notifications; the onboarding push step shows it. */
export function PushNotificationInfo() {
  const brand = useContext(BrandContext);
  const width = Dimensions.get('window').width;
  // `contain` fits the whole picture inside that box, so a picture of another shape gets empty
  // margins and is not cropped.
  return (
    <View style={styles.screen}>
      <Image
        testID="PushNotificationInfo.Picture"
        source={NOTIFICATIONS_PICTURE}
        resizeMode="contain"
        style={{ width, height: width * PICTURE_ASPECT }}
      />
      <View style={styles.line} />
      <Text style={styles.title}>Don&apos;t miss a message!</Text>
      <Text style={styles.explanation}>
        {`${brand.appName ?? ''} uses push notifications to notify you when you receive new messages.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { alignSelf: 'stretch', height: 2, backgroundColor: colors.border0 },
  title: { ...textStyles.bold.dark, marginTop: sizes.large, textAlign: 'center' },
  explanation: {
    ...textStyles.standard.light,
    textAlign: 'center',
    marginTop: sizes.small,
    paddingHorizontal: sizes.large,
  },
});
