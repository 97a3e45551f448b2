import type { Plugin } from 'vite';

export function holdsAny(chunk: { moduleIds?: string[] }, patterns: RegExp[]): boolean;
export function wholeCompiledChunks(patterns: RegExp[]): Plugin;
