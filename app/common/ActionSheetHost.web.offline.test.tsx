// The sheet's code does not arrive the first time (the network dropped); the next request loads it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../platform/alert/showAlert';
import { AskButton, settleSheet as settle } from '../test/actionSheetAsk';
import { t } from '../ui/i18n/i18n';
import { ActionSheetProvider } from './ActionSheetHost.web';

/**
 * The two keys resolve to the English texts that the alert assertion below spells out, so this
 * also checks that the provider passes them on as title and message.
 */
const loadFailureTexts = () => ({
  title: t('GENERAL:ERRORS:FIRST_LOAD_TITLE'),
  message: t('GENERAL:ERRORS:NETWORK_ERROR_MESSAGE'),
});

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`.
 */
let mockOffline = true;
// The factory runs when the layer is first imported, not when this file loads, so it reads the
// flag at the time of the press. A throw makes the import reject and leaves no module cached.
jest.mock('./actionSheetLayer', () => {
  if (mockOffline) throw new Error('chunk did not arrive');
  return jest.requireActual('./actionSheetLayer');
});
jest.mock('../platform/alert/showAlert', () => ({ showAlert: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('says why no sheet came when its code cannot be loaded, and tries again on the next request', async () => {
  const onChoice = jest.fn();
  render(
    <ActionSheetProvider loadFailureTexts={loadFailureTexts}>
      <AskButton options={['Copy', 'Cancel']} onChoice={onChoice} />
    </ActionSheetProvider>,
  );

  fireEvent.press(screen.getByTestId('Ask'));
  await settle();
  expect(screen.queryByText('Copy')).toBeNull();
  expect(showAlert).toHaveBeenCalledWith(
    "Sorry, we're having some trouble...",
    'Please check your network connection',
  );
  // A request whose code failed to load is dropped without calling back, so the caller never
  // mistakes it for a choice.
  expect(onChoice).not.toHaveBeenCalled();

  // The provider forgot the rejected import, so this press imports again and the factory now
  // returns the real layer.
  mockOffline = false;
  fireEvent.press(screen.getByTestId('Ask'));
  await settle();
  expect(screen.getByText('Copy')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Copy'));
  await settle();
  expect(onChoice).toHaveBeenCalledWith(0);
});
