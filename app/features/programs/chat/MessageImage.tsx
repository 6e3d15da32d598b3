/*
 * Draws a picture attachment as a pressable thumbnail, with a spinner over it until loading ends.
 * `messageImageLimits` caps one side of the picture, and the address of the last finished picture
 * is the only state.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  ColorValue,
  Dimensions,
  ImageSourcePropType,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { FlexibleThumbnail } from '../../../ui/kit/FlexibleThumbnail';
import { sizes } from '../../../ui/styles/styles';
import type { ChatAttachmentSource } from './ChatMessage';
import type { AttachmentPartProps } from './attachmentTypes';
import { Pressable } from '../../../common/touch/touchables';

// Read once: pictures are sized against the window the app started with.
const startWindow = Dimensions.get('window');

/** The height or width limit of a picture in a message. */
export function messageImageLimits(
  source: Pick<ChatAttachmentSource, 'width' | 'height'>,
  os: string = Platform.OS,
  window: { width: number; height: number } = startWindow,
): { maxHeight?: number; maxWidth?: number } {
  // A missing side counts as 0, so a picture of unknown size is not portrait, nor is a square one.
  // In a 400 by 800 window, a 10 by 20 picture gets a `maxHeight` of 200; a 20 by 10 one gets a
  // `maxWidth` of 200 on iOS and the height limit elsewhere.
  const isPortrait = (source.height ?? 0) > (source.width ?? 0);
  if (isPortrait || os !== 'ios') return { maxHeight: window.height * 0.25 };
  return { maxWidth: window.width * 0.5 };
}

export interface MessageImageProps extends AttachmentPartProps {
  highlightColor?: ColorValue;
}

export function MessageImage({
  currentMessage,
  onPress,
  onLongPress,
  highlightColor = 'blue',
}: MessageImageProps) {
  const source = currentMessage.attachmentSource;
  // Kept by address, so a message whose picture changes shows the indicator again for the new one.
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  // Must stay below `useState`, since hooks have to run in the same order on every render.
  if (!source) return null;
  const uri = source.uri;
  const isLoading = loadedUri !== uri;
  // Also serves as the error handler, so a picture that fails does not leave the spinner turning.
  const onLoadEnd = () => setLoadedUri(uri);
  return (
    <Pressable testID="MessageImage" onPress={onPress} onLongPress={onLongPress}>
      <FlexibleThumbnail
        source={source as ImageSourcePropType}
        resizeMode="cover"
        imageStyle={styles.image}
        onLoadEnd={onLoadEnd}
        onError={onLoadEnd}
        renderOverlay={
          isLoading
            ? () => (
                <View style={styles.progress}>
                  <ActivityIndicator testID="MessageImage.Loading" color={highlightColor} />
                </View>
              )
            : undefined
        }
        {...messageImageLimits(source)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: sizes.borderRadius },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
