// One piece of a program card: a headline, a text, a tracker with an optional goal, a button, a
// video or a photo.
import {
  applySnapshot,
  getSnapshot,
  tryReference,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';
import { v4 as uuidv4 } from 'uuid';
import { imageMetadataToAttribution, type PhotoAttribution } from './imageMetadataToAttribution';
import { Tracker, type TrackerInstance } from './Tracker';

/**
 * Serves both as the source of the union type and as the values the model accepts. The feed loader
 * drops a component whose type is not listed here, so a new kind reaches the cards once it is
 * added.
 */
export const PROGRAM_CARD_COMPONENT_TYPES = [
  'headline',
  'text',
  'tracker',
  'button',
  'video',
  'image',
] as const;
export type ProgramCardComponentType = (typeof PROGRAM_CARD_COMPONENT_TYPES)[number];

export const GOAL_TYPES = ['TOTAL', 'TIMES'] as const;
export type GoalType = (typeof GOAL_TYPES)[number];

export const GOAL_INTERVALS = ['WEEKLY', 'DAILY', 'MONTHLY'] as const;
export type GoalInterval = (typeof GOAL_INTERVALS)[number];

export const ProgramCardComponent = types
  .model('ProgramCardComponent', {
    // Not a tree-wide identifier: cards made from one template carry the same component ids.
    id: types.optional(types.string, () => uuidv4()),
    serverId: types.maybeNull(types.number),
    rank: types.number,
    meta: types.frozen<unknown>(null),
    type: types.enumeration<ProgramCardComponentType>('ProgramCardComponentType', [
      ...PROGRAM_CARD_COMPONENT_TYPES,
    ]),
    url: types.maybeNull(types.string),
    body: types.maybeNull(types.string),
    placeholder: types.maybeNull(types.string),
    trackerId: types.maybeNull(types.reference(Tracker)),
    goalThreshold: types.maybeNull(types.number),
    goalType: types.maybeNull(types.enumeration<GoalType>('GoalType', [...GOAL_TYPES])),
    goalInterval: types.maybeNull(
      types.enumeration<GoalInterval>('GoalInterval', [...GOAL_INTERVALS]),
    ),
  })
  .views((self) => ({
    /** Null while the member's trackers do not hold the one the coach chose. */
    get tracker(): TrackerInstance | null {
      // Resolving a reference whose id matches no held tracker throws, so the read happens inside
      // tryReference, which gives undefined instead. A null trackerId and an unresolved one
      // therefore both end as null.
      return tryReference(() => self.trackerId) ?? null;
    },
  }))
  .views((self) => ({
    get hasTracker(): boolean {
      return self.tracker !== null;
    },
    // The threshold is not looked at: a component with goalType TIMES and a null goalThreshold
    // still has a goal, and ProgramEvent.statsFor then puts 1 in its place.
    get hasGoal(): boolean {
      const { tracker } = self;
      return tracker !== null && self.goalType !== null && tracker.clientMeta.supportsGoals;
    },
    get imageAttribution(): PhotoAttribution | null {
      // meta has no checked shape, so it is read as photo metadata just for images; other kinds
      // answer null without touching it.
      return self.type === 'image' ? imageMetadataToAttribution(self.meta) : null;
    },
  }))
  .actions((self) => ({
    setMeta(meta: unknown): void {
      self.meta = meta;
    },
    setBody(body: string | null): void {
      self.body = body;
    },
    setPlaceholder(placeholder: string | null): void {
      self.placeholder = placeholder;
    },
    setUrl(url: string | null): void {
      self.url = url;
    },
    setGoalThreshold(goalThreshold: number | null): void {
      self.goalThreshold = goalThreshold;
    },
    setGoalType(goalType: GoalType | null): void {
      self.goalType = goalType;
    },
    setGoalInterval(goalInterval: GoalInterval | null): void {
      self.goalInterval = goalInterval;
    },
    // A reference's snapshot is its plain id, so a string can be written here without resolving
    // it. The current snapshot is spread in because fields left out would fall back to their
    // defaults: the nullable ones to null and id to a fresh uuid.
    setTrackerId(trackerId: string | null): void {
      // The reference holds the id even before the tracker is loaded.
      applySnapshot(self, { ...getSnapshot(self), trackerId });
    },
  }));

export type ProgramCardComponentInstance = Instance<typeof ProgramCardComponent>;
export type ProgramCardComponentSnapshotIn = SnapshotIn<typeof ProgramCardComponent>;
