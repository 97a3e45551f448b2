import { z } from 'zod';
import { SharedPref } from '../../shared_pref';
import type { JsonObject } from '../jser/json';
import { readCached } from '../jser/cached';
import { jBool, jInt, jText, opt, reader } from '../jser/rules';

export const USER_CACHE_KEY = 'user.lite';

/** The signed-in account. */
export const userSchema = z.object({
  // Identity sent to the growth endpoint and the usage events.
  username: jText(),
  nickname: jText(),
  userNo: jText(),
  bindStatus: opt(jBool()),
  phone: opt(jText()),
  avatarUrl: opt(jText()),
  wxBind: opt(jInt()),
});

export type User = z.infer<typeof userSchema>;

export const readUser = reader(userSchema, 'User');

export const writeUser = (u: User): JsonObject => ({
  username: u.username,
  nickname: u.nickname,
  userNo: u.userNo,
  bindStatus: u.bindStatus,
  phone: u.phone,
  avatarUrl: u.avatarUrl,
  wxBind: u.wxBind,
});

/** The device cache of the account, so the next start knows the pupil before the server answers. */
export const User = {
  fromJson: readUser,
  toJson: writeUser,

  get current(): User | null {
    return readCached(SharedPref.getString(USER_CACHE_KEY), readUser);
  },

  async changeUser(user: User | null): Promise<void> {
    if (user === null) await SharedPref.remove(USER_CACHE_KEY);
    else await SharedPref.setString(USER_CACHE_KEY, JSON.stringify(writeUser(user)));
  },
};
