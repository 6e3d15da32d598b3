// The coach views other screens draw.
export { ConversationView as Conversation } from './ConversationView';
export { ConversationSummaryList } from './ConversationSummaryList';
export { CoachConfig } from './CoachConfig';
export { NoCoach } from './NoCoach';
