// Per tracker: which editor its entries use and how the day screen's rows, action bar and graph
// behave.
import type React from 'react';

import { BloodPressureInput } from './editors/BloodPressureInput';
import { ConvertibleNumberInput } from './editors/ConvertibleNumberInput';
import { DurationEditor } from './editors/DurationEditor';
import type { EditorProps } from './editors/editorTypes';
import { FreeformTextInput } from './editors/FreeformTextInput';
import { MultipleChoiceInput } from './editors/MultipleChoiceInput';
import { NumberInput } from './editors/NumberInput';
import { PercentInput } from './editors/PercentInput';
import { ReadOnlySummaryEditor } from './editors/ReadOnlySummaryEditor';

export const WRITE_SOMETHING = 'Write something...';
export const CHOOSE_ONE = 'Choose One...';

/** What an entry row hands every primary editor; each editor reads its own value type. */
export interface RowEditorInputs extends EditorProps<unknown> {
  log?: unknown;
  isValid?: boolean;
}

export interface EditorFeatures {
  PrimaryEditorComponent: React.ComponentType<RowEditorInputs>;
  supportsNotes: boolean;
  multipleEntries: boolean;
  placeholder: number | string;
  /**
   * Set for the heart rate editor (175) and the freeform editor (75); the other branches leave it
   * out.
   */
  overrideGraphHeight?: number;
  doNotInvertColors: boolean;
  autoFocusField?: 'hours' | 'minutes';
  readOnlyPlaceholder?: string;
  /**
   * Copied from the tracker's metadata, and missing for the freeform and multiple-choice editors,
   * so readers must cope with undefined.
   */
  decimalPlaces?: number;
}

/**
 * The part of a tracker that is read here. statsFor is called only for a number editor whose
 * metadata asks for prefilling.
 */
export interface FeaturesTracker {
  readonly type: string;
  readonly clientMeta: {
    readonly editor: string;
    readonly decimalPlaces: number;
    readonly prefillWithHistorical?: boolean;
    readonly preferredTimeUnit?: 'minutes' | 'hours';
  };
  statsFor(query: { date: string; interval: 'day'; aggregateType: 'latestHistorical' }): {
    latestLog: { primaryValue: unknown } | null;
  };
}

// The row hands each editor the entry's primary value, which is of the editor's own kind.
const editor = <V>(component: React.ComponentType<EditorProps<V>>) =>
  component as unknown as React.ComponentType<RowEditorInputs>;

/**
 * Branches on clientMeta.editor, not on the tracker's type. The type matters only inside the
 * number case, where 'weight' gets the convertible input.
 */
export function getEditorFeatures({
  tracker,
  date,
}: {
  tracker: FeaturesTracker;
  date: string;
}): EditorFeatures {
  const { clientMeta } = tracker;
  // Spread first in the cases that use it, so a key written after the spread wins, as the number
  // case's own placeholder does.
  const common = {
    supportsNotes: true,
    multipleEntries: true,
    placeholder: 0 as number | string,
    doNotInvertColors: false,
    decimalPlaces: clientMeta.decimalPlaces,
  };
  switch (clientMeta.editor) {
    case 'number': {
      // Stays 0 when prefilling is off, when there is no earlier log, or when the logged value is
      // not a number.
      let placeholder: number | string = 0;
      if (clientMeta.prefillWithHistorical) {
        const { latestLog } = tracker.statsFor({
          date,
          interval: 'day',
          aggregateType: 'latestHistorical',
        });
        const value = latestLog?.primaryValue;
        // primaryValue is unknown, so the type is tested before use. A logged 176.4 is passed on
        // as it is, without rounding to decimalPlaces.
        if (typeof value === 'number') placeholder = value;
      }
      return {
        ...common,
        PrimaryEditorComponent:
          tracker.type === 'weight' ? editor(ConvertibleNumberInput) : editor(NumberInput),
        placeholder,
      };
    }
    case 'duration':
      // Without a preferred time unit the autoFocusField key is still there, holding undefined.
      return {
        ...common,
        PrimaryEditorComponent: editor(DurationEditor),
        autoFocusField: clientMeta.preferredTimeUnit,
      };
    case 'bloodPressure':
      return { ...common, PrimaryEditorComponent: editor(BloodPressureInput) };
    case 'percent':
      return { ...common, PrimaryEditorComponent: editor(PercentInput) };
    case 'heartRate':
      return {
        ...common,
        PrimaryEditorComponent: editor(ReadOnlySummaryEditor),
        overrideGraphHeight: 175,
      };
    case 'freeform':
      // Leaves out the common block, so the result has no decimalPlaces. The same text serves the
      // editable and the read-only state.
      return {
        PrimaryEditorComponent: editor(FreeformTextInput),
        supportsNotes: false,
        multipleEntries: false,
        placeholder: WRITE_SOMETHING,
        readOnlyPlaceholder: WRITE_SOMETHING,
        overrideGraphHeight: 75,
        doNotInvertColors: false,
      };
    case 'multipleChoice':
      // Also built without the common block: notes stay allowed, but a day takes a single entry.
      // This is the one branch that sets doNotInvertColors to true.
      return {
        PrimaryEditorComponent: editor(MultipleChoiceInput),
        supportsNotes: true,
        multipleEntries: false,
        placeholder: CHOOSE_ONE,
        doNotInvertColors: true,
      };
    default:
      // An editor name with no case of its own gets the plain number input. Its placeholder is 0
      // even if prefillWithHistorical is set, because only the number case reads that flag.
      return { ...common, PrimaryEditorComponent: editor(NumberInput) };
  }
}
