import { describe, expect, it } from 'vitest';
import { parseFeedbackConfig } from './feedback_service';

describe('parseFeedbackConfig', () => {
  it.each([
    ['["A","B"]', ['A', 'B']],
    ['[]', []],
    ['', null],
    ['{"a":1}', null],
    ['["A",1]', null],
    ['not json', null],
    [3, null],
  ])('%j gives %j', (config, types) => {
    expect(parseFeedbackConfig(config)).toEqual(types);
  });
});
