/*
 * Gives TypeScript importers types for the plain JavaScript settings module.
 */
import type { Plugin } from 'vite';

export const REQUIRED_SETTINGS: readonly string[];
export function missingSettings(env: Record<string, string | undefined>): string[];
export function requiredBuildSettings(): Plugin;
