/*
 * Renders service-supplied page content in a web view over the brand's background image and acts
 * on what the page asks for. Messages posted by the page are parsed first and then handled, while
 * links followed in it enter the same handler as ready-made openUrl messages. Without content only
 * the background, if the brand has one, is drawn.
 */
import React, { useContext, useMemo } from 'react';
import { Image, ImageSourcePropType, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { showAlert } from '../../../platform/alert/showAlert';
import { WebPageView } from '../../../platform/webView/WebPageView';
import { BrandContext } from '../../../ui/brand/BrandContext';
import {
  handleNoCoachPageMessage,
  NO_COACH_PAGE_SCRIPT,
  noCoachPageHtml,
  parseNoCoachPageMessage,
} from './noCoachPage';

export interface NoCoachProps {
  noCoachPageContent?: string | null;
  onPressLink: (url: string, options?: { useInAppBrowser: true }) => void;
  onPressEnterCode: () => void;
}

/** The service's page for a member without a coach, over the brand's coach background. */
export function NoCoach({
  noCoachPageContent = null,
  onPressLink,
  onPressEnterCode,
}: NoCoachProps) {
  const brand = useContext(BrandContext);
  const background = brand.assets.coachBackground;
  // Null for missing or empty content, which keeps the web view from being mounted at all.
  // Memoised because the resulting text is also the web view's key.
  const html = useMemo(
    () =>
      noCoachPageContent ? noCoachPageHtml(noCoachPageContent, brand.highlightedColor ?? '') : null,
    [noCoachPageContent, brand.highlightedColor],
  );

  // Gathers what a page message may trigger; handleNoCoachPageMessage reaches the app through this
  // object alone.
  const handlers = {
    onPressLink,
    onPressEnterCode,
    coachLinkUrl: brand.coach.linkUrl,
    showAlert: (title: string, body: string) => showAlert(title, body),
  };
  const onMessage = (text: string) => {
    // Text that is not a known message parses to null and is dropped without any notice to the
    // member.
    const message = parseNoCoachPageMessage(text);
    if (message !== null) handleNoCoachPageMessage(message, handlers);
  };
  // A link followed in the page opens outside it, as an "openURL" call would.
  const onNavigateAway = (url: string) =>
    handleNoCoachPageMessage({ action: 'openUrl', data: url }, handlers);

  // Keying the web view by its HTML remounts it when the content or the brand colour changes, so a
  // page never keeps state from earlier content. With coachBackgroundAsLogo the image is fitted
  // whole inside its box, otherwise it fills the screen and may be cropped.
  return (
    <View
      testID="NoCoach"
      style={[styles.page, Platform.OS === 'android' ? styles.androidReach : null]}
    >
      <StatusBar hidden={false} />
      {background ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            testID="NoCoach.Background"
            source={background as ImageSourcePropType}
            resizeMode={brand.coachBackgroundAsLogo ? 'contain' : 'cover'}
            style={brand.coachBackgroundAsLogo ? styles.logo : styles.cover}
          />
        </View>
      ) : null}
      {html !== null ? (
        <WebPageView
          key={html}
          testID="NoCoach.Page"
          html={html}
          injectedScriptBeforeLoad={NO_COACH_PAGE_SCRIPT}
          onMessage={onMessage}
          onNavigateAway={onNavigateAway}
          style={styles.web}
        />
      ) : null}
    </View>
  );
}

/**
 * The web view's transparent background lets the brand image behind it show through. The negative
 * margin on Android stretches the page below its container's bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  androidReach: { marginBottom: -49 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '100%' },
  cover: { width: '100%', height: '100%' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
