/*
 * Reads the pupil's study settings with a GET and updates the age with a POST, both run through
 * send, so a caller gets an Outcome.
 */
import { readIgnored } from './jser/scalars';
import { readUserExpand, type UserExpand } from './model/user_expand';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const USER_EXPAND_PATH = '/userExpandInfo/getUserExpandInfo';
export const UPDATE_AGE_PATH = '/userExpandInfo/updateUserAge';

/** The "/userExpandInfo/" requests: the pupil's study settings. */
export const UserExpandInfoService = {
  getUserExpandInfo: (): Promise<Outcome<UserExpand>> => send(() => ServiceLocator.jsonGet(readUserExpand, USER_EXPAND_PATH)),

  // The age travels in the query; a fraction is cut toward zero, so 7.9 goes out as 7.
  updateUserAge: (age: number): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPost(readIgnored, UPDATE_AGE_PATH, { queries: { age: Math.trunc(age) } })),
};
