/*
 * Offers three gender choices and passes the pressed option's key straight to the parent, which
 * holds the selection.
 */
import React from 'react';

import { PickerCell } from '../../../../ui/kit/UiKitCommon';
import { t } from '../../../../ui/i18n/i18n';
import { TableSections } from '../../settings/TableSections';

export interface UpdateGenderProps {
  gender?: string | null;
  /**
   * Null is a real answer here, the key of the third option, and must not be taken for "nothing
   * chosen".
   */
  onChangeGender: (gender: string | null) => void;
}

/**
 * An omitted gender becomes null and so matches that third option.
 */
export function UpdateGender({ gender = null, onChangeGender }: UpdateGenderProps) {
  return (
    <TableSections
      sections={[
        [
          <PickerCell<string | null>
            key="gender"
            selected={gender}
            nullIsAnOption
            options={[
              { key: 'm', title: t('PROFILE:BUTTONS:MALE') },
              { key: 'f', title: t('PROFILE:BUTTONS:FEMALE') },
              { key: null, title: t('PROFILE:BUTTONS:NOT_SPECIFIED_OTHER') },
            ]}
            onPressOption={onChangeGender}
          />,
        ],
      ]}
    />
  );
}
