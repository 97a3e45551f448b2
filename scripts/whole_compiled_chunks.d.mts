/*
 * Types for the plain JavaScript build plugin and its module matcher.
 */
import type { Plugin } from 'vite';

export const WORD_LIST_MODULES: RegExp[];
export function holdsAny(chunk: { moduleIds?: string[] }, patterns: RegExp[]): boolean;
export function wholeCompiledChunks(patterns: RegExp[]): Plugin;
