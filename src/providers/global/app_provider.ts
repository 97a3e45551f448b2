/*
 * Copies the initialiser's flag into a process-wide record, read once at build and again on each
 * listener call until this holder generation ends and the listener is removed.
 */
import { AppInitilizer } from '../../enviornment/initilizer';
import { defineHolder } from '../container';

export interface AppProviderState {
  isInitialized: boolean;
}

/** Mirrors the initialiser's flag so pages can watch it. */
export const appProvider = defineHolder<AppProviderState>({
  name: 'appProvider',
  keepAlive: true,
  build: (api) => {
    const initilizer = AppInitilizer.instance;
    api.onEnd(initilizer.addListener(() => api.set({ isInitialized: initilizer.isInitialized })));
    return { isInitialized: initilizer.isInitialized };
  },
});
