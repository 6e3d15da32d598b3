// The realtime connection dropped and restored: what the coach wrote meanwhile shows once it is back.
import { expect, test } from '@playwright/test';

import { ALEX, CoachPage, CoachService, JORDAN, saveScreen } from '../pages/CoachPage';
import { RealtimeSwitch } from '../pages/RealtimeSwitch';
import { startSignedIn } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';

test.use({ viewport: { width: 390, height: 844 } });

// The browser's realtime client waits out its own retry delay before it connects again.
const RECONNECT_MS = 45_000;

test('a coach message written while the connection was down shows in the open conversation once it is back', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const service = new CoachService(request, await startSignedIn(request, page));
  const realtime = new RealtimeSwitch(request);

  await new StartupPage(page).open();
  const coach = new CoachPage(page);
  await coach.openTab();
  await coach.openConversation(JORDAN);
  // The connection is up: a message now arrives at once.
  await service.coachWrites(JORDAN.id, 'Before the drop');
  await expect(coach.message('Before the drop')).toBeVisible();

  expect(await realtime.drop()).toBeGreaterThan(0);
  await service.coachWrites(JORDAN.id, 'Written while you were offline');
  await service.coachWrites(ALEX.id, 'Another coach, also meanwhile');
  await realtime.restore();

  await expect(coach.message('Written while you were offline')).toBeVisible({
    timeout: RECONNECT_MS,
  });
  await saveScreen(page, 'coach-conversation-after-reconnect');
});
