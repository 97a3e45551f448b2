import { z } from 'zod';
import { SharedPref } from '../../shared_pref';
import { readCached } from '../jser/cached';
import type { JsonObject } from '../jser/json';
import { jInt, jText, opt, reader } from '../jser/rules';

export const USER_EXPAND_CACHE_KEY = 'user_expand.lite';

/** The pupil's study settings. */
export const userExpandSchema = z.object({
  userId: opt(jInt()),
  studyStage: opt(jText()),
  categoryId: opt(jInt()),
  // Step names joined by commas ("学,读,选,拆,拼,测"); empty or none means all six.
  preference: opt(jText()),
  // 0 means no plan has been saved yet.
  planId: jInt(),
  identity: opt(jInt()),
  identityDesc: opt(jText()),
  age: opt(jInt()),
});

export type UserExpand = z.infer<typeof userExpandSchema>;

export const readUserExpand = reader(userExpandSchema, 'UserExpand');

export const writeUserExpand = (u: UserExpand): JsonObject => ({
  userId: u.userId,
  studyStage: u.studyStage,
  categoryId: u.categoryId,
  preference: u.preference,
  planId: u.planId,
  identity: u.identity,
  identityDesc: u.identityDesc,
  age: u.age,
});

/** The device cache of the study settings; the home route's guard reads it. */
export const UserExpand = {
  fromJson: readUserExpand,
  toJson: writeUserExpand,

  get current(): UserExpand | null {
    return readCached(SharedPref.getString(USER_EXPAND_CACHE_KEY), readUserExpand);
  },

  async changeUser(userExpand: UserExpand | null): Promise<void> {
    if (userExpand === null) await SharedPref.remove(USER_EXPAND_CACHE_KEY);
    else await SharedPref.setString(USER_EXPAND_CACHE_KEY, JSON.stringify(writeUserExpand(userExpand)));
  },
};
