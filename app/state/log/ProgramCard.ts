// A program card a coach shared: a title, an optional feature photo and its ordered components.
import { detach, getEnv, hasEnv, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import padStart from 'lodash/padStart';
import uniqBy from 'lodash/uniqBy';
import { v4 as uuidv4 } from 'uuid';
import {
  dateStringToDate,
  dateToDateString,
  getToday as getDeviceToday,
} from '../../services/dates/DateUtils';
import type { StoreEnvironment } from '../StoreEnvironment';
import { imageMetadataToAttribution, type PhotoAttribution } from './imageMetadataToAttribution';
import {
  ProgramCardComponent,
  type ProgramCardComponentInstance,
  type ProgramCardComponentSnapshotIn,
} from './ProgramCardComponent';
import { Stack, type StackSnapshotIn } from './Stack';

/**
 * Both values come from photo metadata and stay `unknown`, so callers must narrow them before use.
 */
export interface PhotoAuthor {
  authorName: unknown;
  authorUrl: unknown;
}

export interface ImageAttributionSummary {
  images: PhotoAttribution[];
  authors: PhotoAuthor[];
}

/**
 * `id` identifies the card in the tree and gets a fresh uuid when the snapshot has none;
 * `serverId` stays null until one is given. Views follow array order and don't sort by `rank`, so
 * a snapshot's components must already be in order. The actions that insert, move or remove
 * components renumber them from 1.
 */
export const ProgramCard = types
  .model('ProgramCard', {
    id: types.optional(types.identifier, () => uuidv4()),
    serverId: types.maybeNull(types.number),
    archived: false,
    title: types.string,
    components: types.array(ProgramCardComponent),
    featureImage: types.frozen<unknown>(null),
    permissionLevel: types.optional(types.number, 0),
    stack: types.maybeNull(Stack),
    name: types.maybeNull(types.string),
    version: types.maybeNull(types.number),
    companyId: types.maybeNull(types.number),
  })
  .views((self) => ({
    // Returns the first matching component in card order rather than a boolean, and undefined when
    // there is none.
    get hasTrackers(): ProgramCardComponentInstance | undefined {
      return self.components.find((component) => component.hasTracker);
    },
    get hasGoals(): ProgramCardComponentInstance | undefined {
      return self.components.find((component) => component.hasGoal);
    },
    // Holds at most two components, the text first wherever it stands in the card. Without a
    // feature photo, the first video or image follows.
    get summaryComponents(): ProgramCardComponentInstance[] {
      const summary: ProgramCardComponentInstance[] = [];
      const text = self.components.find((component) => component.type === 'text');
      if (text) {
        summary.push(text);
      }
      if (self.featureImage == null) {
        const media = self.components.find(
          (component) => component.type === 'video' || component.type === 'image',
        );
        if (media) {
          summary.push(media);
        }
      }
      return summary;
    },
    // The array is a copy that callers may reorder, but its elements are the card's live
    // components.
    get expandedComponents(): ProgramCardComponentInstance[] {
      return self.components.slice();
    },
    get trackerComponents(): ProgramCardComponentInstance[] {
      return self.components.filter((component) => component.hasTracker);
    },
    get isNew(): boolean {
      return self.serverId === null;
    },
    get trackingDate(): string {
      return hasEnv(self) ? getEnv<StoreEnvironment>(self).getToday() : getDeviceToday();
    },
    get createdOnDate(): string | null {
      const createdAt = self.stack?.createdAt;
      return createdAt ? dateToDateString(dateStringToDate(createdAt)) : null;
    },
    get showInLibrary(): boolean {
      return self.permissionLevel > 0;
    },
    // The stack's level wins over the card's own when there is a stack, unlike in `showInLibrary`,
    // which reads just the card's.
    get isCompanyCard(): boolean {
      return (self.stack ? self.stack.permissionLevel : self.permissionLevel) > 1;
    },
    get featureImageAttribution(): PhotoAttribution | null {
      return imageMetadataToAttribution(self.featureImage);
    },
    /** Orders cards by their server id, cards made on the device last. */
    get sortKey(): string {
      // Padding makes text order match number order: 9 and 10 become '000000000009' and
      // '000000000010', whereas '9' would sort after '10'. This holds for ids of up to 12 digits
      // under plain string comparison, where '~' comes after the digits.
      return self.serverId === null ? '~' : padStart(String(self.serverId), 12, '0');
    },
  }))
  .views((self) => ({
    get imageAttributionSummary(): ImageAttributionSummary {
      const images: PhotoAttribution[] = [];
      for (const attribution of [
        self.featureImageAttribution,
        ...self.components.map((component) => component.imageAttribution),
      ]) {
        if (attribution) {
          images.push(attribution);
        }
      }
      // Authors are matched by name alone, and the page link kept is that of the first image with
      // the name.
      const authors = uniqBy(images, (image) => image.authorName).map(
        ({ authorName, authorUrl }) => ({ authorName, authorUrl }),
      );
      return { images, authors };
    },
  }))
  .actions((self) => {
    function renumber(): void {
      self.components.forEach((component, index) => {
        component.rank = index + 1;
      });
    }

    // A stack has only some of the card's fields; a copy keeps what it can hold.
    function copyStackWith(fields: Partial<StackSnapshotIn>): void {
      if (self.stack) {
        const { id, name, createdAt, updatedAt, permissionLevel } = self.stack;
        // `fields` is spread last so that its values win over the copied ones. The result is a new
        // node, so a reference taken earlier no longer points at the card's stack.
        self.stack = Stack.create({ id, name, createdAt, updatedAt, permissionLevel, ...fields });
      }
    }

    return {
      insertComponent(
        index: number,
        component: Omit<ProgramCardComponentSnapshotIn, 'rank'>,
      ): void {
        // This rank suits the new component, but those behind it have moved one place and keep
        // their old ranks until `renumber` runs.
        self.components.splice(index, 0, { ...component, rank: index + 1 });
        renumber();
      },
      removeComponent(component: ProgramCardComponentInstance): void {
        // Removal ends the component's life in the tree, so callers must not use it afterwards.
        self.components.remove(component);
        renumber();
      },
      onSortEnd({ oldIndex, newIndex }: { oldIndex: number; newIndex: number }): void {
        const moving = self.components[oldIndex];
        if (!moving) {
          return;
        }
        // `detach` takes the component out of the array yet keeps it alive for reinsertion. It
        // runs before the splice, so `newIndex` counts positions in the shortened list: moving 0
        // to 2 in h, n, v, t leaves n, v, t and then gives n, v, h, t.
        self.components.splice(newIndex, 0, detach(moving));
        renumber();
      },
      updateServerId(serverId: number | null): void {
        self.serverId = serverId;
      },
      setTitle(title: string): void {
        self.title = title;
      },
      setFeatureImage(featureImage: unknown): void {
        self.featureImage = featureImage ?? null;
      },
      setVersion(version: number | null): void {
        self.version = version;
      },
      setStack(stack: StackSnapshotIn | null): void {
        self.stack = stack ? Stack.create(stack) : null;
      },
      setArchived(archived: boolean): void {
        self.archived = archived;
        copyStackWith({});
      },
      setName(name: string | null): void {
        self.name = name;
        copyStackWith({ name });
      },
      setCompanyId(companyId: number | null): void {
        self.companyId = companyId;
        copyStackWith({});
      },
      setShowInLibrary(show: boolean): void {
        // Showing lifts 0 to 1 and leaves 2 alone; hiding drops any level to 0, which ends company
        // status as well.
        const level = (current: number): number => (show ? Math.max(current, 1) : 0);
        self.permissionLevel = level(self.permissionLevel);
        if (self.stack) {
          // The new level is worked out from the stack's own value, so a card at 2 with a stack at
          // 1 keeps that difference when shown.
          copyStackWith({ permissionLevel: level(self.stack.permissionLevel) });
        }
      },
      setIsCompanyCard(isCompanyCard: boolean): void {
        // Switching on sets 2, which also counts as in the library; switching off caps at 1, so 2
        // becomes 1 and 0 stays 0.
        const level = (current: number): number => (isCompanyCard ? 2 : Math.min(current, 1));
        self.permissionLevel = level(self.permissionLevel);
        if (self.stack) {
          copyStackWith({ permissionLevel: level(self.stack.permissionLevel) });
        }
      },
    };
  });

export type ProgramCardInstance = Instance<typeof ProgramCard>;
export type ProgramCardSnapshotIn = SnapshotIn<typeof ProgramCard>;
