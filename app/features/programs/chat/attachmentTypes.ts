import type { ChatMessage } from './ChatMessage';

/** What `MessageAttachment` hands the part it draws, besides the other inputs it was given. */
export interface AttachmentPartProps {
  currentMessage: ChatMessage;
  onPress: () => void;
  onLongPress: () => void;
}
