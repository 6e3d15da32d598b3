import React from 'react';
import { StyleSheet } from 'react-native';

import { BackIcon } from '../icons/CommonIconSet';
import { colors } from '../styles/styles';
import type { ShareableImageSource } from './imageSourceTypes';
import { ShareableFullscreenImage } from './ShareableFullscreenImage';

export interface ExtraBottomNavigationButton {
  title: string;
  navigationRoute: string;
}

/** The route's own fields; any others travel on unchanged to the extra button's route. */
export interface FullscreenImageParams {
  source: ShareableImageSource;
  extraBottomNavigationButton?: ExtraBottomNavigationButton;
  [other: string]: unknown;
}

export interface FullscreenImageNavigation {
  goBack: () => void;
  replace: (routeName: string, params: FullscreenImageParams) => void;
}

export interface FullscreenImageModalProps {
  navigation: FullscreenImageNavigation;
  route: { params: FullscreenImageParams };
}

/** The "ShowFullscreenImage" screen: a message's picture to zoom and share, maybe with a way on. */
export function FullscreenImageModal({ navigation, route }: FullscreenImageModalProps) {
  const { params } = route;
  const extra = params.extraBottomNavigationButton;
  return (
    <ShareableFullscreenImage<FullscreenImageNavigation>
      style={styles.white}
      source={params.source}
      CloseButtonComponent={BackIcon}
      onPressClose={() => navigation.goBack()}
      navigation={navigation}
      extraBottomButton={
        extra
          ? {
              title: extra.title,
              // Replacing, so that going back from there skips the picture.
              onPress: ({ navigation: nav }) => nav.replace(extra.navigationRoute, params),
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.bg0 },
});
