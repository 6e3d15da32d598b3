/*
 * Offers imperial and metric in a picker whose mark comes from the `units` prop; a press hands the
 * option's key to the parent.
 */
import React from 'react';

import { PickerCell } from '../../../../ui/kit/UiKitCommon';
import { t } from '../../../../ui/i18n/i18n';
import { TableSections } from '../../settings/TableSections';

/**
 * The strings double as option keys. Elsewhere 'imperial' is the one compared against, so another
 * value reads as metric.
 */
export type UnitsChoice = 'imperial' | 'metric';

export interface UpdateUnitsProps {
  units: UnitsChoice;
  onChangeUnits: (units: UnitsChoice) => void;
}

export function UpdateUnits({ units, onChangeUnits }: UpdateUnitsProps) {
  return (
    <TableSections
      sections={[
        [
          <PickerCell<UnitsChoice>
            key="units"
            selected={units}
            options={[
              { key: 'imperial', title: t('PROFILE:BUTTONS:IMPERIAL') },
              { key: 'metric', title: t('PROFILE:BUTTONS:METRIC') },
            ]}
            onPressOption={onChangeUnits}
          />,
        ],
      ]}
    />
  );
}
