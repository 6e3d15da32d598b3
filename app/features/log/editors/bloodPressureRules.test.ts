/*
 * Checks the pure rules behind a two-number blood-pressure field: how a change to one number joins
 * the other, what the submit key does, and which field counts as unset. Both 0 and null mean
 * unset.
 */
import { changedPressure, isPressureFieldMissing, pressureSubmit } from './bloodPressureRules';

describe('blood pressure', () => {
  it('reports the changed number with the other one of the current value', () => {
    // With no current value the other number falls back to 0, so the pair never holds null.
    expect(changedPressure('systolic', 120, null)).toEqual({ systolic: 120, diastolic: 0 });
    expect(changedPressure('diastolic', 80, { systolic: 120, diastolic: 0 })).toEqual({
      systolic: 120,
      diastolic: 80,
    });
  });

  // The field matters only while exactly one number is set; otherwise submit confirms from either.
  it.each<
    [string, 'systolic' | 'diastolic', { systolic: number; diastolic: number } | null, string]
  >([
    [
      'systolic typed alone moves on to diastolic',
      'systolic',
      { systolic: 120, diastolic: 0 },
      'focusDiastolic',
    ],
    [
      'diastolic still empty shows the hints',
      'diastolic',
      { systolic: 120, diastolic: 0 },
      'showErrorHints',
    ],
    ['both set confirms', 'diastolic', { systolic: 120, diastolic: 80 }, 'confirm'],
    ['both empty confirms', 'systolic', null, 'confirm'],
  ])('%s', (_name, field, value, action) => {
    expect(pressureSubmit(field, value)).toBe(action);
  });

  it('marks the unset field', () => {
    expect(isPressureFieldMissing('diastolic', { systolic: 120, diastolic: 0 })).toBe(true);
    expect(isPressureFieldMissing('systolic', { systolic: 120, diastolic: 0 })).toBe(false);
  });
});
