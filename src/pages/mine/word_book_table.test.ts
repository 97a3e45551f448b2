/*
 * Checks the two rules that decide what a word book shows: the placeholder in place of the list,
 * and the footer under it. Both are plain functions of their arguments, so each case is a row of
 * inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { bookPlaceholder, footerAfterMore } from './word_book_table';

// The rows also fix the order of the tests: offline wins over 5 words held, and words held win
// over both a running load and a failed refresh.
describe('a word book\'s placeholder', () => {
  it.each([
    ['offline with nothing loaded', { noNetwork: true, loaded: false, wordCount: 0, loadFailed: false }, 'failed'],
    ['offline with words held', { noNetwork: true, loaded: true, wordCount: 5, loadFailed: false }, 'failed'],
    ['a first page that failed', { noNetwork: false, loaded: true, wordCount: 0, loadFailed: true }, 'failed'],
    ['an answer with no words', { noNetwork: false, loaded: true, wordCount: 0, loadFailed: false }, 'empty'],
    ['before the first load ends', { noNetwork: false, loaded: false, wordCount: 0, loadFailed: false }, 'loading'],
    ['a reload with words held', { noNetwork: false, loaded: false, wordCount: 3, loadFailed: false }, null],
    ['words shown, a refresh that failed', { noNetwork: false, loaded: true, wordCount: 20, loadFailed: true }, null],
  ])('%s', (_name, view, shown) => {
    expect(bookPlaceholder(view)).toBe(shown);
  });
});

// Zero words appear twice, and only hasMore tells the cases apart: false is the end of the book,
// true a failed request.
describe('the load-more footer', () => {
  it.each([
    ['a full page', 20, true, 'more'],
    ['a short last page', 15, false, 'none'],
    ['an answer without words', 0, false, 'none'],
    ['a request that failed', 0, true, 'failed'],
  ])('after %s', (_name, received, hasMore, footer) => {
    expect(footerAfterMore(received, hasMore)).toBe(footer);
  });
});
