// The progress record of one remote or long-running operation. Screens draw from it; failures are kept
// here as values, never thrown at them.
import { Instance, types } from 'mobx-state-tree';
import { FormError, FormErrorValue } from './FormError';

export const LOADING_STATUSES = ['pending', 'done', 'error', 'notStarted'] as const;
export type LoadingStatus = (typeof LOADING_STATUSES)[number];

/**
 * Status moves through setPending, setDone, setFailed and reset, and none of them checks the
 * status it comes from, so a state may fail without having been pending. Each of the four also
 * clears isCancelRequested, which ties a cancel request to one attempt.
 */
export const LoadingState = types
  .model('LoadingState', {
    status: types.optional(
      types.enumeration<LoadingStatus>('LoadingStatus', [...LOADING_STATUSES]),
      'notStarted',
    ),
    error: types.frozen<unknown>(),
    formErrors: types.array(FormError),
    isInFirstPendingStateSinceError: false,
    firstLoadCompleted: false,
    isCancelRequested: false,
    context: types.frozen<unknown>(),
  })
  .views((self) => ({
    get isPending(): boolean {
      return self.status === 'pending';
    },
    get isDone(): boolean {
      return self.status === 'done';
    },
    get isFailed(): boolean {
      return self.status === 'error';
    },
    get isNotStarted(): boolean {
      return self.status === 'notStarted';
    },
    // Tells whether a load has yet succeeded since creation or the last reset, not whether one is
    // running: it is true before the start and after a first failure.
    get isPendingFirstLoad(): boolean {
      return !self.firstLoadCompleted;
    },
    /** Always false: a failure's kind is read by applying the error-kind predicates to `error`. */
    get isNetworkError(): boolean {
      return false;
    },
  }))
  .actions((self) => ({
    setPending(context?: unknown) {
      // Has to read the status before the next line overwrites it; in the other order the mark
      // would always be false.
      self.isInFirstPendingStateSinceError = self.status === 'error';
      self.status = 'pending';
      self.error = null;
      self.formErrors.clear();
      self.isCancelRequested = false;
      // Called without a context, this drops the previous one; setDone and setFailed leave it, so
      // a result can still be matched to its request.
      self.context = context;
    },
    setDone() {
      self.status = 'done';
      self.error = null;
      self.formErrors.clear();
      self.isInFirstPendingStateSinceError = false;
      self.firstLoadCompleted = true;
      self.isCancelRequested = false;
    },
    setFailed(error: unknown, formErrors: readonly FormErrorValue[] = []) {
      self.status = 'error';
      self.error = error;
      // Copies field and type into new objects, so extra properties and the caller's own array
      // stay out of the model.
      self.formErrors.replace(
        formErrors.map((formError) => ({ field: formError.field, type: formError.type })),
      );
      self.isInFirstPendingStateSinceError = false;
      self.isCancelRequested = false;
    },
    reset() {
      self.status = 'notStarted';
      self.error = null;
      self.formErrors.clear();
      self.isInFirstPendingStateSinceError = false;
      // No other action takes back a completed first load.
      self.firstLoadCompleted = false;
      self.isCancelRequested = false;
      self.context = null;
    },
    /** Only marks the running attempt; its owner drops the overtaken result. */
    requestCancel() {
      if (self.status === 'pending') self.isCancelRequested = true;
    },
    clearError() {
      self.error = null;
      self.formErrors.clear();
    },
  }));

export type LoadingStateInstance = Instance<typeof LoadingState>;
