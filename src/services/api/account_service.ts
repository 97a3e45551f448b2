import { Server } from '../../app/flavor/model/server';
import { readEntity } from './entity';
import { readIgnored, readText } from './jser/scalars';
import { readUser, type User } from './model/user';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const USER_PATH = '/v1/user/';
export const QUICK_LOGIN_PATH = '/v1/user/quick-login';
export const WX_LOGIN_PATH = '/v1/user/wxlogin';
export const ONE_CLICK_LOGIN_PATH = '/v1/user/click-login-aliyun';
export const WX_BIND_PATH = '/v1/user/wxBind';
export const PHONE_PATH = '/v1/user/phone';
export const LOGOFF_PATH = '/v1/user/logoff';

/** The refusal of a phone number that another account already has. */
export const PHONE_TAKEN = 1000;

/** The "/v1/user/" requests: the account, its sign-ins and its changes. Each says how it ended. */
export const AccountService = {
  getUser: (): Promise<Outcome<User>> => send(() => ServiceLocator.jsonGet(readUser, USER_PATH)),

  /** The account past the reply step, on purpose: no sign-out dialog and no loading indicator closed. */
  getUserQuietly: (): Promise<Outcome<User>> =>
    send(async () => {
      const client = ServiceLocator.init(Server.current.api_url);
      const response = await client.get<string>(USER_PATH, { headers: ServiceLocator.getBaseHeaders() });
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      return readEntity(body, readUser);
    }),

  /** The token of a sign-in by phone and text-message code. */
  loginWithPhoneCode: (phone: string, smsCode: string): Promise<Outcome<string>> =>
    send(() => ServiceLocator.jsonPost(readText, QUICK_LOGIN_PATH, { body: { smsCode, phone } })),

  wxLogin: (code: string): Promise<Outcome<string>> =>
    send(() => ServiceLocator.jsonPost(readText, WX_LOGIN_PATH, { queries: { code } })),

  loginWithAliToken: (loginToken: string): Promise<Outcome<string>> =>
    send(() => ServiceLocator.jsonPost(readText, ONE_CLICK_LOGIN_PATH, { body: { loginToken } })),

  wxBind: (code: string): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPost(readIgnored, WX_BIND_PATH, { queries: { code } })),

  updatePhone: (phone: string, smsCode: string): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPut(readIgnored, PHONE_PATH, { phone, smsCode })),

  updateUser: (change: { nickname?: string; avatarUrl?: string }): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPut(readIgnored, USER_PATH, { ...change })),

  // "resaon" is the server's own spelling.
  logoff: (): Promise<Outcome<unknown>> => send(() => ServiceLocator.jsonPost(readIgnored, LOGOFF_PATH, { body: { resaon: '' } })),
};
