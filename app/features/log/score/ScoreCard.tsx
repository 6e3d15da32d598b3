// The score card at the head of the log tab: the brand's score name over the score graphic, on the
// brand's score picture when it has one, else on a white box. The whole card is one touch area.
import React, { useContext } from 'react';
import {
  Dimensions,
  ImageBackground,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { sizes, textStyles } from '../../../ui/styles/styles';
import type { ScoreSnapshot } from './scoreGeometry';
import { ScoreGraphic } from './ScoreGraphic';
import { Pressable } from '../../../common/touch/touchables';

// Read once, when the module loads.
const CARD_WIDTH = Dimensions.get('window').width - 2 * sizes.large;
const GRAPHIC_SIZE = CARD_WIDTH - 2 * sizes.medium;

export interface ScoreCardProps {
  onPress: () => void;
  useDarkTheme?: boolean;
  snapshot?: ScoreSnapshot | null;
}

/** iOS shows the same picture as its placeholder while it loads. */
function pictureLoading(source: ImageSourcePropType) {
  const isAddress = source !== null && typeof source === 'object' && !Array.isArray(source);
  return Platform.OS === 'ios' && isAddress ? { defaultSource: source } : {};
}

export function ScoreCard({ onPress, useDarkTheme = false, snapshot }: ScoreCardProps) {
  const branding = useContext(BrandContext);
  // Without today's snapshot there is nothing to draw; the list shows no card then.
  if (!snapshot) return null;
  const background = branding.assets.talvoScoreBackground;
  const onPicture = background !== null && background !== undefined;
  const light = useDarkTheme && onPicture;
  const content = (
    <View style={styles.content}>
      <Text
        style={[styles.title, light ? textStyles.standard.white : textStyles.standard.dark]}
        testID="ScoreCard.Title"
      >
        {branding.scoreName}
      </Text>
      <ScoreGraphic
        snapshot={snapshot}
        width={GRAPHIC_SIZE}
        height={GRAPHIC_SIZE}
        useDarkTheme={light}
      />
    </View>
  );
  return (
    <Pressable onPress={onPress} style={styles.card} testID="ScoreCard" accessibilityRole="button">
      {onPicture ? (
        // The picture spans the card's width and covers it, keeping its aspect ratio, so the title
        // and the graphic show at once, also while the picture loads or if it never does.
        <ImageBackground
          source={background as ImageSourcePropType}
          resizeMode="cover"
          style={styles.pictureBox}
          imageStyle={styles.picture}
          {...pictureLoading(background as ImageSourcePropType)}
          testID="ScoreCard.Picture"
        >
          {content}
        </ImageBackground>
      ) : (
        <View style={styles.plain}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: sizes.large,
    marginRight: sizes.large,
    marginTop: sizes.small,
    marginBottom: sizes.medium,
    ...(Platform.OS === 'ios'
      ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,.2)' }
      : null),
  },
  content: { alignItems: 'center' },
  title: { padding: sizes.medium, ...(Platform.OS === 'android' ? { marginTop: -5 } : null) },
  pictureBox: { width: '100%', maxWidth: CARD_WIDTH, alignSelf: 'center' },
  picture: { borderRadius: sizes.medium },
  plain: { backgroundColor: '#FFFFFF', paddingBottom: sizes.medium, alignItems: 'center' },
});
