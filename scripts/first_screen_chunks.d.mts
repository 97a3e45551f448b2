/*
 * Types the preload and compile-hint helpers for TypeScript callers; the plugin and the tests
 * share the same functions.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function addCompileHint(part: { type: string; code?: string }): void;
export interface FirstScreenFiles {
  scripts: string[];
  styles: string[];
}
/**
 * `imports` and `viteMetadata` are optional because the bundle also holds assets, which the walk
 * skips by their `type`.
 */
export interface BundleChunk {
  type: string;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export function firstScreenFiles(entry: { fileName: string; dynamicImports: string[] }, bundle: Record<string, BundleChunk>): FirstScreenFiles;
export function withPreloads(html: string, files: FirstScreenFiles, base?: string): string;
export function firstScreenChunks(): Plugin;
