// Plays a card's video in the service's own embedded player, in a 16:9 box on a white screen.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LinkOpener } from '../../../common/LinkOpener';
import { BackIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { SimpleNavWrapper } from '../../../ui/navigation/chrome/SimpleNavWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { colors, sizes } from '../../../ui/styles/styles';
import { getUrlHandlerInfo } from './getUrlHandlerInfo';
import { VideoPageView } from './VideoPageView';
import { buildVideoPlayerPage } from './videoPlayerPage';

/**
 * What the screen's route carries. The provider name can mark a link as YouTube or Vimeo when its
 * address alone does not.
 */
export interface PlayVideoParams {
  url: string;
  provider?: string | null;
}

export interface VideoPlayerViewProps {
  params: PlayVideoParams;
  /**
   * Narrowed to the one method used, so a test can pass a small object.
   */
  linking: Pick<LinkOpener, 'openURL'>;
  onPressBack: () => void;
}

/**
 * Gets its link opener and back action as props, so it can be rendered without a navigator or a
 * store.
 */
export function VideoPlayerView({ params, linking, onPressBack }: VideoPlayerViewProps) {
  // The box takes the window's full width and 0.5625 of it as height: 400 wide gives 225. The hook
  // renders again when the window size changes.
  const { width } = useWindowDimensions();
  // Keyed by the two texts rather than the params object, so a new object with the same values
  // keeps the page and the web view is not given a new one.
  const page = useMemo(
    () => buildVideoPlayerPage(getUrlHandlerInfo({ url: params.url, provider: params.provider })),
    [params.url, params.provider],
  );
  // No player for this link: the link opener takes it, once.
  useEffect(() => {
    // Runs after rendering, since opening a link is a side effect. It runs again if the link or
    // the opener changes.
    if (!page) void linking.openURL(params.url);
  }, [page, linking, params.url]);

  return (
    <View style={styles.screen} testID="VideoPlayerModal">
      <SimpleNavWrapper
        leftButton={
          <View style={styles.back}>
            <HeaderIconButton
              icon={<BackIcon />}
              onPress={onPressBack}
              testHookId="VideoPlayer.Back"
            />
          </View>
        }
      >
        <View style={styles.content}>
          {page ? (
            <View style={{ width, height: width * 0.5625 }} testID="VideoPlayer.Box">
              <VideoPageView
                html={page.html}
                userAgent={page.userAgent}
                onNavigate={(address) => {
                  // The address is only tested; what gets opened is the card's own link. A blank
                  // start page does not match and stays in the player. The browser's VideoPageView
                  // does not use onNavigate, so this is reached through the native web view.
                  if (address.includes('http')) void linking.openURL(params.url);
                }}
              />
            </View>
          ) : null}
        </View>
      </SimpleNavWrapper>
      {/* After the wrapper's own status bar, so this one wins. */}
      <StatusBar hidden />
    </View>
  );
}

export function VideoPlayerModal({ navigation, route }: StackScreenProps<ParamListBase>) {
  const linking = useInjected('Linking');
  // Without route params the link is an empty text, not undefined, so the text methods called on
  // it further on still work.
  const params = (route.params ?? { url: '' }) as PlayVideoParams;
  return (
    <VideoPlayerView params={params} linking={linking} onPressBack={() => navigation.goBack()} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg0 },
  back: { marginLeft: sizes.medium },
  content: { flex: 1, justifyContent: 'center', marginBottom: sizes.statusBarAndNavbarHeight },
});
