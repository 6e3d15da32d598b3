/*
 * Draws the email row and translates field errors into text below it. The typed address goes to
 * the parent unchanged, so any trimming happens after this component.
 */
import React from 'react';

import { RowTextInput } from '../../../../ui/kit/UiKitCommon';
import type { FormErrorValue } from '../../../../state/loading/FormError';
import { t } from '../../../../ui/i18n/i18n';
import { TableSections } from '../../settings/TableSections';
import { emailFieldError } from '../profileFieldEditors';
import { fieldStyles } from './fieldStyles';

export interface UpdateEmailProps {
  email: string | null;
  onChangeEmail: (text: string) => void;
  formErrors?: readonly FormErrorValue[];
}

export function UpdateEmail({ email, onChangeEmail, formErrors = [] }: UpdateEmailProps) {
  const error = emailFieldError(formErrors);
  // emailFieldError reduces the list to a code, and the text is chosen here. With any result other
  // than the two known codes the message is null. A 422 for a taken address ends up as
  // 'alreadyUsed'.
  const message =
    error === 'invalid'
      ? t('PROFILE:ERRORS:INVALID_EMAIL')
      : error === 'alreadyUsed'
        ? t('PROFILE:ERRORS:EMAIL_ALREADY_USED')
        : null;
  return (
    <TableSections
      sections={[
        [
          <RowTextInput
            key="email"
            testID="UpdateEmail.Email"
            label={t('PROFILE:FIELDS:EMAIL')}
            value={email ?? ''}
            onChangeText={onChangeEmail}
            textInputProps={{
              autoFocus: true,
              autoCapitalize: 'none',
              autoComplete: 'email',
              keyboardType: 'email-address',
            }}
            validationError={message}
            {...fieldStyles}
          />,
        ],
      ]}
    />
  );
}
