/*
 * Checks what getEditorFeatures returns for a tracker and a date. A table of cases pairs a tracker
 * type with the editor component and the exact features expected beside it, and a separate case
 * follows a weight placeholder back to saved entries. The trackers come from makeTracker, so the
 * expected decimal places and focus fields also depend on the metadata that helper gives each
 * type.
 */
import { makeTracker, savedEntry } from '../../state/log/testTrackers';
import { BloodPressureInput } from './editors/BloodPressureInput';
import { ConvertibleNumberInput } from './editors/ConvertibleNumberInput';
import { DurationEditor } from './editors/DurationEditor';
import { FreeformTextInput } from './editors/FreeformTextInput';
import { MultipleChoiceInput } from './editors/MultipleChoiceInput';
import { NumberInput } from './editors/NumberInput';
import { PercentInput } from './editors/PercentInput';
import { ReadOnlySummaryEditor } from './editors/ReadOnlySummaryEditor';
import { getEditorFeatures } from './getEditorFeatures';

/**
 * Mirrors the block that getEditorFeatures spreads for numeric editors, without decimalPlaces,
 * which varies by tracker. The two question rows spell out their features because their branches
 * don't use that block.
 */
const common = {
  supportsNotes: true,
  multipleEntries: true,
  placeholder: 0,
  doNotInvertColors: false,
};

describe('getEditorFeatures', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['water', NumberInput, { ...common, decimalPlaces: 1 }],
    ['servings', NumberInput, { ...common, decimalPlaces: 1 }],
    ['pedometer', NumberInput, { ...common, decimalPlaces: 0 }],
    ['calories', NumberInput, { ...common, decimalPlaces: 1 }],
    ['blood-glucose', NumberInput, { ...common, decimalPlaces: 0 }],
    ['custom-counter', NumberInput, { ...common, decimalPlaces: 1 }],
    ['weight', ConvertibleNumberInput, { ...common, decimalPlaces: 1 }],
    ['cardio', DurationEditor, { ...common, decimalPlaces: 0, autoFocusField: 'minutes' }],
    ['sleep', DurationEditor, { ...common, decimalPlaces: 0, autoFocusField: 'hours' }],
    ['body-fat', PercentInput, { ...common, decimalPlaces: 1 }],
    ['blood-pressure', BloodPressureInput, { ...common, decimalPlaces: 0 }],
    [
      'heart-rate',
      ReadOnlySummaryEditor,
      { ...common, decimalPlaces: 1, overrideGraphHeight: 175 },
    ],
    [
      'custom-question-freeform',
      FreeformTextInput,
      {
        supportsNotes: false,
        multipleEntries: false,
        placeholder: 'Write something...',
        readOnlyPlaceholder: 'Write something...',
        overrideGraphHeight: 75,
        doNotInvertColors: false,
      },
    ],
    [
      'custom-question-multiple-choice',
      MultipleChoiceInput,
      {
        supportsNotes: true,
        multipleEntries: false,
        placeholder: 'Choose One...',
        doNotInvertColors: true,
      },
    ],
  ])('%s', (type, component, features) => {
    const { PrimaryEditorComponent, ...rest } = getEditorFeatures({
      tracker: makeTracker(type),
      date: '2021-01-30',
    });
    // Compares by identity, which works because the function only casts the component and doesn't
    // wrap it.
    expect(PrimaryEditorComponent).toBe(component);
    // A key holding undefined counts as absent here, while an unexpected key with a real value
    // still fails the case.
    expect(
      Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined)),
    ).toEqual(features);
  });

  it('offers the latest earlier weight as the placeholder of an empty weight', () => {
    const tracker = makeTracker('weight', [
      savedEntry({ userTime: '2021-01-20 07:00:00', weight: 176.4 }),
      savedEntry({ userTime: '2021-02-02 07:00:00', weight: 180 }),
    ]);
    // The entry of 20 January lies before this date and the one of 2 February after it, so 176.4
    // is offered and not the newer 180.
    expect(getEditorFeatures({ tracker, date: '2021-01-30' }).placeholder).toBe(176.4);
    // Both entries are later than 10 January, so the placeholder keeps its starting value of 0.
    expect(getEditorFeatures({ tracker, date: '2021-01-10' }).placeholder).toBe(0);
  });
});
