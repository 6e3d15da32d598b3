// The chain of sheets and alerts by which a member hides or reports another member's topic or reply.
// One workflow is made per long press; its screen cancels it when it leaves, so no later sheet opens
// over another screen.
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import type { AlertButton } from '../../platform/alert/alertTypes';
import type { Translate } from '../i18n/textKeys';

/**
 * The callback receives the pressed button's position in `options`, so the order of the labels and
 * the index checks in the callbacks must change together.
 */
export type ModerationActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

export type ModerationAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * The message id serves hiding and reporting, the user id serves hiding the author, and the first
 * name is used just for wording.
 */
export interface ModeratedMessage {
  id: number;
  userId: number;
  firstName: string | null;
}

/**
 * The workflow ignores what these promises resolve to and reads the two state fields after
 * awaiting a filter call, so the fields must be up to date by the time the promise settles.
 */
export interface ModeratedTopic {
  wasFiltered: boolean;
  filterPostsByUserState: { isFailed: boolean };
  filterComment: (messageId: number) => Promise<unknown>;
  filterPostsByUser: (userId: number) => Promise<unknown>;
  reportAbuse: (args: { messageId: number; reason: string }) => Promise<unknown>;
}

export interface ModerationTarget {
  message: ModeratedMessage;
  topic: ModeratedTopic;
}

/**
 * The sheet, alert, platform and keyboard are passed in, which lets the chain run without a
 * rendered screen.
 */
export interface ModerationWorkflowOptions {
  t: Translate;
  showActionSheetWithOptions: ModerationActionSheet;
  alert: ModerationAlert;
  platform: { OS: string };
  keyboard: { dismiss: () => void };
  onFilterTopic?: () => void;
}

/** The pause between one sheet closing and the next opening. */
export const NEXT_SHEET_DELAY_MS = 500;

/**
 * Each step opens a sheet whose callback either acts on the topic or schedules the next step.
 * Opening, scheduling and reporting back each check `cancelled`, so a chain stops at whichever
 * point the screen leaves. Cancelling is final: nothing sets the flag back to false.
 */
export class ModerationWorkflow {
  /**
   * Holds the steps still waiting, so that `cancel` can clear them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cancelled = false;

  constructor(private readonly options: ModerationWorkflowOptions) {}

  /** Stops every step still to come: the screen has left. */
  cancel(): void {
    // The flag is needed besides clearing the timers: a request already under way has no timer,
    // and its continuation checks the flag instead.
    this.cancelled = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  startModerationWorkflow({ message, topic }: ModerationTarget): void {
    const { t } = this.options;
    this.sheet(
      {
        options: [
          t('COMMUNITY:MODERATION_OPTIONS:HIDE_THIS_MESSAGE'),
          t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES_FROM_USER'),
          t('COMMUNITY:MODERATION_OPTIONS:REPORT_ABUSE'),
          t('GENERAL:CANCEL'),
        ],
        cancelButtonIndex: 3,
        destructiveButtonIndex: 0,
      },
      async (index) => {
        // Awaited because `afterFilter` reads a flag that the call may change. The other choices
        // only schedule a sheet, so nothing is hidden yet when they reach that check.
        if (index === 0) await topic.filterComment(message.id);
        else if (index === 1)
          this.later(() => this._showHideAllMessagesConfirmation({ message, topic }));
        else if (index === 2) this.later(() => this._showReportAbuseOptions({ message, topic }));
        this.afterFilter(topic);
      },
    );
  }

  /**
   * Reached from the first sheet's second choice and again after a report; both go through
   * `later`, so the previous sheet has time to close.
   */
  _showHideAllMessagesConfirmation({ message, topic }: ModerationTarget): void {
    const { t, alert } = this.options;
    // Without a first name, the title and the result alert are given an empty name.
    const username = message.firstName ?? '';
    this.sheet(
      {
        title: t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES_FROM_USER_TITLE', { username }),
        message: t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES_FROM_USER_MESSAGE'),
        options: [t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES'), t('GENERAL:CANCEL')],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
      async (index) => {
        // Cancel is position 1, and closing without a choice may give undefined; both end the
        // chain here.
        if (index !== 0) return;
        await topic.filterPostsByUser(message.userId);
        // The screen may have left during the request. The hiding itself is not undone, but no
        // alert appears and the screen is not called back.
        if (this.cancelled) return;
        // The result alert claims only what happened.
        if (topic.filterPostsByUserState.isFailed) {
          alert('Error', t('GENERAL:ERRORS:ALERT_UNEXPECTED_ERROR_MESSAGE'));
        } else {
          alert(
            t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES_FROM_USER_CONFIRMATION_TITLE'),
            t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES_FROM_USER_CONFIRMATION_MESSAGE', {
              username,
            }),
          );
        }
        this.afterFilter(topic);
      },
    );
  }

  _showReportAbuseOptions({ message, topic }: ModerationTarget): void {
    const { t } = this.options;
    // Kept in button order, so a pressed position from 0 to 2 is also the index of its reason.
    const reasons = [
      t('COMMUNITY:MODERATION_OPTIONS:ITS_SPAM'),
      t('COMMUNITY:MODERATION_OPTIONS:ITS_OFFENSIVE'),
      t('COMMUNITY:MODERATION_OPTIONS:OTHER_ABUSE_OPTION'),
    ];
    this.sheet(
      {
        title: t('COMMUNITY:MODERATION_OPTIONS:WHY_WAS_THIS_ABUSIVE'),
        options: [...reasons, t('GENERAL:CANCEL')],
        cancelButtonIndex: 3,
        destructiveButtonIndex: 0,
      },
      (index) => {
        // Position 3 is Cancel. This check also keeps the lookup in `reasons` within its three
        // entries.
        if (index === undefined || index > 2) return;
        // Not awaited: the offer to hide the author is scheduled at once, whatever becomes of the
        // report. The reason sent is the translated label the member saw.
        void topic.reportAbuse({ messageId: message.id, reason: reasons[index] });
        this.later(() => this._showHideAllMessagesConfirmation({ message, topic }));
      },
    );
  }

  /**
   * The single way to open a sheet, so the cancellation check, Android's keyboard dismissal and
   * the separator setting apply to each one.
   */
  private sheet(
    options: Omit<ActionSheetOptions, 'showSeparators'>,
    callback: (index?: number) => void | Promise<void>,
  ): void {
    if (this.cancelled) return;
    if (this.options.platform.OS === 'android') this.options.keyboard.dismiss();
    this.options.showActionSheetWithOptions({ ...options, showSeparators: false }, callback);
  }

  /**
   * Runs a step after the pause unless the workflow is cancelled first. A choice at time 0 opens
   * the next sheet at 500 ms.
   */
  private later(step: () => void): void {
    if (this.cancelled) return;
    const timer = setTimeout(() => {
      // A timer that has fired is dropped, leaving only pending ones in the set.
      this.timers.delete(timer);
      if (!this.cancelled) step();
    }, NEXT_SHEET_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * Tells the screen that the topic itself is gone. When only a reply was hidden the flag stays
   * false and the screen stays open; the callback is optional.
   */
  private afterFilter(topic: ModeratedTopic): void {
    if (!this.cancelled && topic.wasFiltered) this.options.onFilterTopic?.();
  }
}
