/*
 * Connects the profile list to the stores, the navigation and the device. The field rows only
 * navigate to their editors, while the photo, signing out and the developer tools do their work
 * from here. A photo passes through the action sheet, the picker and the preview screen, whose
 * confirm callback starts the upload and then shows a bar. User updates, photo uploads and signing
 * out share one loading shade.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useActionSheet } from '../../../common/ActionSheetHost';
import { useShowAlertBar } from '../../../common/AlertBarProvider';
import { AppConfig } from '../../../config/AppConfig';
import { deviceInfo } from '../../../platform/device/deviceInfo';
import { intentLauncher } from '../../../platform/intentLauncher/intentLauncher';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ErrorAlertBar } from '../../../ui/failure/ErrorAlertBar';
import { SuccessAlertBar } from '../../../ui/failure/SuccessAlertBar';
import { t } from '../../../ui/i18n/i18n';
import { BackIcon } from '../../../ui/icons/IconSet';
import {
  ImagePicker,
  isCancelledPick,
  type PickedPicture,
  type PickResult,
} from '../../../ui/images/ImagePicker';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import {
  raiseTestFailure,
  TEST_FAILURES,
  TEST_NOTIFICATION_DELAY_MS,
  type TestFailure,
  type TestNotificationRequest,
} from './devTools';
import { EditProfile } from './EditProfile';

/**
 * The tests match this title and the next as literal text, so a change here needs the same change
 * there.
 */
export const PHOTO_UPDATED = 'Photo updated';
export const PHOTO_UPLOAD_FAILED = 'Photo upload failed';

/**
 * Cancelling is an ordinary result, recognised by `isCancelledPick`, not a rejected promise. A
 * double has to follow the same rule.
 */
export interface PicturePicker {
  pickImageFromLibrary(): Promise<PickResult>;
  pickImageFromCamera(): Promise<PickResult>;
}

export interface EditProfileScreenProps extends StackScreenProps<ParamListBase> {
  /** The picture picker; tests pass a double. */
  picker?: PicturePicker;
  /** The build's developer tools switch; tests turn it on. */
  showDevTools?: boolean;
}

const routes = navigationRoutes;

/** Throws while drawing, for the app-level failure screen to catch and report. */
function RaiseWhileDrawing({ kind }: { kind: TestFailure }): null {
  // React's error boundaries catch what is thrown while rendering, not what is thrown in a press
  // handler. That is why the developer action only sets `testFailure` and leaves the throwing to
  // this component.
  return raiseTestFailure(kind);
}

/** The member's profile: the fields, the photo, the account actions and, in developer builds, the tools. */
export const EditProfileScreen = observer(function EditProfileScreen({
  navigation,
  picker = ImagePicker,
  showDevTools = AppConfig.showDevTools,
}: EditProfileScreenProps) {
  const rootStore = useInjected('rootStore');
  const linking = useInjected('Linking');
  const { settingsStore } = rootStore;
  const { showActionSheetWithOptions } = useActionSheet();
  const showAlertBar = useShowAlertBar();
  // Null until a developer action names a failure. Setting it draws the screen again, this time
  // with `RaiseWhileDrawing` in it.
  const [testFailure, setTestFailure] = useState<TestFailure | null>(null);

  const upload = async (picture: PickedPicture) => {
    await settingsStore.updateUserPhoto({ image: picture });
    // The outcome is taken from the store's state once the await is over. If it is neither done
    // nor failed, no bar is shown.
    const state = settingsStore.updateUserPhotoState;
    if (state.isDone) showAlertBar({ view: <SuccessAlertBar title={PHOTO_UPDATED} /> });
    else if (state.isFailed) showAlertBar({ view: <ErrorAlertBar title={PHOTO_UPLOAD_FAILED} /> });
  };

  const pickWith = async (pick: () => Promise<PickResult>) => {
    const picture = await pick();
    // A refused permission has shown the picker's own alert and counts as cancelled.
    if (isCancelledPick(picture)) return;
    // Nothing is uploaded yet. The picture and the callback travel as route parameters, so leaving
    // the preview without confirming changes nothing.
    navigation.navigate(routes.modals.previewImage, {
      source: picture,
      containToCircle: true,
      onPressConfirm: () => void upload(picture),
    });
  };

  // The callback's index follows the order of `options`: 0 is the library, 1 the camera and 2
  // Cancel, which matches neither check and does nothing. Moving or adding an option means
  // adjusting `cancelButtonIndex` and both checks together.
  const onPressSetProfilePhoto = () => {
    if (Platform.OS === 'android') Keyboard.dismiss();
    showActionSheetWithOptions(
      {
        options: [
          t('GENERAL:PHOTO_PICKER:CHOOSE_FROM_LIBRARY'),
          t('GENERAL:PHOTO_PICKER:TAKE_PICTURE_WITH_CAMERA'),
          t('GENERAL:CANCEL'),
        ],
        cancelButtonIndex: 2,
        showSeparators: false,
      },
      (index) => {
        // The arrow function calls the method on `picker`, so it keeps its `this`. A rejected pick
        // ends here without a message, and the member stays on the profile.
        if (index === 0) void pickWith(() => picker.pickImageFromLibrary()).catch(() => undefined);
        if (index === 1) void pickWith(() => picker.pickImageFromCamera()).catch(() => undefined);
      },
    );
  };

  const onRequestTestNotification = ({ dataType, notificationType }: TestNotificationRequest) => {
    // The request goes out only after the delay, which leaves time to move to another screen
    // first. Nothing cancels the timer, so it fires even when this screen has been left.
    setTimeout(() => {
      if (dataType === 'conversation') {
        // The type is taken from the store method's own parameter, so it follows changes made
        // there. The cast has no effect at run time: the tools list must send a type that fits its
        // `dataType`.
        type CoachNotification = Parameters<
          typeof rootStore.conversationsStore.requestTestNotification
        >[0];
        void rootStore.conversationsStore.requestTestNotification(
          notificationType as CoachNotification,
        );
      } else if (dataType === 'group') {
        type GroupNotification = Parameters<
          typeof rootStore.groupsStore.requestTestNotification
        >[0];
        void rootStore.groupsStore.requestTestNotification(notificationType as GroupNotification);
      } else rootStore.requestTestNotification({ dataType, notificationType });
    }, TEST_NOTIFICATION_DELAY_MS);
  };

  const onDoDeveloperModeAction = (action: string) => {
    if (action === 'finishSignup')
      void rootStore.initOnboarding({ action: 'signup', source: 'talvo' });
    else if (action === 'finishSsoSignup')
      void rootStore.initOnboarding({ action: 'signup', source: 'sso' });
    else {
      // Compares the action with each known kind instead of cutting off the prefix, so only listed
      // kinds are raised. Any other unmatched action is ignored.
      const kind = TEST_FAILURES.find((candidate) => action === `raise:${candidate}`);
      if (kind) setTestFailure(kind);
    }
  };

  const onOpenSamplePdf = () => {
    // Without a configured address the button does nothing.
    const url = AppConfig.devSamplePdfUrl;
    if (!url) return;
    // Android hands the address to another app through a view intent marked as a PDF; other
    // platforms open it in the in-app browser. A failure to open is dropped on both paths.
    if (Platform.OS === 'android') {
      void intentLauncher
        .startActivityAsync('android.intent.action.VIEW', { type: 'application/pdf', data: url })
        .catch(() => undefined);
    } else {
      // `Promise.resolve` makes the `catch` work whether or not `openURL` returns a promise.
      void Promise.resolve(linking.openURL(url, { useInAppBrowser: true })).catch(() => undefined);
    }
  };

  // The flags are read while rendering, so the observer draws again when they change. Evaluation
  // stops at the first pending one, which is enough: once that flag changes, the whole expression
  // is worked out anew.
  const isBusy =
    settingsStore.updateUserState.isPending ||
    settingsStore.updateUserPhotoState.isPending ||
    rootStore.logoutState.isPending;
  const main = routes.stacks.main;
  return (
    <NavbarWrapper
      title={t('PROFILE:TITLE')}
      leftButton={
        <HeaderIconButton
          icon={<BackIcon />}
          onPress={() => navigation.goBack()}
          testHookId="EditProfile.Back"
        />
      }
    >
      {testFailure ? <RaiseWhileDrawing kind={testFailure} /> : null}
      <LoadingShadeWrapper isLoading={isBusy}>
        <EditProfile
          user={settingsStore.user}
          showDevTools={showDevTools}
          deviceYearClass={deviceInfo.deviceYearClass}
          onPressName={() => navigation.navigate(main.updateName)}
          onPressEmail={() => navigation.navigate(main.updateEmail)}
          onPressGender={() => navigation.navigate(main.updateGender)}
          onPressBirthDate={() => navigation.navigate(main.updateDateOfBirth)}
          onPressUnits={() => navigation.navigate(main.updateUnits)}
          onPressHeight={() => navigation.navigate(main.updateHeight)}
          onPressChangePassword={() => navigation.navigate(routes.modals.changePassword)}
          onPressSetProfilePhoto={onPressSetProfilePhoto}
          onPressUpdateTrackingConsent={() => navigation.navigate(main.updateTrackingConsent)}
          onPressCoachSettings={() => navigation.navigate(routes.modals.coachSettings)}
          onPressLogout={() => void rootStore.logout(true)}
          onPressDeleteAccount={() => navigation.navigate(routes.modals.deleteAccount)}
          onRequestTestNotification={onRequestTestNotification}
          onDoDeveloperModeAction={onDoDeveloperModeAction}
          onOpenSamplePdf={onOpenSamplePdf}
        />
      </LoadingShadeWrapper>
    </NavbarWrapper>
  );
});
