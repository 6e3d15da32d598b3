import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef } from 'react';
import {
  Dimensions,
  Image,
  ImageSourcePropType,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { BrandContext } from '../../ui/brand/BrandContext';
import { LoadingShadeWrapper } from '../../ui/components/LoadingShadeWrapper';
import { t } from '../../ui/i18n/i18n';
import { NavbarlessScreen } from '../../ui/navigation/chrome/NavbarlessScreen';
import { isNotchedIphone } from '../../ui/styles/isNotchedIphone';
import { colors, fonts } from '../../ui/styles/styles';
import type { AccountNavigation, AuthSessionOpener, SignInStore } from './accountTypes';
import { ssoFailureText, ssoFaultOf } from './loginFailureText';
import { navigationRoutes } from '../../state/constants/navigationRoutes';
import { showLoginAlert } from './showLoginAlert';
import { useAccountInjections } from './useAccountInjections';
import { useTestHook } from '../../ui/testHooks/testHooks';
import { TouchableOpacity } from '../../common/touch/touchables';

// Read once, when this code loads.
const WINDOW = Dimensions.get('window');
/**
 * isPad exists only on iOS, so the platform is checked first.
 */
const IS_IPAD = Platform.OS === 'ios' && Platform.isPad;
/**
 * Worked out once from the window size at load; it decides whether the bar gets extra padding at
 * the bottom.
 */
const HAS_HOME_INDICATOR = isNotchedIphone({
  os: Platform.OS,
  isPad: IS_IPAD,
  isTV: Platform.isTV,
  width: WINDOW.width,
  height: WINDOW.height,
});
/**
 * Left free on both sides of the picture, so the width shrinks by twice this value.
 */
const IPAD_PICTURE_MARGIN = 100;
const BAR_BUTTON_HEIGHT = 60;
const HOME_INDICATOR_PADDING = 35;
const BAR_BORDER = 'rgba(0,0,0,.18)';

const loginRoutes = navigationRoutes.stacks.login;

export interface WelcomeScreenViewProps {
  rootStore: SignInStore;
  authWebBrowser: AuthSessionOpener;
  navigation: AccountNavigation;
  /**
   * Turns single sign-on off even when the brand enables it. It affects only where Sign In leads,
   * not which buttons are drawn.
   */
  disableSso?: boolean;
  /**
   * Defaults to the device's own answer; passing it gives the other layout on the same device.
   */
  isIpad?: boolean;
}

export const WelcomeScreenView = observer(function WelcomeScreenView({
  rootStore,
  authWebBrowser,
  navigation,
  disableSso = false,
  isIpad = IS_IPAD,
}: WelcomeScreenViewProps) {
  const brand = useContext(BrandContext);
  // Holds the function that stops the reaction, from the moment the effect starts it until
  // cleanup.
  const disposeWatcher = useRef<(() => void) | null>(null);

  // The reaction does not run for the value it starts with, so a failure already in the store when
  // the screen mounts raises no alert.
  useEffect(() => {
    // Each failure shows, also one right after another: the state passes through pending between them.
    disposeWatcher.current = reaction(
      () => rootStore.loginState.isFailed,
      (isFailed) => {
        if (!isFailed) return;
        const fault = ssoFaultOf(rootStore.loginState.formErrors);
        // E-mail sign-in uses the same loginState. Its failures carry no sign-on fault and are
        // shown by the credentials screen, so they are passed over here to avoid a second alert.
        if (fault === null) return;
        showLoginAlert(t('LOGIN:ERRORS:GENERIC_TITLE'), ssoFailureText(fault));
      },
    );
    // The store outlives this screen, so without this the reaction would go on raising alerts
    // after unmounting. It also stops the old watcher when another rootStore is passed in.
    return () => {
      disposeWatcher.current?.();
      disposeWatcher.current = null;
    };
  }, [rootStore]);

  const ssoEnabled = brand.sso.enabled;

  const onPressSignIn = () => {
    // Both the brand and the app have to allow single sign-on. The address is requested at the
    // press and not during rendering, so each attempt asks the store anew.
    if (ssoEnabled && !disableSso) {
      void authWebBrowser.openAuthSession(rootStore.getSsoUrl());
    } else {
      navigation.navigate(loginRoutes.enterCredentials);
    }
  };

  const onPressImNew = () => {
    // A brand that takes invite IDs at sign-up starts with that step; otherwise sign-up starts at
    // the account step.
    if (brand.inviteId.inviteIdAtSignUp) navigation.navigate(loginRoutes.inviteId);
    else navigation.navigate(loginRoutes.enterNameEmailAndPassword);
  };
  useTestHook('WelcomeScreen.SignIn', { press: onPressSignIn });
  // The hook has to be called on every render, so with single sign-on it gets no action instead of
  // being skipped. That matches the bar, which then has no sign-up button.
  useTestHook('WelcomeScreen.SignUp', { press: ssoEnabled ? undefined : onPressImNew });

  // Only the first slide is used. With an empty list this is undefined, and the area shows just
  // its background colour.
  const slide = brand.assets.welcomeSlides[0];
  // On an iPad 1024 points wide the picture is 1024 - 2 * 100 = 824 wide and starts 100 from the
  // left; elsewhere it fills the width. WINDOW is read at load, so the width does not follow a
  // later change in window size.
  const pictureWidth = isIpad ? WINDOW.width - 2 * IPAD_PICTURE_MARGIN : WINDOW.width;

  return (
    <NavbarlessScreen>
      <StatusBar hidden />
      <LoadingShadeWrapper isLoading={rootStore.loginState.isPending}>
        <View
          testID="WelcomeScreen.Background"
          style={[
            styles.pictureArea,
            isIpad ? { backgroundColor: brand.iPad.welcomeScreenBackground } : null,
          ]}
        >
          {slide !== undefined ? (
            <Image
              testID="WelcomeScreen.Picture"
              source={slide as ImageSourcePropType}
              resizeMode="cover"
              style={[
                styles.picture,
                { width: pictureWidth, left: isIpad ? IPAD_PICTURE_MARGIN : 0 },
              ]}
            />
          ) : null}
        </View>
        <View style={[styles.bar, HAS_HOME_INDICATOR ? styles.barWithHomeIndicator : null]}>
          {ssoEnabled ? null : (
            <>
              <TouchableOpacity
                testID="WelcomeScreen.SignUp"
                accessibilityRole="button"
                style={styles.barButton}
                onPress={onPressImNew}
              >
                <Text style={[styles.barText, { color: brand.highlightedColor }]}>
                  {t('LOGIN:BUTTONS:IM_NEW')}
                </Text>
              </TouchableOpacity>
              <View style={styles.divider} />
            </>
          )}
          <TouchableOpacity
            testID="WelcomeScreen.SignIn"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={onPressSignIn}
          >
            <Text style={[styles.barText, styles.darkText]}>{t('LOGIN:BUTTONS:SIGN_IN')}</Text>
          </TouchableOpacity>
        </View>
      </LoadingShadeWrapper>
    </NavbarlessScreen>
  );
});

export interface WelcomeScreenProps {
  navigation: AccountNavigation;
}

/** The first screen a signed-out member sees. */
export function WelcomeScreen({ navigation }: WelcomeScreenProps) {
  const { rootStore, authWebBrowser } = useAccountInjections();
  return (
    <WelcomeScreenView
      rootStore={rootStore}
      authWebBrowser={authWebBrowser}
      navigation={navigation}
      disableSso={AppConfig.disableSso}
    />
  );
}

/**
 * The picture area takes the height the bar leaves over. The bar's buttons share its width
 * equally, so Sign In fills the whole bar when it stands alone. The home-indicator padding goes on
 * the bar and not on the buttons, which keeps them 60 high with their text centred above the
 * indicator.
 */
const styles = StyleSheet.create({
  pictureArea: { flex: 1, overflow: 'hidden', backgroundColor: colors.bg0 },
  // Laid over its area so that the picture's own size never pushes the bar off the screen.
  picture: { position: 'absolute', top: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BAR_BORDER,
  },
  barWithHomeIndicator: { paddingBottom: HOME_INDICATOR_PADDING },
  barButton: { flex: 1, height: BAR_BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: fonts.sizes.medium, fontWeight: fonts.weights.medium },
  darkText: { color: colors.darkText },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: BAR_BORDER },
});
