// The member's co-brand look, used when the brand brings none of its own. Its pictures are public.
import { Instance, types } from 'mobx-state-tree';
import type { ImageSource } from '../../services/images/ImageSource';

export const Theme = types.model('Theme', {
  useDarkTheme: false,
  logoSource: types.optional(types.frozen<ImageSource | null>(), null),
  backgroundSource: types.optional(types.frozen<ImageSource | null>(), null),
});

export type ThemeInstance = Instance<typeof Theme>;
