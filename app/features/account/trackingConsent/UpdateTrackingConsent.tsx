/*
 * Turns a consent status, the brand's texts and the platform into one scrolling view, and reports
 * presses through callbacks without changing any state itself. The rule functions decide before
 * anything is drawn: the status case picks one of four blocks, and the follow-up picks what stands
 * below it, if anything. The compass, title, explanation and privacy link stand above both for any
 * known status. A text the brand lacks is drawn blank, and the buttons still work.
 */
import React, { useContext } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../../common/touch/touchables';
import type { LocationConsentScreen } from '../../../state/branding/BrandConfig';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { RoundButton } from '../../../ui/components/RoundButton';
import { ConfirmIcon, CancelIcon } from '../../../ui/icons/IconSet';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { CompassPicture } from './CompassPicture';
import {
  acceptButtonFor,
  consentFollowUp,
  consentStatusCase,
  type PlatformFacts,
  type TrackingConsentStatus,
} from './trackingConsentRules';

export interface UpdateTrackingConsentProps {
  trackingConsentStatus: TrackingConsentStatus | undefined;
  onPressPrivacyPolicy: () => void;
  /**
   * Used only while the member has not answered, and only where acceptButtonFor gives background
   * false, as it does on Android with Version 30.
   */
  onPressAcceptForegroundTracking: () => void;
  /**
   * Reached from two buttons: the first accept button where one request covers both grants, and
   * the background prompt shown after a foreground-only grant on Android 11 and later.
   */
  onPressAcceptBackgroundTracking: () => void;
  onPressOpenSettings: () => void;
  /** The running platform; tests pass another. */
  platform?: PlatformFacts;
}

const STATUS_ICON_SIZE = 40;

/**
 * The caller's colour serves twice: as it is for the border, and with 33 appended as a translucent
 * fill. A colour of #00ff00 becomes #00ff0033, which is 51 of 255 or 20 percent opaque. This needs
 * a six-digit hex colour; a colour name or an rgb() string would no longer be a valid colour with
 * the suffix.
 */
function StatusBox({
  color,
  icon,
  text,
  testID,
}: {
  color: string;
  /**
   * Left out for the foreground-only answer, whose box shows its text alone.
   */
  icon?: React.ReactNode;
  text?: string;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.box, { borderColor: color, backgroundColor: `${color}33` }]}
    >
      {icon}
      <Text style={[textStyles.standard.dark, styles.centred]}>{text ?? ''}</Text>
    </View>
  );
}

/** The brand's consent texts around the member's current answer. Nothing while no status is known. */
export function UpdateTrackingConsent({
  trackingConsentStatus: status,
  onPressPrivacyPolicy,
  onPressAcceptForegroundTracking,
  onPressAcceptBackgroundTracking,
  onPressOpenSettings,
  platform = { OS: Platform.OS, Version: Platform.Version },
}: UpdateTrackingConsentProps) {
  const brand = useContext(BrandContext);
  // A brand without a consentScreen gets an empty object, so each text below falls back to an
  // empty string instead of failing on undefined.
  const texts: LocationConsentScreen = brand.locationTracking.consentScreen ?? {};
  // Stands after the useContext call, so the same hook runs in each render, and before the rule
  // calls, since consentStatusCase and consentFollowUp read fields of the status.
  if (!status) return null;
  const linkColor = brand.highlightedColor ?? colors.brandDarker;

  const accept = acceptButtonFor(platform);
  const statusCase = consentStatusCase(status);
  // With canTrack true and the other two flags false, Android Version 30 gives the case
  // rejectedAlways and the follow-up backgroundPrompt, so the box and a second accept button show
  // together. Version 29 gives the same box with the settings button.
  const followUp = consentFollowUp(status, platform);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="UpdateTrackingConsent"
    >
      <CompassPicture size={120} color={linkColor} />
      <Text style={[textStyles.bold.dark, styles.centred, styles.gap]}>{texts.title ?? ''}</Text>
      <Text style={[textStyles.standard.light, styles.centred, styles.gap]}>
        {texts.explanation ?? ''}
      </Text>
      <Pressable
        accessibilityRole="link"
        testID="UpdateTrackingConsent.PrivacyPolicy"
        onPress={onPressPrivacyPolicy}
      >
        <Text style={[textStyles.standard.dark, styles.centred, styles.gap, { color: linkColor }]}>
          {texts.privacyPolicyUrlDescription ?? ''}
        </Text>
      </Pressable>
      {statusCase === 'notAnswered' ? (
        <>
          <Text style={[textStyles.standard.dark, styles.centred, styles.gap]}>
            {texts.notAnswered ?? ''}
          </Text>
          <RoundButton
            testID="UpdateTrackingConsent.Accept"
            theme="lightOnDark"
            title={accept.title}
            onPress={
              accept.background ? onPressAcceptBackgroundTracking : onPressAcceptForegroundTracking
            }
          />
        </>
      ) : null}
      {statusCase === 'accepted' ? (
        <StatusBox
          testID="UpdateTrackingConsent.Accepted"
          color={colors.green}
          icon={<ConfirmIcon size={STATUS_ICON_SIZE} style={{ color: colors.green }} />}
          text={texts.accepted}
        />
      ) : null}
      {statusCase === 'rejectedAlways' ? (
        <StatusBox
          testID="UpdateTrackingConsent.RejectedAlways"
          color={colors.warning}
          text={texts.rejectedAlways}
        />
      ) : null}
      {statusCase === 'rejected' ? (
        <StatusBox
          testID="UpdateTrackingConsent.Rejected"
          color={colors.error}
          icon={<CancelIcon size={STATUS_ICON_SIZE} style={{ color: colors.error }} />}
          text={texts.rejected}
        />
      ) : null}
      {followUp === 'backgroundPrompt' ? (
        <>
          <Text style={[textStyles.standard.dark, styles.centred, styles.gap]}>
            {texts.android11BackgroundLocationPrompt ?? ''}
          </Text>
          <RoundButton
            testID="UpdateTrackingConsent.AcceptBackground"
            theme="lightOnDark"
            title="Enable Background Location"
            onPress={onPressAcceptBackgroundTracking}
          />
        </>
      ) : null}
      {followUp === 'settings' ? (
        <>
          <Text style={[textStyles.standard.light, styles.centred, styles.gap]}>
            {texts.settingsInfo ?? ''}
          </Text>
          <RoundButton
            testID="UpdateTrackingConsent.OpenSettings"
            theme="darkOnLight"
            title="open location settings"
            onPress={onPressOpenSettings}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The content style centres its children at their own width, so box needs alignSelf stretch to
 * take the full width again, less its margins.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.bg0 },
  content: { alignItems: 'center', padding: sizes.large },
  centred: { textAlign: 'center' },
  gap: { marginTop: sizes.medium, marginBottom: sizes.small },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: sizes.borderRadius,
    padding: sizes.medium,
    marginHorizontal: sizes.large,
    marginVertical: sizes.medium,
  },
});
