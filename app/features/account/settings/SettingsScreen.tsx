/*
 * Connects the settings list to the store, the navigator and the device. SettingsScreen takes the
 * root store from context and passes it to a wrapper that reloads the member on focus and on
 * becoming active; the wrapped view then reads the member from the store and redraws when it
 * changes. The view also turns row presses into navigation, a support mail, an in-app browser page
 * or a store page. Until a member is there, the first-load wrapper decides what is shown.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Platform } from 'react-native';

import { maskProfanity } from '../../../common/maskProfanity';
import { AppConfig } from '../../../config/AppConfig';
import { showAlert } from '../../../platform/alert/showAlert';
import { getBuildInfo, type BuildInfo } from '../../../platform/device/buildInfo';
import { deviceInfo, type DeviceInfo } from '../../../platform/device/deviceInfo';
import { systemUrlOpener, type SystemUrlOpener } from '../../../platform/linking/systemUrlOpener';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { withScreenBehaviors } from '../../../ui/behaviors/withScreenBehaviors';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../../../ui/i18n/i18n';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import {
  buildInfoFooter,
  hidesRateApp,
  rateAppUrl,
  supportEmailSubject,
  supportEmailUrl,
} from './settingsRules';
import { SettingsSummary } from './SettingsSummary';

// Read once per run of the app.
let buildInfo: BuildInfo | null = null;
/**
 * Read on first use rather than at import; later calls return the same object.
 */
const currentBuildInfo = (): BuildInfo => (buildInfo ??= getBuildInfo());

export interface SettingsScreenProps {
  /**
   * Narrowed to the one method used, so a small object can stand in for the navigator.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
  /** The platform facilities; tests pass doubles. */
  opener?: SystemUrlOpener;
  device?: Pick<DeviceInfo, 'os' | 'osVersion' | 'deviceModel' | 'deviceName' | 'locale'>;
}

/**
 * An observer, because the member is read from the store during drawing: a finished load has to
 * trigger a redraw.
 */
const SettingsView = observer(function SettingsView({
  navigation,
  opener = systemUrlOpener,
  device = deviceInfo,
}: SettingsScreenProps) {
  const rootStore = useInjected('rootStore');
  const linking = useInjected('Linking');
  const branding = useContext(BrandContext);
  const { settingsStore } = rootStore;
  const user = settingsStore.user;
  const info = currentBuildInfo();
  // The device may report no platform; the choices below all use this one resolved value.
  const os = device.os ?? Platform.OS;
  const routes = navigationRoutes;

  const onPressHelp = () => {
    // Missing values become '' so that no "null" or "undefined" lands in the subject. Android uses
    // the device name, other platforms the model, and the mask is passed in as a function.
    const subject = supportEmailSubject(
      {
        appName: branding.appName ?? '',
        memberId: user?.id ?? '',
        buildInfo: info,
        deviceModel: (os === 'android' ? device.deviceName : device.deviceModel) ?? '',
        os,
        osVersion: device.osVersion ?? '',
        locale: device.locale(),
      },
      maskProfanity,
    );
    // Opening rejects, for example, when no mail app can take the address. The alert tells the
    // member, who would otherwise see the press do nothing.
    opener.openURL(supportEmailUrl(AppConfig.supportEmailLink, subject)).catch(() => {
      showAlert(
        t('SETTINGS:ERRORS:SUPPORT_EMAIL_FAILED_TITLE'),
        t('SETTINGS:ERRORS:SUPPORT_EMAIL_FAILED_MESSAGE'),
      );
    });
  };
  const openInAppBrowser = (url: string) => {
    // Promise.resolve lets the catch work whether or not openURL returns a promise. A failure is
    // dropped without a message.
    Promise.resolve(linking.openURL(url, { useInAppBrowser: true })).catch(() => undefined);
  };
  const onPressRateApp = () => {
    // Built from the same os and store id that hidesRateApp judges below, so the row's visibility
    // and its target rest on the same facts.
    const url = rateAppUrl({ os, appStoreId: branding.appStoreId, bundleId: branding.bundleId });
    opener.openURL(url).catch(() => undefined);
  };

  // The wrapper's children are evaluated before it decides what to show, so the member can still
  // be null in there; the inner check covers that. After a failed first load, Refresh simply calls
  // loadUser again.
  return (
    <NavbarWrapper title="Settings" theme={getTheme({ rootStore, branding })}>
      <ScreenFirstLoadWrapper
        state={settingsStore.loadUserState}
        hasData={user !== null}
        onPressRefresh={() => void settingsStore.loadUser()}
      >
        {user ? (
          <SettingsSummary
            user={user}
            footerText={buildInfoFooter(info)}
            onPressEditProfile={() => navigation.navigate(routes.stacks.main.editProfile)}
            onPressConnectedApps={() => navigation.navigate(routes.modals.editConnectedApps)}
            onPressEnterPromoCode={() => navigation.navigate(routes.modals.enterPromoCode)}
            onPressHelp={onPressHelp}
            onPressPrivacyPolicy={() => openInAppBrowser(AppConfig.privacyPolicyUrl)}
            onPressTermsOfService={() => openInAppBrowser(AppConfig.termsOfServiceUrl)}
            onPressRateApp={onPressRateApp}
            hideRateApp={hidesRateApp({ os, appStoreId: branding.appStoreId })}
          />
        ) : null}
      </ScreenFirstLoadWrapper>
    </NavbarWrapper>
  );
});

/**
 * Asks only for the part of the store it uses, so it can serve directly as the onActive handler.
 * The load is started and not awaited.
 */
function reload({ rootStore }: { rootStore: { settingsStore: { loadUser(): unknown } } }) {
  void rootStore.settingsStore.loadUser();
}

/**
 * The extra rootStore prop is for the handlers below, which work from props; the view itself gets
 * the store through useInjected.
 */
const SettingsWithBehaviors = withScreenBehaviors<
  SettingsScreenProps & { rootStore: ReturnType<typeof useInjected<'rootStore'>> }
>({
  onFocus: (props) => {
    // Marks settings as the active frame before the reload starts. Becoming active only reloads.
    props.rootStore.setActiveFrame('settings');
    reload(props);
  },
  onActive: reload,
})(SettingsView);

/** The settings tab. */
export function SettingsScreen(props: SettingsScreenProps) {
  // Fetched here because hooks may be called only while a component draws, not in the focus and
  // active handlers.
  const rootStore = useInjected('rootStore');
  return <SettingsWithBehaviors {...props} rootStore={rootStore} />;
}
