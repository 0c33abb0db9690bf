// Typed hooks for screens: the store's dispatch, selectors over the root state record, and the
// restore gate.
import type { Store } from '@reduxjs/toolkit';
import { useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from './index';
import type { Persistor } from './persistence';
import type { RootState } from './sections';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The selector's result on the current state; the screen redraws when that result changes. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store itself, for a value read once (a screen's first drawing) rather than followed. */
export const useAppStore = useStore.withTypes<Store<RootState>>();

/** False until the persisted sections have been restored (and the repairs after it applied). */
export function useIsRestored(persistor: Persistor): boolean {
  return useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
}
