/*
 * Drives the moderation chain without drawing anything. The setup helper stands in for the action
 * sheet, alert, keyboard and topic, and opens the first sheet itself. Each test then picks buttons
 * by position and moves fake time past the pause between sheets. What the chain did is read from
 * the recorded sheets and alerts and from the topic's mocks.
 */
import { t } from '../i18n/i18n';
import { ModerationWorkflow, NEXT_SHEET_DELAY_MS, type ModeratedTopic } from './ModerationWorkflow';

/**
 * One opened sheet: the options it was given and a way to press one of its buttons.
 */
interface Sheet {
  options: {
    title?: string;
    message?: string;
    options: string[];
    cancelButtonIndex?: number;
    destructiveButtonIndex?: number | number[];
  };
  choose: (index: number) => Promise<void>;
}

/**
 * Starts the workflow before returning, so `sheets[0]` is already there for the test to use.
 */
function setup(os = 'ios') {
  const sheets: Sheet[] = [];
  const alerts: [string, string | undefined][] = [];
  // The mocked calls resolve without touching the flags, so by default nothing fails and the topic
  // stays; a test that needs another outcome sets a flag inside a mock.
  const topic: ModeratedTopic & {
    [K in 'filterComment' | 'filterPostsByUser' | 'reportAbuse']: jest.Mock;
  } = {
    wasFiltered: false,
    filterPostsByUserState: { isFailed: false },
    filterComment: jest.fn(async () => undefined),
    filterPostsByUser: jest.fn(async () => undefined),
    reportAbuse: jest.fn(async () => undefined),
  };
  const keyboard = { dismiss: jest.fn() };
  const onFilterTopic = jest.fn();
  const workflow = new ModerationWorkflow({
    t,
    showActionSheetWithOptions: (options, callback) =>
      sheets.push({
        options: options as Sheet['options'],
        // Awaiting the callback lets a test wait for the filter call and what follows it, whether
        // or not the callback is async.
        choose: async (index) => void (await callback(index)),
      }),
    alert: (title, message) => alerts.push([title, message]),
    platform: { OS: os },
    keyboard,
    onFilterTopic,
  });
  const message = { id: 41, userId: 180001, firstName: 'Sam' };
  workflow.startModerationWorkflow({ message, topic });
  return { sheets, alerts, topic, keyboard, onFilterTopic, workflow, message };
}

describe('ModerationWorkflow', () => {
  // The pause between sheets is a timer, so tests move time by hand instead of waiting half a
  // second.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the first sheet with the four choices', () => {
    const { sheets, keyboard } = setup();
    expect(sheets[0].options).toEqual({
      options: ['Hide this message', 'Hide all messages from user', 'Report abuse', 'Cancel'],
      cancelButtonIndex: 3,
      destructiveButtonIndex: 0,
      showSeparators: false,
    });
    expect(keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('dismisses the keyboard before each sheet on Android', () => {
    // Setup opens just the first sheet, hence one dismissal.
    expect(setup('android').keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  it('hides one message and tells the screen when the topic itself went', async () => {
    const { sheets, topic, onFilterTopic } = setup();
    // The flag changes during the call, as the workflow reads it only after awaiting the result.
    topic.filterComment.mockImplementation(async () => {
      topic.wasFiltered = true;
    });
    await sheets[0].choose(0);
    expect(topic.filterComment).toHaveBeenCalledWith(41);
    expect(onFilterTopic).toHaveBeenCalledTimes(1);
  });

  it('hides a reply without leaving the topic', async () => {
    const { sheets, topic, onFilterTopic } = setup();
    await sheets[0].choose(0);
    expect(topic.filterComment).toHaveBeenCalledWith(41);
    // `wasFiltered` is still false here, so the screen is not told to leave.
    expect(onFilterTopic).not.toHaveBeenCalled();
  });

  it('confirms hiding all of an author’s messages 500 ms later, then reports the result', async () => {
    const { sheets, topic, alerts } = setup();
    await sheets[0].choose(1);
    // The choice has only set a timer; the second sheet must not open until the full delay has
    // passed.
    expect(sheets).toHaveLength(1);
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS);
    expect(sheets[1].options).toMatchObject({
      title: 'Hide all messages from Sam?',
      message: 'You will no longer see any messages from this user',
      options: ['Hide all messages', 'Cancel'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    });
    await sheets[1].choose(0);
    expect(topic.filterPostsByUser).toHaveBeenCalledWith(180001);
    expect(alerts).toEqual([['OK', 'You will no longer see any messages from Sam.']]);
  });

  it('says so instead of claiming success when hiding all messages failed', async () => {
    const { sheets, topic, alerts, onFilterTopic } = setup();
    // The mock resolves and reports failure through the flag, which is what the workflow looks at
    // to choose its alert.
    topic.filterPostsByUser.mockImplementation(async () => {
      topic.filterPostsByUserState.isFailed = true;
    });
    await sheets[0].choose(1);
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS);
    await sheets[1].choose(0);
    expect(alerts).toEqual([['Error', 'Please try again later.']]);
    expect(onFilterTopic).not.toHaveBeenCalled();
  });

  it('reports abuse with the reason as shown, then offers to hide the author; Cancel hides nothing', async () => {
    const { sheets, topic } = setup();
    await sheets[0].choose(2);
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS);
    expect(sheets[1].options).toMatchObject({
      title: 'Why was this post abusive?',
      options: ["It's spam", "It's offensive", 'Other', 'Cancel'],
      cancelButtonIndex: 3,
    });
    // Position 1 is the second reason, and the label's text is sent rather than its number.
    await sheets[1].choose(1);
    expect(topic.reportAbuse).toHaveBeenCalledWith({ messageId: 41, reason: "It's offensive" });
    // The offer to hide the author also waits for the delay, counted from the choice of a reason.
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS);
    expect(sheets[2].options.title).toBe('Hide all messages from Sam?');
    // On the confirmation sheet position 1 is Cancel; position 0 would hide the messages.
    await sheets[2].choose(1);
    expect(topic.filterPostsByUser).not.toHaveBeenCalled();
  });

  it('does nothing on Cancel', async () => {
    const { sheets, topic, onFilterTopic } = setup();
    await sheets[0].choose(3);
    // Twice the delay gives a wrongly scheduled sheet ample time to show up.
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS * 2);
    expect(sheets).toHaveLength(1);
    expect(topic.filterComment).not.toHaveBeenCalled();
    expect(onFilterTopic).not.toHaveBeenCalled();
  });

  it('opens no later sheet and calls nothing back once its screen has left', async () => {
    const { sheets, workflow, topic, onFilterTopic, alerts } = setup();
    await sheets[0].choose(1);
    // Cancelling while the timer is pending must stop the second sheet from opening.
    workflow.cancel();
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS);
    expect(sheets).toHaveLength(1);

    // A second, fresh workflow covers the other moment of leaving: while the hide request is still
    // running.
    const second = setup();
    await second.sheets[0].choose(1);
    jest.advanceTimersByTime(NEXT_SHEET_DELAY_MS);
    // The topic is marked as filtered too, so only the cancellation can account for the screen not
    // being called back.
    second.topic.filterPostsByUser.mockImplementation(async () => {
      second.workflow.cancel();
      second.topic.wasFiltered = true;
    });
    await second.sheets[1].choose(0);
    expect(second.alerts).toEqual([]);
    expect(second.onFilterTopic).not.toHaveBeenCalled();
    // These last checks go back to the first workflow, whose chain ended before its confirmation
    // sheet.
    expect(topic.filterPostsByUser).not.toHaveBeenCalled();
    expect(onFilterTopic).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});
