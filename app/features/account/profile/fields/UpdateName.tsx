/*
 * Draws the first and last name inputs of the profile's name editor as one table section. The
 * component keeps no text of its own: typed text leaves through the two callbacks, and the fields
 * show whatever the parent passes back in.
 */
import React from 'react';

import { RowTextInput } from '../../../../ui/kit/UiKitCommon';
import type { FormErrorValue } from '../../../../state/loading/FormError';
import { t } from '../../../../ui/i18n/i18n';
import { TableSections } from '../../settings/TableSections';
import { nameFieldError } from '../profileFieldEditors';
import { fieldStyles } from './fieldStyles';

export interface UpdateNameProps {
  /**
   * Null means no stored name and is drawn as ''. Emptying the field then sends '' to the parent,
   * which isDirty counts as equal to the stored null.
   */
  firstName: string | null;
  lastName: string | null;
  onChangeFirstName: (text: string) => void;
  onChangeLastName: (text: string) => void;
  formErrors?: readonly FormErrorValue[];
}

export function UpdateName({
  firstName,
  lastName,
  onChangeFirstName,
  onChangeLastName,
  formErrors = [],
}: UpdateNameProps) {
  // One text serves both fields, because nameFieldError tells only whether a field has an error,
  // not its type.
  const blank = t('PROFILE:ERRORS:CANNOT_BE_BLANK');
  return (
    <TableSections
      sections={[
        [
          <RowTextInput
            key="first"
            testID="UpdateName.FirstName"
            label={t('PROFILE:FIELDS:FIRST_NAME')}
            value={firstName ?? ''}
            onChangeText={onChangeFirstName}
            textInputProps={{ autoFocus: true }}
            validationError={nameFieldError(formErrors, 'firstName') ? blank : null}
            {...fieldStyles}
          />,
          <RowTextInput
            key="last"
            testID="UpdateName.LastName"
            label={t('PROFILE:FIELDS:LAST_NAME')}
            value={lastName ?? ''}
            onChangeText={onChangeLastName}
            validationError={nameFieldError(formErrors, 'lastName') ? blank : null}
            {...fieldStyles}
          />,
        ],
      ]}
    />
  );
}
