/*
 * Checks the reading of the account and the study settings, and the device cache behind each. The
 * cache cases store a text through changeUser or hydrateForTest, then look at it through the
 * current getter, which fetches the stored text again on each access. A damaged account text
 * raises an error, while an absent or empty settings text reads as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../shared_pref';
import { JsonTypeError } from '../jser/json_type_error';
import { readUser, User, USER_CACHE_KEY, writeUser } from './user';
import { readUserExpand, UserExpand, USER_EXPAND_CACHE_KEY } from './user_expand';

/**
 * Holds just the three required members; the cases spread it and add one more.
 */
const user = { username: 'u1', nickname: '小明', userNo: 'N001' };

beforeEach(async () => {
  // The store is shared between tests, so it is emptied first; otherwise an account cached by one
  // test could show up in the next.
  await SharedPref.hydrateForTest({});
});

describe('User', () => {
  it.each([
    { name: 'bindStatus as the number 1', json: { ...user, bindStatus: 1 } },
    { name: 'no userNo', json: { username: 'u1', nickname: 'n' } },
    { name: 'phone as a number', json: { ...user, phone: 13800000000 } },
  ])('fails with $name', ({ json }) => {
    expect(() => readUser(json)).toThrow(JsonTypeError);
  });

  it('reads wxBind 1.0 as 1', () => {
    expect(readUser({ ...user, wxBind: 1.0 }).wxBind).toBe(1);
  });

  it('caches a user without phone as "phone": null and reads it back', async () => {
    const u = readUser({ ...user, bindStatus: true });
    await User.changeUser(u);
    const text = SharedPref.getString(USER_CACHE_KEY) ?? '';
    // Missing members are stored as null, not left out: JSON.stringify drops undefined but keeps
    // null.
    expect(JSON.parse(text)).toEqual({ ...user, bindStatus: true, phone: null, avatarUrl: null, wxBind: null });
    expect(Object.keys(writeUser(u))).toEqual(['username', 'nickname', 'userNo', 'bindStatus', 'phone', 'avatarUrl', 'wxBind']);
    expect(User.current).toEqual(u);
    await User.changeUser(null);
    // Changing to null removes the key itself, so no text "null" is left behind.
    expect(SharedPref.getString(USER_CACHE_KEY)).toBeNull();
    expect(User.current).toBeNull();
  });

  it.each([
    { name: 'not JSON', text: '{user' },
    { name: 'not an object', text: '[1]' },
    { name: 'missing a required member', text: '{"username":"u"}' },
  ])('a cached text that is $name makes current fail', async ({ text }) => {
    await SharedPref.hydrateForTest({ [USER_CACHE_KEY]: text });
    // Damaged text throws instead of reading as signed out, so code that uses current must be
    // ready for an error.
    expect(() => User.current).toThrow(JsonTypeError);
  });
});

describe('UserExpand', () => {
  it('fails without planId and reads planId 0', () => {
    expect(() => readUserExpand({ userId: 1 })).toThrow(JsonTypeError);
    // planId is the one required setting, and 0 counts as present; the optional settings become
    // null.
    expect(readUserExpand({ planId: 0 })).toMatchObject({ planId: 0, preference: null, age: null });
  });

  it.each([
    { name: 'absent', initial: {} as Record<string, string> },
    { name: 'empty', initial: { [USER_EXPAND_CACHE_KEY]: '' } },
  ])('reads an $name cache as none', async ({ initial }) => {
    await SharedPref.hydrateForTest(initial);
    expect(UserExpand.current).toBeNull();
  });

  it('writes every member in order and reads back', async () => {
    const e = readUserExpand({ userId: 3, preference: '学,读', planId: 12, age: 11.5 });
    await UserExpand.changeUser(e);
    const text = SharedPref.getString(USER_EXPAND_CACHE_KEY) ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(['userId', 'studyStage', 'categoryId', 'preference', 'planId', 'identity', 'identityDesc', 'age']);
    // Age is a whole-number member, so the 11.5 given above comes back from the cache as 11.
    expect(UserExpand.current).toEqual({ ...e, age: 11 });
  });
});
