export { BrandingStore } from './BrandingStore';
export type { BrandingStoreInstance } from './BrandingStore';
