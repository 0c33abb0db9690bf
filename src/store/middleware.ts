// The first middleware of the chain: support for asynchronous operations, and the completion that
// `dispatch` returns.
//
// A function dispatched to the store is an operation (the load operations are async thunks): it is
// run with `dispatch` and `getState` instead of being reduced, and its own result is returned (for
// a load, the promise of its outcome action). A plain action goes on down the chain into the
// reducers, so it has been applied when `dispatch` returns; what comes back is a completion that
// settles with the action once whatever the later middleware returned has settled, which is how
// the ticket middleware lets callers wait for its follow-up steps.
import type {
  Action,
  Dispatch,
  Middleware,
  ThunkAction,
  ThunkDispatch,
  UnknownAction,
} from '@reduxjs/toolkit';
import type { RootState } from './sections';

/** Settles with the action after the middleware's follow-up steps for it have been issued. */
export type Completion<A> = Promise<A>;

export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export interface AppDispatch extends ThunkDispatch<RootState, undefined, UnknownAction> {
  <R>(operation: AppThunk<R>): R;
  <A extends Action>(action: A): Completion<A>;
}

export type NoDispatchExtension = Record<never, never>;

/** The shape of the middleware that follow the first one (the ticket middleware among them). */
export type AppMiddleware = Middleware<NoDispatchExtension, RootState, AppDispatch>;

type AsyncDispatchExtension = {
  <R>(operation: AppThunk<R>): R;
  <A extends Action>(action: A): Completion<A>;
};

export const asyncMiddleware: Middleware<AsyncDispatchExtension, RootState, Dispatch> =
  (api) => (next) => (action) => {
    if (typeof action === 'function') {
      return (action as AppThunk<unknown>)(
        api.dispatch as ThunkDispatch<RootState, undefined, UnknownAction>,
        api.getState,
        undefined,
      );
    }
    return Promise.resolve(next(action)).then(() => action);
  };
