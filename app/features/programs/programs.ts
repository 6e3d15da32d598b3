// The programs folder's index: the feed list and the card detail view.
export { ProgramList } from './feed/ProgramList';
export { ProgramCardDetail } from './cards/ProgramCardDetail';
