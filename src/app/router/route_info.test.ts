import { describe, expect, it } from 'vitest';
import { argsToString, pathFromName } from './route_info';

describe('route names', () => {
  it.each([
    ['ChangeBookRoute', '/change-book-route'],
    ['ShengCiWordRoute', '/sheng-ci-word-route'],
    ['ResetLearningProgressRoute', '/reset-learning-progress-route'],
  ])('%s → %s', (name, path) => {
    // The first capital gets no hyphen: ChangeBookRoute becomes Change-Book-Route, then lower case
    // behind a slash.
    expect(pathFromName(name)).toBe(path);
  });

  it('writes an argument record with its key first', () => {
    // `argsToString` adds `key: null` itself; the record passed here has no key.
    expect(argsToString('StudyModeRouteArgs', { isChangeBook: true })).toBe('StudyModeRouteArgs{key: null, isChangeBook: true}');
  });
});
