/*
 * Drives the coach settings modal with a stubbed store and navigation, checking the load on
 * showing, the way to the invite-ID entry and the question asked before a removal. Alerts are
 * recorded, so a test can read the last one and press its buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { recordAlerts, type AlertRecorder } from '../../../test/alerts';
import { renderWithKit } from '../../../test/renderWithKit';
import { CoachSettingsModal } from './CoachSettingsModal';

let alerts: AlertRecorder;
beforeEach(() => {
  // A new recorder per test keeps `last()` from returning an alert of an earlier one; it is
  // restored afterwards.
  alerts = recordAlerts();
});
afterEach(() => alerts.restore());

/**
 * Both load states are idle and the promises resolve at once, so the list with coach 26 can be
 * pressed straight away.
 */
function show() {
  const settingsStore = {
    loadCoaches: jest.fn(() => Promise.resolve()),
    removeCoach: jest.fn(() => Promise.resolve()),
    coachesSorted: [{ id: 26, firstName: 'Maya', lastName: 'Okafor', photoSource: null }],
    loadCoachesState: { isPending: false, isFailed: false },
    removeCoachState: { isPending: false, isFailed: false },
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithKit(<CoachSettingsModal navigation={navigation} />, {
    rootStore: { settingsStore },
  });
  return { settingsStore, navigation };
}

describe('CoachSettingsModal', () => {
  it('loads the coaches when shown and offers the invite-ID entry', () => {
    const { settingsStore, navigation } = show();
    expect(settingsStore.loadCoaches).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('CoachConfig.EnterInviteId'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterPromoCode');
  });

  // The second column holds the arguments expected by `removeCoach`, or null when it must not be
  // called.
  it.each([
    ['Remove Coach', [26]],
    ['Cancel', null],
  ])('asks before removing a coach; %p', (button, removed) => {
    const { settingsStore } = show();
    fireEvent.press(screen.getByTestId('CoachConfig.Cancel.26'));
    const alert = alerts.last();
    expect([alert.title, alert.message]).toEqual([
      'Remove Coach?',
      'You will no longer receive messages from this coach. Are you sure?',
    ]);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Remove Coach', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Nothing is answered until this press, so the outcome below comes from the chosen button.
    alerts.press(button);
    if (removed) expect(settingsStore.removeCoach).toHaveBeenCalledWith(...removed);
    else expect(settingsStore.removeCoach).not.toHaveBeenCalled();
  });
});
