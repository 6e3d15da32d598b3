/*
 * Edits a height that is held in inches throughout, whichever units are shown. Each field derives
 * its text from that single number, and each keystroke is converted back to inches and reported,
 * so the fields show the corrected value after the parent renders again.
 */
import React from 'react';

import { RowTextInput } from '../../../../ui/kit/UiKitCommon';
import { TableSections } from '../../settings/TableSections';
import {
  centimetresOf,
  feetOf,
  heightFieldText,
  heightFromCentimetres,
  heightWithFeet,
  heightWithInches,
  inchesOf,
} from '../heightRules';
import { fieldStyles } from './fieldStyles';

export interface UpdateHeightProps {
  /** The member's stored units, not an unsaved choice. */
  units: string;
  height?: number | null;
  onChangeHeight: (inches: number) => void;
}

export function UpdateHeight({ units, height = null, onChangeHeight }: UpdateHeightProps) {
  // A missing height counts as 0 inches in the conversions.
  const inches = height ?? 0;
  const numeric = { keyboardType: 'numeric' as const };
  // Anything but 'imperial' gets the centimetre row. Feet and inches each cover part of the
  // height, so their handlers also receive the current total; 9 feet and 11 inches make 119. The
  // centimetre text replaces the whole height.
  const rows =
    units === 'imperial'
      ? [
          <RowTextInput
            key="feet"
            testID="UpdateHeight.Feet"
            label="Feet"
            value={heightFieldText(feetOf(inches))}
            onChangeText={(text) => onChangeHeight(heightWithFeet(text, inches))}
            textInputProps={{ ...numeric, autoFocus: true }}
            {...fieldStyles}
          />,
          <RowTextInput
            key="inches"
            testID="UpdateHeight.Inches"
            label="Inches"
            value={heightFieldText(inchesOf(inches))}
            onChangeText={(text) => onChangeHeight(heightWithInches(text, inches))}
            textInputProps={numeric}
            {...fieldStyles}
          />,
        ]
      : [
          <RowTextInput
            key="cm"
            testID="UpdateHeight.Centimeters"
            label="Centimeters"
            value={heightFieldText(centimetresOf(inches))}
            onChangeText={(text) => onChangeHeight(heightFromCentimetres(text))}
            textInputProps={{ ...numeric, autoFocus: true }}
            {...fieldStyles}
          />,
        ];
  return <TableSections sections={[rows]} />;
}
