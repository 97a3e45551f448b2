/*
 * Types the plugin and the rewrite it shares with tests.
 */
import type { Plugin } from 'vite';
export function ionicPureCalls(): Plugin;
export function markPure(code: string): string;
