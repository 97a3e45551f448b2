/*
 * Types the build plugin, its tag lists and the rewrite tests call directly.
 */
import type { Plugin } from 'vite';
export const ELEMENTS_DEFINED_ELSEWHERE: string[];
export const ELEMENTS_NOT_DRAWN: string[];
export function ionicElementImports(): Plugin;
export function dropElementImports(code: string): string;
