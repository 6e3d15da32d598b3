/*
 * Shows a picture that can be zoomed and panned, above a bar with an optional extra button and
 * Share. On mount it asks whether sharing is available, and Share appears only once the answer is
 * yes and the source has a filename. Pressing it downloads the picture under a loading shade, then
 * opens the share step with the shade lifted. A `mounted` ref guards the state changes that follow
 * an await.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  StatusBar,
  StyleProp,
  StyleSheet,
  TextStyle,
  Text,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { LoadingShadeWrapper } from '../components/LoadingShadeWrapper';
import { SimpleNavWrapper } from '../navigation/chrome/SimpleNavWrapper';
import { sizes, textStyles } from '../styles/styles';
import type { ImageButtonComponent } from './imageButtonTypes';
import { ShareableImageSource, toImageViewSource } from './imageSourceTypes';
import { PanZoomView } from './PanZoomView';
import { downloadForShare, isShareAvailable, shareDownloaded } from './shareImage';
import { TouchableOpacity } from '../../common/touch/touchables';

/**
 * `N` ties the button's callback to the type of the `navigation` prop, so a screen can use its own
 * navigation methods without a cast.
 */
export interface ExtraBottomButton<N> {
  title: string;
  onPress: (context: { navigation: N }) => void;
}

export interface ShareableFullscreenImageProps<N> {
  source: ShareableImageSource;
  onPressClose?: () => void;
  /**
   * Rendered without props here, unlike in FullscreenImage, so the component given decides its own
   * size and colour.
   */
  CloseButtonComponent?: ImageButtonComponent;
  style?: StyleProp<ViewStyle>;
  extraBottomButton?: ExtraBottomButton<N>;
  navigation?: N;
}

const MAX_ZOOM = 2;

function DefaultCloseButton({ style }: { style?: StyleProp<TextStyle> }) {
  return <Text style={style}>X</Text>;
}

/** A zoomable picture with a close button, an optional extra button and Share. */
export function ShareableFullscreenImage<N>({
  source,
  onPressClose,
  CloseButtonComponent = DefaultCloseButton,
  style,
  extraBottomButton,
  navigation,
}: ShareableFullscreenImageProps<N>) {
  const window = useWindowDimensions();
  const [isShareLoading, setShareLoading] = useState(false);
  const [shareAvailable, setShareAvailable] = useState(false);
  // Availability and the download can both finish after the screen has closed, so each later state
  // change checks this first.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect again on the same ref. Without this line it would stay false and Share would
    // never appear.
    mounted.current = true;
    // Share stays hidden while the answer is pending. A rejected check is swallowed and leaves it
    // hidden.
    isShareAvailable().then(
      (available) => {
        if (mounted.current) setShareAvailable(available);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const { sourceFilename } = source;
  const canShare = shareAvailable && sourceFilename !== undefined && sourceFilename !== '';

  const onPressShare = async () => {
    // Narrows the type, so the object built below carries a definite filename for the download.
    // Share is not drawn in this case anyway.
    if (sourceFilename === undefined) return;
    setShareLoading(true);
    try {
      const image = await downloadForShare({ ...source, sourceFilename });
      // The shade is lifted as soon as the file is there, so it does not stay up for as long as
      // the share step is open.
      if (mounted.current) setShareLoading(false);
      await shareDownloaded(image);
    } catch {
      // A failed download or share sheet shows nothing; Share can be pressed again.
    } finally {
      // Needed for a failed download, which skips the earlier reset. After a successful one it
      // sets false a second time, which changes nothing.
      if (mounted.current) setShareLoading(false);
    }
  };

  const bottomPadding = sizes.homeBarPadding;
  // The height left between the top bars and the bottom bar. With example values of 800 - 64 - 44
  // - 20 it is 672. The picture keeps the window's 800, so PanZoomView allows a vertical drag of
  // (800 - 672) / 2 = 64 either way even at zoom 1.
  const cropHeight =
    window.height - sizes.statusBarAndNavbarHeight - sizes.navbarHeight - bottomPadding;

  return (
    <View style={[styles.screen, style]}>
      <SimpleNavWrapper
        leftButton={
          <TouchableOpacity
            testID="ShareableFullscreenImage.Close"
            accessibilityRole="button"
            style={styles.closeButton}
            onPress={onPressClose}
          >
            <CloseButtonComponent />
          </TouchableOpacity>
        }
      >
        <LoadingShadeWrapper isLoading={isShareLoading}>
          <View style={styles.imageArea}>
            <PanZoomView
              cropWidth={window.width}
              cropHeight={cropHeight}
              imageWidth={window.width}
              imageHeight={window.height}
              maxScale={MAX_ZOOM}
            >
              <Image
                testID="ShareableFullscreenImage.Image"
                source={toImageViewSource(source)}
                resizeMode="contain"
                style={styles.fill}
              />
            </PanZoomView>
          </View>
          <View
            style={[
              styles.bottomBar,
              { marginBottom: bottomPadding },
              extraBottomButton ? styles.spacedEvenly : styles.centred,
            ]}
          >
            {extraBottomButton ? (
              <TouchableOpacity
                testID="ShareableFullscreenImage.Extra"
                accessibilityRole="button"
                style={styles.bottomButton}
                onPress={() => {
                  // Both props are optional, so an extra button given without `navigation` is
                  // drawn but does nothing when pressed.
                  if (navigation !== undefined) extraBottomButton.onPress({ navigation });
                }}
              >
                <Text style={textStyles.medium.dark}>{extraBottomButton.title}</Text>
              </TouchableOpacity>
            ) : null}
            {canShare ? (
              <TouchableOpacity
                testID="ShareableFullscreenImage.Share"
                accessibilityRole="button"
                style={styles.bottomButton}
                onPress={() => void onPressShare()}
              >
                <Text style={textStyles.medium.dark}>Share</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </LoadingShadeWrapper>
      </SimpleNavWrapper>
      <StatusBar hidden />
    </View>
  );
}

/**
 * The bar's height is the same `sizes.navbarHeight` that `cropHeight` subtracts, and its bottom
 * margin is the same padding. Changing one side alone would leave the picture area too tall or too
 * short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  closeButton: { paddingLeft: 16, paddingRight: 16 },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  bottomBar: { height: sizes.navbarHeight, flexDirection: 'row', alignItems: 'center' },
  spacedEvenly: { justifyContent: 'space-evenly' },
  centred: { justifyContent: 'center' },
  bottomButton: {
    height: sizes.navbarHeight,
    paddingHorizontal: sizes.medium,
    justifyContent: 'center',
  },
});
