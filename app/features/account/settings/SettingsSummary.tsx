/*
 * Lays out the settings tab as table sections: the member with connected apps, the invite ID, then
 * help, legal pages and rating, with the version as footer. It decides which rows exist from the
 * member, the brand and hideRateApp, while every press goes to a callback from the parent. The
 * profile row's label is an observer of its own, so a new photo or name in the store redraws that
 * label without the parent passing anything new.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useMemo } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { fullName } from '../../../ui/formatters/common';
import { t } from '../../../ui/i18n/i18n';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import { RowChevronButton } from '../../../ui/kit/RowChevronButton';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { useTestHook } from '../../../ui/testHooks/testHooks';
import { TableSections, textLabel } from './TableSections';

/** What the summary shows of the member. */
export interface SettingsSummaryUser {
  id: number;
  firstName: string | null;
  lastName: string | null;
  /**
   * Left untyped here and cast where the thumbnail is drawn; null or undefined both reach it as
   * null.
   */
  photoSource: unknown;
}

export interface SettingsSummaryProps {
  /**
   * Without a member the whole first section stays empty, connected apps included, while the other
   * sections are still drawn.
   */
  user: SettingsSummaryUser | null | undefined;
  footerText: string;
  onPressEditProfile: () => void;
  onPressConnectedApps: () => void;
  onPressEnterPromoCode: () => void;
  onPressHelp: () => void;
  onPressPrivacyPolicy: () => void;
  onPressTermsOfService: () => void;
  onPressRateApp: () => void;
  /**
   * The row is shown when this is left out.
   */
  hideRateApp?: boolean;
}

/** The member's photo and full name, redrawn whenever either changes in the store. */
const ProfileLabel = observer(function ProfileLabel({ user }: { user: SettingsSummaryUser }) {
  // Reading the fields inside the observer is what ties this label to them. The name also goes to
  // the thumbnail as its alternative title: in the screen's test, 'Ann Moss' without a photo shows
  // the initials AM.
  const name = fullName(user);
  return (
    <View style={styles.profile}>
      <CircleThumbnail
        testID="SettingsSummary.Photo"
        diameter={sizes.thumbnail}
        source={(user.photoSource as ImageSourcePropType | null | undefined) ?? null}
        altTitle={name}
      />
      <Text style={[textStyles.bold.dark, styles.name]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
});

/** The settings tab's list: the member, connected apps, the invite ID, help and legal pages, the version. */
export const SettingsSummary = observer(function SettingsSummary({
  user,
  footerText,
  onPressEditProfile,
  onPressConnectedApps,
  onPressEnterPromoCode,
  onPressHelp,
  onPressPrivacyPolicy,
  onPressTermsOfService,
  onPressRateApp,
  hideRateApp = false,
}: SettingsSummaryProps) {
  // Supplies the connected-apps switch and the wording of the invite row, for instance the article
  // "an" with the name "Invite ID".
  const brand = useContext(BrandContext);
  // One label per member, so the row keeps its picture between redraws; the label itself observes
  // the member, so a new photo or name shows at once.
  const ProfileRowLabel = useMemo(
    () =>
      function ProfileRowLabel() {
        // React takes a new function for a new component type and would mount the label afresh, so
        // the function must stay the same while `user` is the same object. A different member
        // object gives a new one, since this one closes over the old.
        return user ? <ProfileLabel user={user} /> : null;
      },
    [user],
  );
  // Called before the branch on the member, because hooks must run in the same order on every
  // draw. Without a member the hook gets no press action, matching the missing row. Its ID is the
  // row's testID, which lets a UI-test walk press the row by that name.
  useTestHook('SettingsSummary.EditProfile', { press: user ? onPressEditProfile : undefined });
  // Connected apps need both a member and the brand's consent. Rows that do not apply are spread
  // in as empty arrays, so no null entries sit among them.
  const profileSection = user
    ? [
        <RowChevronButton
          key="profile"
          testID="SettingsSummary.EditProfile"
          LabelComponent={ProfileRowLabel}
          onPress={onPressEditProfile}
        />,
        ...(brand.showConnectedApps
          ? [
              <RowChevronButton
                key="apps"
                testID="SettingsSummary.ConnectedApps"
                LabelComponent={textLabel(t('SETTINGS:CONNECTED_APPS_AND_TRACKERS'))}
                onPress={onPressConnectedApps}
              />,
            ]
          : []),
      ]
    : [];
  // The footer's bottom padding equals the tab bar's height, which leaves room for the bar below
  // the version text at the end of the list.
  return (
    <TableSections
      testID="SettingsSummary"
      sections={[
        profileSection,
        [
          <RowCenteredButton
            key="invite"
            testID="SettingsSummary.EnterInviteId"
            title={t('SETTINGS:ENTER_AN_INVITE_ID', {
              article: brand.inviteId.article,
              inviteIdName: brand.inviteId.name,
            })}
            onPress={onPressEnterPromoCode}
          />,
        ],
        [
          <RowChevronButton
            key="help"
            testID="SettingsSummary.Help"
            LabelComponent={textLabel(t('SETTINGS:HELP'))}
            onPress={onPressHelp}
          />,
          <RowChevronButton
            key="privacy"
            testID="SettingsSummary.PrivacyPolicy"
            LabelComponent={textLabel(t('SETTINGS:PRIVACY_POLICY'))}
            onPress={onPressPrivacyPolicy}
          />,
          <RowChevronButton
            key="terms"
            testID="SettingsSummary.TermsOfService"
            LabelComponent={textLabel(t('SETTINGS:TERMS_OF_SERVICE'))}
            onPress={onPressTermsOfService}
          />,
          ...(hideRateApp
            ? []
            : [
                <RowChevronButton
                  key="rate"
                  testID="SettingsSummary.RateApp"
                  LabelComponent={textLabel(t('SETTINGS:RATE_APP'))}
                  onPress={onPressRateApp}
                />,
              ]),
        ],
      ]}
      footer={
        <View style={{ paddingBottom: sizes.tabBarHeight }}>
          <Text testID="SettingsSummary.Version" style={[textStyles.small.light, styles.footer]}>
            {footerText}
          </Text>
        </View>
      }
    />
  );
});

/**
 * Defined after the components that use it, which works because they read it only when drawn,
 * after the module has been evaluated. flexShrink lets a long name give way to the photo, so the
 * one-line limit cuts the text instead of widening the row.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.medium, flex: 1 },
  name: { marginLeft: sizes.medium, flexShrink: 1 },
  footer: { textAlign: 'center', padding: 30, color: colors.lightText },
});
