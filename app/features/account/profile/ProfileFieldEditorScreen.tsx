// The one editor screen of the profile fields: a working copy of the field, Save while it differs from
// the stored value, and the failure display the field's configuration asks for.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { t } from '../../../ui/i18n/i18n';
import { HeaderTextButton } from '../../../ui/navigation/chrome/HeaderTextButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { UpdateDateOfBirth } from './fields/UpdateDateOfBirth';
import { UpdateEmail } from './fields/UpdateEmail';
import { UpdateGender } from './fields/UpdateGender';
import { UpdateHeight } from './fields/UpdateHeight';
import { UpdateName } from './fields/UpdateName';
import { UpdateUnits, type UnitsChoice } from './fields/UpdateUnits';
import {
  fieldEditors,
  fieldsToSave,
  isDirty,
  workingCopyOf,
  type EditableUser,
  type FieldEditorConfig,
  type ProfileField,
  type WorkingCopy,
} from './profileFieldEditors';

export type ProfileFieldEditorProps = StackScreenProps<ParamListBase>;

/**
 * Used while the store holds no user, so the hooks and forms below still have a complete set of
 * values to read.
 */
const NO_USER: EditableUser = {
  firstName: null,
  lastName: null,
  email: null,
  gender: null,
  birthday: null,
  height: 0,
  units: 'imperial',
};

/**
 * Builds the screen component for one field. The configuration is fixed in the closure, so a given
 * component keeps to one branch of the switch. Call it once per field at module load: calling it
 * during a render would yield a new component type each time, and React would remount it and drop
 * the working copy.
 */
function createEditor(config: FieldEditorConfig) {
  const Editor = observer(function ProfileFieldEditor({ navigation }: ProfileFieldEditorProps) {
    const { settingsStore } = useInjected('rootStore');
    // Read on every render, unlike the copy, so the comparison that decides about Save follows the
    // store.
    const stored: EditableUser = settingsStore.user ?? NO_USER;
    // Taken once: later changes of the member do not touch what is being edited.
    const [copy, setCopy] = useState<WorkingCopy>(() => workingCopyOf(config, stored));
    // This state belongs to the store and is shared by all the field editors. It outlives a
    // screen, which is why errors have to be reset explicitly.
    const state = settingsStore.updateUserState;

    const change = (changes: WorkingCopy) => {
      // A field error goes as soon as the member types.
      if (config.formShowsFieldErrors) state.reset();
      // Merges into the latest copy, so changing the first name keeps an edited last name, even
      // when two changes arrive before a render.
      setCopy((current) => ({ ...current, ...changes }));
    };
    // The outcome is read from the store's state after the await. The editor closes only when that
    // state is done; otherwise it stays open with the copy intact, and the member can try again.
    const onSave = async () => {
      Keyboard.dismiss();
      await settingsStore.updateUserFields(fieldsToSave(config, copy));
      if (settingsStore.updateUserState.isDone) navigation.goBack();
    };
    // Leaving is what discards the copy, as nothing has been written to the store. Fields that
    // show their own errors also clear the shared state, so these do not wait for the next editor.
    const onCancel = () => {
      Keyboard.dismiss();
      if (config.formShowsFieldErrors) state.reset();
      navigation.goBack();
    };

    // Copying during render reads the items inside this observer and hands a plain array to the
    // forms, since UpdateEmail, for one, is not an observer itself.
    const formErrors = state.formErrors.slice();
    let form: React.ReactNode;
    switch (config.field) {
      case 'name':
        form = (
          <UpdateName
            firstName={copy.firstName ?? null}
            lastName={copy.lastName ?? null}
            onChangeFirstName={(firstName) => change({ firstName })}
            onChangeLastName={(lastName) => change({ lastName })}
            formErrors={formErrors}
          />
        );
        break;
      case 'email':
        form = (
          <UpdateEmail
            email={copy.email ?? null}
            onChangeEmail={(email) => change({ email })}
            formErrors={formErrors}
          />
        );
        break;
      case 'gender':
        form = (
          <UpdateGender
            gender={copy.gender ?? null}
            onChangeGender={(gender) => change({ gender })}
          />
        );
        break;
      case 'dateOfBirth':
        form = (
          <UpdateDateOfBirth
            dateOfBirth={copy.birthday ?? null}
            onChangeDateOfBirth={(birthday) => change({ birthday })}
          />
        );
        break;
      case 'height':
        // The units come from the stored user because this editor changes only the height. The
        // value is in inches in either layout.
        form = (
          <UpdateHeight
            units={stored.units}
            height={copy.height ?? 0}
            onChangeHeight={(height) => change({ height })}
          />
        );
        break;
      case 'units':
        // The cast only narrows the type; nothing checks the stored text at run time.
        form = (
          <UpdateUnits
            units={(copy.units ?? 'imperial') as UnitsChoice}
            onChangeUnits={(units) => change({ units })}
          />
        );
        break;
    }

    // While a save is pending both header buttons are off, so they can neither send a second
    // request nor leave before the result is known.
    const disabled = state.isPending;
    return (
      <NavbarWrapper
        title={t(config.titleKey)}
        leftButton={
          <HeaderTextButton
            testID="ProfileField.Cancel"
            text={t('GENERAL:CANCEL')}
            onPress={onCancel}
            disabled={disabled}
          />
        }
        rightButton={
          isDirty(config, copy, stored) ? (
            <HeaderTextButton
              testID="ProfileField.Save"
              text={t('GENERAL:SAVE')}
              onPress={() => void onSave()}
              disabled={disabled}
            />
          ) : null
        }
      >
        <ScreenError
          state={state}
          type="messageBar"
          title={t('PROFILE:ERRORS:UPDATE_FAILED')}
          message={config.failureMessageKey ? t(config.failureMessageKey) : undefined}
          ignoreFormErrors={config.formShowsFieldErrors}
        />
        <LoadingShadeWrapper isLoading={state.isPending}>{form}</LoadingShadeWrapper>
      </NavbarWrapper>
    );
  });
  return withKeyboardAvoidance(Editor);
}

/**
 * Every key of fieldEditors gets a component here, and the cast restores the key types that
 * Object.fromEntries loses. A field added to the configuration also needs a case in the switch
 * above, or its screen opens with an empty form.
 */
const editors = Object.fromEntries(
  (Object.keys(fieldEditors) as ProfileField[]).map((field) => [
    field,
    createEditor(fieldEditors[field]),
  ]),
) as Record<ProfileField, React.ComponentType<ProfileFieldEditorProps>>;

export const UpdateNameScreen = editors.name;
export const UpdateEmailScreen = editors.email;
export const UpdateGenderScreen = editors.gender;
export const UpdateDateOfBirthScreen = editors.dateOfBirth;
export const UpdateHeightScreen = editors.height;
export const UpdateUnitsScreen = editors.units;
