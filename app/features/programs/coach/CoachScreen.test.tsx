/*
 * Runs the coach tab against mocked endpoints and a real root store, covering recovery from a
 * failed first load when there is a single coach.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  COACHES_URL,
  coachJson,
  messagePage,
} from '../../../state/conversations/conversationsTestSupport';
import { createRootHarness } from '../../../state/root/rootStoreTestSupport';
import { renderWithKit } from '../../../test/renderWithKit';
import { t } from '../../../ui/i18n/i18n';
import { CoachScreen } from './CoachScreen';

/**
 * The screen reads its navigation and focus from hooks, so it has to be mounted inside a
 * navigator.
 */
const Tab = createBottomTabNavigator();

test('with one coach, Refresh after a failed first load shows that coach’s conversation', async () => {
  const { env, store } = createRootHarness();
  // The 503 is used up by the first request; the handler registered next answers the retry with
  // one coach.
  env.apis.mock.apiV5.onGet(COACHES_URL).replyOnce(503);
  env.apis.mock.apiV5.onGet(COACHES_URL).reply(200, { data: [coachJson(4, 'Ode')] });
  env.apis.mock.apiV3.onGet('/messages').reply(200, messagePage(10, 3));

  renderWithKit(
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Coach" component={CoachScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
    { rootStore: store },
  );

  // Waiting for the button proves the failure was shown before the retry starts.
  fireEvent.press(await screen.findByText(t('GENERAL:REFRESH')));
  expect(await screen.findByText('m10')).toBeOnTheScreen();
});
