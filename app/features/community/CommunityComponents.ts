// The community views other screens draw.
export { GroupList } from './groups/GroupList';
export { TopicThreadView } from './topic/TopicThreadView';
export { GroupFeed } from './feed/GroupFeed';
export { ExpandedLeaderboard } from './leaderboard/ExpandedLeaderboard';
