// The ten repositories, from which the composition root builds its services.
export { UserRepository } from './UserRepository';
export { AuthenticationRepository } from './AuthenticationRepository';
export { CachingRepository } from './CachingRepository';
export { TrendsRepository } from './TrendsRepository';
export { CommonRepository } from './CommonRepository';
export { TrackingRepository } from './TrackingRepository';
export { LogRepository } from './LogRepository';
export { GroupRepository } from './GroupRepository';
export { CoachesRepository } from './CoachesRepository';
export { SyncRepository } from './SyncRepository';
