export { BrandContext } from './BrandContext';
