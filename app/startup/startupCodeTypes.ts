/**
 * Pairs the two start-up modules, clients and composition root, that the loaders hand over;
 * `typeof import` is erased, so using this type loads neither.
 */
export interface StartupCode {
  clients: typeof import('../services/api/configureInterceptors');
  services: typeof import('./AppSetup');
}
