// The long-press actions on a topic or reply, shared by the feed and the thread: delete one's own,
// moderate someone else's. Workflows still running stop when the screen goes.
import { useEffect, useRef } from 'react';
import { Keyboard, Platform } from 'react-native';

import { showAlert } from '../../../platform/alert/showAlert';
import {
  ModerationWorkflow,
  type ModeratedMessage,
  type ModeratedTopic,
} from '../../../ui/behaviors/ModerationWorkflow';
import type { ShowActionSheet } from '../../../ui/behaviors/withMessagingState';
import { t } from '../../../ui/i18n/i18n';

export interface ActionableRecord extends ModeratedMessage {
  canRedact?: boolean;
  canModerate?: boolean;
}

export type PostAction = 'delete' | 'moderate' | 'none';

/** A pending post has neither view, so it offers nothing. */
export function postActionFor(record: { canRedact?: boolean; canModerate?: boolean }): PostAction {
  if (record.canRedact === true) return 'delete';
  if (record.canModerate === true) return 'moderate';
  return 'none';
}

interface HeldPost {
  readonly id: number;
  readonly canRedact?: boolean;
  readonly canModerate?: boolean;
}

interface HeldTopic extends HeldPost {
  readonly replies: readonly HeldPost[];
}

/**
 * The post the store holds now for a row's record: a row drawn before a reload may still carry the
 * copy it was drawn with, which no longer knows the member.
 */
export function heldPostFor(
  record: { id?: unknown; canRedact?: boolean; canModerate?: boolean },
  topic: HeldTopic | undefined,
): { canRedact?: boolean; canModerate?: boolean } {
  if (!topic || typeof record.id !== 'number') return record;
  if (topic.id === record.id) return topic;
  return topic.replies.find((reply) => reply.id === record.id) ?? record;
}

export function usePostActions(showActionSheetWithOptions: ShowActionSheet) {
  const workflows = useRef(new Set<ModerationWorkflow>());
  useEffect(() => {
    const running = workflows.current;
    return () => {
      running.forEach((workflow) => workflow.cancel());
      running.clear();
    };
  }, []);

  const confirmDelete = (onDelete: () => void) =>
    showActionSheetWithOptions(
      {
        options: [t('COMMUNITY:MODERATION_OPTIONS:DELETE'), t('GENERAL:CANCEL')],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
        showSeparators: false,
      },
      (index) => {
        if (index === 0) onDelete();
      },
    );

  const moderate = (
    message: ModeratedMessage,
    topic: ModeratedTopic,
    onFilterTopic: () => void,
  ) => {
    const workflow = new ModerationWorkflow({
      t,
      showActionSheetWithOptions,
      alert: (title, body, buttons) => showAlert(title, body, buttons),
      platform: Platform,
      keyboard: Keyboard,
      onFilterTopic,
    });
    workflows.current.add(workflow);
    workflow.startModerationWorkflow({ message, topic });
  };

  return { confirmDelete, moderate };
}
