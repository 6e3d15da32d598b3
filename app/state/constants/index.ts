// The constants index: route names, input kinds and unit codes.
export { navigationRoutes } from './navigationRoutes';
export { inputTypes } from './inputTypes';
export { uom } from './uom';
