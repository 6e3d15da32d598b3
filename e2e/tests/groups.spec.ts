/*
 * Drives the group chat in a phone-sized browser, from the group list through feeds, threads,
 * moderation and the leaderboard to feeds of hundreds of topics. Before each test the service is
 * reset and a session token is stored for the page, so the app opens signed in. The page objects
 * act as the member using the app, while the shared `service` changes memberships, seeds topics
 * and posts as other members behind the app's back. Membership and faults that concern the first
 * load have to be set before `start` opens the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { AlertDialog } from '../pages/AlertDialog';
import { saveScreen } from '../pages/CoachPage';
import { GroupsPage, GroupsService, KITCHEN, WALKERS } from '../pages/GroupsPage';
import { ServiceFaults } from '../pages/ServiceFaults';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { expectSmoothScrollBack } from '../support/scrollSmoothness';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Replaced before each test, because it wraps the `request` fixture, which lives for one test
 * only.
 */
let service: GroupsService;

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  service = new GroupsService(request);
  await storeTokenBeforeStart(page, await signInThroughService(request));
});

/**
 * Stops right after the tab is pressed and doesn't wait for content, since what appears depends on
 * the membership: the group list, a single feed or the no-group page. Callers wait for what they
 * expect.
 */
async function start(page: Page): Promise<GroupsPage> {
  await new StartupPage(page).open();
  const groups = new GroupsPage(page);
  await expect(groups.tabButton).toBeVisible();
  await groups.tabButton.click();
  return groups;
}

async function openWalkers(page: Page): Promise<GroupsPage> {
  const groups = await start(page);
  await groups.groupRow(WALKERS.id).click();
  // `last()` narrows the match to one element, as a visibility check on a locator that matches
  // several fails.
  await expect(page.getByText(WALKERS.title).last()).toBeVisible();
  return groups;
}

test('the group list leads to a feed; a member posts a topic and a reply, and another member’s post arrives', async ({
  page,
}) => {
  const groups = await start(page);
  await expect(groups.groupRow(WALKERS.id)).toBeVisible();
  await expect(groups.groupRow(KITCHEN.id)).toBeVisible();
  await saveScreen(page, 'groups-list');

  await groups.groupRow(WALKERS.id).click();
  await expect(groups.post('Sunrise lap around the lake today.')).toBeVisible();
  await expect(groups.card).toBeVisible();
  await saveScreen(page, 'groups-feed');

  await groups.write('Walked 5 km before work.');
  await expect(groups.post('Walked 5 km before work.')).toBeVisible();
  await expect(groups.input).toHaveValue('');

  await groups.post('Walked 5 km before work.').click();
  await expect(page.getByText('0 REPLIES')).toBeVisible();
  await groups.write('Nice pace this morning.');
  await expect(groups.post('Nice pace this morning.')).toBeVisible();
  // Limited to the topic's bubble and matched exactly, so the count must have gone from "0
  // REPLIES" to the singular form there.
  await expect(
    page.locator('[data-testid^="TopicBubble."]').getByText('1 REPLY', { exact: true }),
  ).toBeVisible();
  await saveScreen(page, 'groups-thread');
  await page.getByTestId('NavBar').last().getByRole('button').first().click();

  // The feed is neither reloaded nor reopened after this call, so the post has to reach the open
  // page by itself.
  await service.anotherMemberPosts(WALKERS.id, 'Anyone up for Saturday?', WALKERS.other);
  await expect(groups.post('Anyone up for Saturday?')).toBeVisible();
});

test('hiding a post, hiding an author’s posts and reporting abuse', async ({ page }) => {
  const groups = await openWalkers(page);

  await groups.longPress(groups.post('Tip: new shoes made a big difference'));
  await groups.sheetOption('Hide this message').click();
  // A count of 0 requires the text to leave the document, which is stricter than being out of
  // sight.
  await expect(
    page.getByText('Tip: new shoes made a big difference', { exact: false }),
  ).toHaveCount(0);

  await groups.longPress(groups.post('Sunrise lap around the lake today.'));
  await groups.sheetOption('Hide all messages from user').click();
  await expect(page.getByText('You will no longer see any messages from this user')).toBeVisible();
  await saveScreen(page, 'groups-hide-all');
  await groups.sheetOption('Hide all messages').click();
  await new AlertDialog(page).expectAndPress(
    'OK',
    'You will no longer see any messages from Sam.',
    'OK',
  );
  await expect(
    page.getByTestId('MessageText').filter({ hasText: 'Sunrise lap around the lake today.' }),
  ).toHaveCount(0);

  await groups.longPress(groups.post('Great work this week, everyone.'));
  await groups.sheetOption('Report abuse').click();
  await expect(page.getByText('Why was this post abusive?')).toBeVisible();
  await groups.sheetOption("It's spam").click();
  await expect(page.getByText(/Hide all messages from .*\?/)).toBeVisible();
  // The report is followed by an offer to hide the author. Declining it must leave the post in the
  // feed, which shows that reporting alone hides nothing.
  await groups.sheetOption('Cancel').click();
  await expect(groups.post('Great work this week, everyone.')).toBeVisible();
});

test('leaving and joining the leaderboard, each confirmed', async ({ page }) => {
  const groups = await openWalkers(page);
  await groups.card.click();
  await expect(page.getByTestId('ExpandedLeaderboard')).toBeVisible();
  await saveScreen(page, 'groups-leaderboard');

  const dialog = new AlertDialog(page);
  await page.getByText('Leave', { exact: true }).last().click();
  await dialog.expectAndPress(
    'Leave the Group Leaderboard?',
    'You can join this leaderboard again at any time',
    'Leave',
  );
  await expect(page.getByTestId('ExpandedLeaderboard.Join').first()).toBeVisible();

  await page.getByTestId('ExpandedLeaderboard.Join').first().click();
  // The confirmation of joining follows at once, so this dialog is answered without waiting for it to go.
  await expect(dialog.title).toHaveText('Join the Group Leaderboard?');
  await expect(dialog.message).toHaveText(
    'People in this group will be able to see your Total Steps',
  );
  await dialog.button('Join').click();
  await dialog.expectAndPress(
    'You joined!',
    'It may take a few hours for your stats to appear.',
    'OK',
  );
  await expect(page.getByText('Leave', { exact: true }).last()).toBeVisible();
});

test('a member of one group lands on its feed; a member of none sees the no-group page', async ({
  page,
}) => {
  await service.memberOf([KITCHEN.id]);
  const groups = await start(page);
  await expect(groups.post('Sheet-pan salmon with lemon and asparagus')).toBeVisible();
  // No row for the group shows that the feed was reached without the list in between.
  await expect(groups.groupRow(KITCHEN.id)).toHaveCount(0);
  await saveScreen(page, 'groups-single');

  await service.memberOf([]);
  // The membership changed on the service while the app was running; the reload makes the app
  // start again with it.
  await page.reload();
  await saveScreen(page, 'groups-none-start');
  await new GroupsPage(page).tabButton.click();
  await expect(page.getByText('Access your communities')).toBeVisible();
  await saveScreen(page, 'groups-none');
});

test('Refresh after a failed first load of a member of one group lands on its loaded feed', async ({
  page,
  request,
}) => {
  await service.memberOf([KITCHEN.id]);
  const faults = new ServiceFaults(request);
  // Set before the app opens so that the first load of the groups is the one that fails, and
  // cleared before Refresh so that the retry can succeed.
  await faults.set('/users/me/clubs', { mode: 'status', status: 500 });
  const groups = await start(page);
  const refresh = page.getByText('Refresh', { exact: true });
  await expect(refresh).toBeVisible();
  await faults.clear();
  await refresh.click();
  await expect(groups.post('Sheet-pan salmon with lemon and asparagus')).toBeVisible();
});

test('a feed of 500 topics opens about as fast as one of 20 and mounts a bounded number of rows', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await service.memberOf([WALKERS.id]);
  const groups = await start(page);

  // Returns the milliseconds from pressing the tab to seeing the topic with the highest number.
  // The reload drops what the app held in memory, and the clock starts only once the tab is
  // visible, so startup isn't measured.
  const openWith = async (count: number): Promise<number> => {
    await service.seedTopics(WALKERS.id, count);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.reload();
    await expect(groups.tabButton).toBeVisible();
    const started = Date.now();
    await groups.tabButton.click();
    await expect(groups.post(`Topic number ${count}`)).toBeVisible();
    return Date.now() - started;
  };

  const times: Record<number, number[]> = { 20: [], 500: [] };
  for (let round = 0; round < 5; round += 1) {
    // The order alternates so that a machine growing slower or faster doesn't favour one size.
    // Round 4, the last, runs 20 and then 500, which leaves the large feed open for the scrolling
    // below; an even number of rounds would leave the small one.
    for (const count of round % 2 === 0 ? [20, 500] : [500, 20])
      times[count].push(await openWith(count));
  }
  // Sorts a copy, numerically. Of five times such as 90, 400, 120, 100 and 130 it takes index 2,
  // which is 120, so one slow opening doesn't decide the result.
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ratio = median(times[500]) / median(times[20]);
  console.log(
    `group feed open: 500 ${median(times[500])} ms, 20 ${median(times[20])} ms, ratio ${ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(1.5);

  const list = page.getByTestId('Chat.List').last();
  // Each step jumps to the end of the scroll range, where the browser clamps the offset, and sends
  // a scroll event itself so that listeners run even if the position didn't change. Waiting for
  // the loading mark to go lets the next step start from the longer list.
  for (let step = 0; step < 6; step += 1) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await expect(page.getByTestId('Chat.LoadingEarlier')).toHaveCount(0);
  }
  const mounted = await groups.rows.count();
  console.log(`group feed rows mounted: ${mounted}`);
  // Without this, a row locator that matches nothing would pass the upper bound.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(60);
});

const backFromThread = (page: Page) =>
  page.getByTestId('NavBar').last().getByRole('button').first().click();

/** The id of the feed row that shows `text`. */
async function topicIdOf(page: Page, text: string): Promise<number> {
  // The reply count's test id begins with the same prefix, but the text filter leaves it out, and
  // `first()` takes the outermost match in document order.
  const row = page.locator('[data-testid^="TopicThreadItem."]').filter({ hasText: text }).first();
  const testId = (await row.getAttribute('data-testid')) ?? '';
  // "TopicThreadItem.42" gives 42. The id is what the service and `replyCountOf` need to address
  // this topic.
  return Number(testId.slice('TopicThreadItem.'.length));
}

const replyCountOf = (page: Page, topicId: number) =>
  page.getByTestId(`TopicThreadItem.${topicId}`).getByTestId('TopicThreadItem.ReplyCount');

/** A long press on the post offers Delete, not moderation, and Delete redacts it. */
async function deleteOwnPost(page: Page, groups: GroupsPage, text: string): Promise<void> {
  await groups.longPress(groups.post(text));
  await expect(groups.sheetOption('Delete')).toBeVisible();
  // Checked only after Delete is visible: before the sheet opens, the count would be 0 anyway.
  await expect(page.getByText('Hide this message', { exact: true })).toHaveCount(0);
  await groups.sheetOption('Delete').click();
  await expect(page.getByTestId('MessageText').filter({ hasText: text })).toHaveCount(0);
}

test('the member deletes their own topic and reply after the thread and feed have loaded again', async ({
  page,
}) => {
  const groups = await openWalkers(page);

  await groups.write('First own topic, to delete after a thread visit.');
  await groups.post('First own topic, to delete after a thread visit.').click();
  await expect(page.getByText('0 REPLIES')).toBeVisible();
  await backFromThread(page);
  await deleteOwnPost(page, groups, 'First own topic, to delete after a thread visit.');
  await expect(page.getByText('[deleted]').first()).toBeVisible();

  await groups.write('Second own topic, replied to by another member.');
  // Read while the feed is showing, before the thread is opened, because the id comes from the
  // feed row.
  const topicId = await topicIdOf(page, 'Second own topic, replied to by another member.');
  await groups.post('Second own topic, replied to by another member.').click();
  await groups.write('My own reply, to delete.');
  await expect(groups.post('My own reply, to delete.')).toBeVisible();
  await service.anotherMemberReplies(WALKERS.id, topicId, 'A reply from another member.');
  await expect(groups.post('A reply from another member.')).toBeVisible();
  await saveScreen(page, 'groups-thread-own-reply');
  await deleteOwnPost(page, groups, 'My own reply, to delete.');
  await expect(groups.post('A reply from another member.')).toBeVisible();

  // Back on the feed, which loads again on focus.
  await backFromThread(page);
  // One own reply and one by another member make 2: the deleted reply still counts.
  await expect(replyCountOf(page, topicId)).toHaveText('2 REPLIES');
  await deleteOwnPost(page, groups, 'Second own topic, replied to by another member.');
});

test('two presses of Send in one frame post once, in the feed and in the thread', async ({
  page,
}) => {
  const groups = await openWalkers(page);
  // Both presses are sent from one synchronous call in the page, so no frame can be drawn between
  // them. Two Playwright clicks would be separate round trips and give the app time to update.
  const pressTwiceInOneFrame = () =>
    groups.send.evaluate((element) => {
      for (let press = 0; press < 2; press += 1) {
        // The whole sequence of a real press is sent, bubbling, so that the button reacts
        // whichever of these events it or an ancestor listens to.
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
          const init = { bubbles: true, cancelable: true, button: 0, isPrimary: true };
          element.dispatchEvent(
            type.startsWith('pointer') ? new PointerEvent(type, init) : new MouseEvent(type, init),
          );
        }
      }
    });

  await groups.input.fill('Posted once for two presses.');
  await pressTwiceInOneFrame();
  await expect(groups.post('Posted once for two presses.')).toBeVisible();
  await expect(groups.input).toHaveValue('');
  const topicId = await topicIdOf(page, 'Posted once for two presses.');

  await groups.post('Posted once for two presses.').click();
  await groups.input.fill('Replied once for two presses.');
  await pressTwiceInOneFrame();
  await expect(groups.post('Replied once for two presses.')).toBeVisible();
  await expect(groups.input).toHaveValue('');
  // The thread and then the feed load again from the service: each post is there once.
  await backFromThread(page);
  // A reply posted twice would read "2 REPLIES" here.
  await expect(replyCountOf(page, topicId)).toHaveText('1 REPLY');
  await expect(
    page.getByTestId('MessageText').filter({ hasText: 'Posted once for two presses.' }),
  ).toHaveCount(1);
  await groups.post('Posted once for two presses.').click();
  await expect(
    page.getByTestId('MessageText').filter({ hasText: 'Replied once for two presses.' }),
  ).toHaveCount(1);
});

test('after 200 posts by other members in about a second, the feed holds every one of them once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWalkers(page);
  // All requests are started at once rather than one after another. The returned ids are kept to
  // compare with what the app holds.
  const posted = await Promise.all(
    Array.from({ length: 200 }, (_, n) =>
      service.anotherMemberPostsForId(WALKERS.id, `Burst post ${n + 1}`),
    ),
  );
  // Reads the ids from a function the app puts on `window`, since the mounted rows needn't cover
  // the whole feed. While that function is absent the list is empty, so all 200 count as missing
  // and the poll goes on.
  const heldIds = () =>
    page.evaluate(() => {
      const readOut = (window as unknown as { __e2eReadOut?: Record<string, () => unknown> })
        .__e2eReadOut?.groupFeedTopicIds;
      return (readOut ? readOut() : []) as number[];
    });
  // Settled: every posted id is held, none twice.
  await expect
    .poll(
      async () => {
        const held = await heldIds();
        const missing = posted.filter((id) => !held.includes(id)).length;
        // Held ids 7, 7 and 8 give 3 − 2 = 1 duplicate. Topics that were in the feed before the
        // burst affect neither number unless they are held twice.
        const twice = held.length - new Set(held).size;
        return { missing, twice };
      },
      { timeout: 60_000 },
    )
    .toEqual({ missing: 0, twice: 0 });
});

test('scrolling back through a feed of 500 topics keeps its frames and a bounded number of rows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await service.memberOf([WALKERS.id]);
  // Seeded before the app opens, so the first load already meets the long feed.
  await service.seedTopics(WALKERS.id, 500);
  const groups = await start(page);
  // Scrolling starts only after this topic shows, so the measurement doesn't include the opening
  // of the feed.
  await expect(groups.post('Topic number 500')).toBeVisible();

  await expectSmoothScrollBack(
    page,
    page.getByTestId('Chat.List').last(),
    groups.rows,
    'group feed',
  );
  await saveScreen(page, 'group-feed-long-scroll');
});
