/*
 * Draws the profile list from two parts: a table with one ready element for each kind of row, and
 * `profileSections`, which picks and orders the kinds by the brand's switches. The developer tools
 * do not pass through that table; they are drawn as titled groups in the list's footer. The
 * component keeps no state and calls no store: values come from the user prop through formatting
 * rules, and presses leave through the callback props.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { SectionHeader } from '../../../ui/components/SectionHeader';
import { fullName } from '../../../ui/formatters/common';
import { birthdate } from '../../../ui/formatters/dates';
import { t } from '../../../ui/i18n/i18n';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import { RowChevronButton } from '../../../ui/kit/RowChevronButton';
import { sizes, textStyles } from '../../../ui/styles/styles';
import { useTestHook } from '../../../ui/testHooks/testHooks';
import { TableSections, textLabel } from '../settings/TableSections';
import { devToolSections, type TestNotificationRequest } from './devTools';
import { heightText } from './heightRules';
import {
  birthdayText,
  genderText,
  profileSections,
  unitsText,
  type ProfileRow,
} from './profileRules';

/**
 * The part of the user that the list reads. Names, email, gender and birthday may be null, and the
 * formatting below has to cope with that: a null email, for example, shows as empty text.
 */
export interface EditProfileUser {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  gender: string | null;
  birthday: string | null;
  units: string;
  /**
   * Formatted together with `units`. The screen test's height of 70 shows as 5' 10", since 5 × 12
   * + 10 = 70.
   */
  height: number;
  /**
   * Typed as unknown and cast where the photo is drawn, so nothing checks its shape. Both null and
   * undefined reach the thumbnail as null.
   */
  photoSource: unknown;
}

export interface EditProfileProps {
  /**
   * Null and undefined are treated alike: the component draws an empty view and no rows.
   */
  user: EditProfileUser | null | undefined;
  showDevTools: boolean;
  onPressName: () => void;
  onPressEmail: () => void;
  onPressGender: () => void;
  onPressBirthDate: () => void;
  onPressUnits: () => void;
  onPressHeight: () => void;
  onPressChangePassword: () => void;
  onPressSetProfilePhoto: () => void;
  onPressUpdateTrackingConsent: () => void;
  onPressCoachSettings: () => void;
  onPressLogout: () => void;
  onPressDeleteAccount: () => void;
  onRequestTestNotification: (request: TestNotificationRequest) => void;
  /**
   * The action is passed up unread. `EditProfileScreen` compares it with fixed names and with
   * `raise:` followed by a failure kind, so a new action needs a matching branch there.
   */
  onDoDeveloperModeAction: (action: string) => void;
  onOpenSamplePdf: () => void;
  deviceYearClass: number | null;
}

/**
 * Returns a component rather than an element, because `LabelComponent` takes a component; the
 * label and value are held in its closure. Every call creates a new component type, which React
 * does not match with the previous one, so `ValueLabel` must not hold state of its own.
 */
function valueLabel(label: string, value: string) {
  function ValueLabel() {
    return (
      <View style={styles.valueRow}>
        <Text style={[textStyles.standard.light, styles.label]}>{label}</Text>
        <Text
          style={[textStyles.standard.dark, styles.value]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value}
        </Text>
      </View>
    );
  }
  return ValueLabel;
}

/** The member's fields and account actions as a sectioned list under the profile photo. */
export const EditProfile = observer(function EditProfile(props: EditProfileProps) {
  const brand = useContext(BrandContext);
  const { user } = props;
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render. Without a user the press handler is undefined, so a UI test cannot sign out from
  // the empty view.
  useTestHook('EditProfile.LogOut', { press: user ? props.onPressLogout : undefined });
  if (!user) return <View style={styles.empty} />;
  // Used for the name row and as the photo's alternative title. A missing part leaves no gap: a
  // null first name with "Lee" gives "Lee".
  const name = fullName(user);

  // The `Record` type makes the compiler ask for an entry whenever a kind is added to
  // `ProfileRow`; only `devTools` is exempt. All the elements are created on each render, but
  // those that no section picks are never mounted.
  const rows: Record<Exclude<ProfileRow, 'devTools'>, React.ReactNode> = {
    fullName: (
      <RowChevronButton
        testID="EditProfile.FullName"
        LabelComponent={valueLabel(t('PROFILE:FIELDS:FULL_NAME'), name)}
        onPress={props.onPressName}
      />
    ),
    email: (
      <RowChevronButton
        testID="EditProfile.Email"
        LabelComponent={valueLabel(t('PROFILE:FIELDS:EMAIL'), user.email ?? '')}
        onPress={props.onPressEmail}
      />
    ),
    changePassword: (
      <RowChevronButton
        testID="EditProfile.ChangePassword"
        LabelComponent={textLabel(t('PROFILE:BUTTONS:CHANGE_PASSWORD'))}
        onPress={props.onPressChangePassword}
      />
    ),
    setProfilePhoto: (
      <RowChevronButton
        testID="EditProfile.SetProfilePhoto"
        LabelComponent={textLabel(t('PROFILE:BUTTONS:SET_PROFILE_PHOTO'))}
        onPress={props.onPressSetProfilePhoto}
      />
    ),
    updateLocationTracking: (
      <RowChevronButton
        testID="EditProfile.UpdateLocationTracking"
        LabelComponent={textLabel('Update Location Tracking')}
        onPress={props.onPressUpdateTrackingConsent}
      />
    ),
    gender: (
      <RowChevronButton
        testID="EditProfile.Gender"
        LabelComponent={valueLabel(t('PROFILE:FIELDS:GENDER'), genderText(user.gender))}
        onPress={props.onPressGender}
      />
    ),
    dateOfBirth: (
      <RowChevronButton
        testID="EditProfile.DateOfBirth"
        LabelComponent={valueLabel(
          t('PROFILE:FIELDS:DATE_OF_BIRTH'),
          birthdayText(user.birthday, birthdate),
        )}
        onPress={props.onPressBirthDate}
      />
    ),
    units: (
      <RowChevronButton
        testID="EditProfile.Units"
        LabelComponent={valueLabel(t('PROFILE:FIELDS:UNITS'), unitsText(user.units))}
        onPress={props.onPressUnits}
      />
    ),
    height: (
      <RowChevronButton
        testID="EditProfile.Height"
        LabelComponent={valueLabel(t('PROFILE:FIELDS:HEIGHT'), heightText(user.height, user.units))}
        onPress={props.onPressHeight}
      />
    ),
    coachSettings: (
      <RowCenteredButton
        testID="EditProfile.CoachSettings"
        title={t('PROFILE:BUTTONS:COACH_SETTINGS')}
        onPress={props.onPressCoachSettings}
      />
    ),
    logOut: (
      <RowCenteredButton
        testID="EditProfile.LogOut"
        title={t('SETTINGS:LOG_OUT')}
        onPress={props.onPressLogout}
      />
    ),
    deleteAccount: (
      <RowCenteredButton
        testID="EditProfile.DeleteAccount"
        title={t('PROFILE:BUTTONS:DELETE_ACCOUNT')}
        isDestructive
        onPress={props.onPressDeleteAccount}
      />
    ),
  };

  // `showDevTools` is fixed to false because the tools go into the footer, and the cast in the
  // last line relies on it: `rows` has no `devTools` entry, so that kind would look up undefined.
  // With single sign-on enabled the result leaves out `changePassword`, and with location tracking
  // enabled it includes `updateLocationTracking`.
  const sections = profileSections({
    ssoEnabled: brand.sso.enabled,
    locationTrackingEnabled: brand.locationTracking.enabled,
    showUnits: brand.settings.showUnits,
    showHeight: brand.settings.showHeight,
    showDevTools: false,
  }).map((section) => section.map((row) => rows[row as Exclude<ProfileRow, 'devTools'>]));

  // With the tools off the list is empty and the footer is only its bottom padding. The titles
  // serve as React keys in the footer, so section titles must differ from one another, and so must
  // button titles within one section.
  const devSections = props.showDevTools
    ? devToolSections({
        onRequestTestNotification: props.onRequestTestNotification,
        onDoDeveloperModeAction: props.onDoDeveloperModeAction,
        onOpenSamplePdf: props.onOpenSamplePdf,
        deviceYearClass: props.deviceYearClass,
      })
    : [];

  return (
    <TableSections
      testID="EditProfile"
      header={
        <View style={styles.photo}>
          <CircleThumbnail
            testID="EditProfile.Photo"
            diameter={sizes.thumbnail * 2}
            source={(user.photoSource as ImageSourcePropType | null) ?? null}
            altTitle={name}
          />
        </View>
      }
      sections={sections}
      footer={
        <View style={styles.end}>
          {devSections.map((section) => (
            <View key={section.title}>
              <SectionHeader title={section.title} />
              {section.buttons.map((button) => (
                <RowCenteredButton
                  key={button.title}
                  title={button.title}
                  isDestructive={button.isDestructive}
                  onPress={button.onPress}
                />
              ))}
            </View>
          ))}
        </View>
      }
    />
  );
});

/**
 * The fixed label width makes the values start at the same place in each row. The value takes the
 * remaining width and is cut off at its end when it does not fit on one line.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  photo: { alignItems: 'center', paddingTop: sizes.large },
  valueRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: { width: 120 },
  value: { flex: 1 },
  end: { paddingBottom: 30 },
});
