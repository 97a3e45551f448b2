import type { StoreApi } from 'zustand';
import { Server } from '../../app/flavor/model/server';
import { AppRouter } from '../../app/router/app_router';
import { LoginVerificationRoute } from '../../app/router/routes';
import { LoadingIndicator } from '../../components/loading_indicator';
import { Toast } from '../../components/toast';
import { Analytics } from '../../services/analytics/analytics';
import { readEntity, type Entity } from '../../services/api/entity';
import { replyText } from '../../services/api/error_text';
import { readIgnored, readText } from '../../services/api/jser/scalars';
import { readUser, User } from '../../services/api/model/user';
import { UserExpand } from '../../services/api/model/user_expand';
import { ServiceException } from '../../services/api/service_exception';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { KWidget } from '../../utils/k_widget';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { readPictureFile, uploadPartOf } from './upload_part';
import { userExpandServiceProvider, type UserExpandService } from './user_expand_service';

export const USER_PATH = '/v1/user/';
export const QUICK_LOGIN_PATH = '/v1/user/quick-login';
export const WX_LOGIN_PATH = '/v1/user/wxlogin';
export const ONE_CLICK_LOGIN_PATH = '/v1/user/click-login-aliyun';
export const WX_BIND_PATH = '/v1/user/wxBind';
export const PHONE_PATH = '/v1/user/phone';
export const UPLOAD_PATH = '/tool/upload/file';
export const LOGOFF_PATH = '/v1/user/logoff';

export const PHONE_TAKEN = 1000;
export const PHONE_TAKEN_TEXT = '当前手机号已经被绑定啦～';
export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

/** The signed-in account as the holder keeps it. */
export class UserProviderValue {
  constructor(readonly user: User | null) {}

  equals(other: unknown): boolean {
    return other instanceof UserProviderValue && other.user === this.user;
  }

  toString(): string {
    return `UserProviderValue(user: ${JSON.stringify(this.user)})`;
  }
}

export interface ProfileChange {
  nickname?: string;
  avatarUrl?: string;
}

export interface UserService {
  readonly state: AsyncValue<UserProviderValue | null>;
  user(): User | null;
  isSignedIn(): boolean;
  /** Loads and caches the user when signed in; a failure stays in the state, nothing is thrown. */
  fetchUserInfo(): Promise<void>;
  loginWithPhoneCode(phone: string, smsCode: string): Promise<boolean>;
  wxLogin(code: string): Promise<boolean>;
  loginWithAliTokenCode(loginToken: string): Promise<boolean>;
  wxBind(code: string): Promise<boolean>;
  updatePhone(phone: string, smsCode: string): Promise<boolean>;
  updateUserInfo(change: ProfileChange): Promise<boolean>;
  /** The uploaded picture's address, or none. */
  uploadFile(path: string): Promise<string | null>;
  /** Deletes the account; signs out and opens the sign-in page only when the server accepted. */
  delete(): Promise<void>;
  /** Signs out on the device; navigates nowhere. Settles when the stores have written. */
  logout(): Promise<void>;
  refreshUserInfoAfterClientEntry(token: string, username: string): Promise<boolean>;
}

/** What the holder does besides server calls; tests replace it. */
export interface UserServiceDeps {
  showLoading(status?: string): void;
  dismissLoading(): void;
  errorToast(text: string): void;
  showError(error: unknown): void;
  toast(text: string): void;
  analyticsSignUp(): void;
  toSignIn(): void;
  readPicture(path: string): Promise<Blob>;
}

export const appUserServiceDeps: UserServiceDeps = {
  showLoading: (status) => LoadingIndicator.show(status, { mask: true }),
  dismissLoading: () => LoadingIndicator.dismiss(),
  errorToast: (text) => void KWidget.showErrorToast(text),
  showError: (error) => Toast.showError(error),
  toast: (text) => void Toast.show(text),
  analyticsSignUp: () => {
    void Analytics.event('user_sigup').catch(() => {});
    void Analytics.register().catch(() => {});
  },
  toSignIn: () => AppRouter.instance.replaceAll([new LoginVerificationRoute()]),
  readPicture: readPictureFile,
};

/** A text when the data is one; anything else is no address (the upload's data decides, not its kind). */
const readUploadedAddress = (json: unknown): string | null => (typeof json === 'string' ? json : null);

export function buildUserService(deps: UserServiceDeps = appUserServiceDeps) {
  return (api: HolderApi<UserService>): UserService => {
    let expands: StoreApi<UserExpandService> | null = null;
    const expand = (): UserExpandService => (expands ??= api.read(userExpandServiceProvider)).getState();
    const self = (): UserService => api.get();

    /** The user and the study settings after a change of the account. */
    const reload = async () => {
      await self().fetchUserInfo();
      await expand().fetchUserExpandInfo();
    };

    const signIn = async (send: () => Promise<Entity<string>>): Promise<boolean> => {
      deps.showLoading();
      try {
        const reply = await send();
        // An empty token would count as signed in while sending no credentials at all.
        if (reply.code === 0 && reply.data) {
          await TokenManager.setToken(reply.data);
          await reload();
          // A sign-in without the account or its study settings is not complete: the home route's
          // guard would take a pupil who has a plan for one without. Signed out again, the next
          // try loads them.
          const failure = self().state.failure ?? expand().state.failure;
          if (failure) {
            await clearSession();
            deps.dismissLoading();
            deps.showError(failure);
            return false;
          }
          deps.analyticsSignUp();
          deps.dismissLoading();
          return true;
        }
        deps.errorToast(replyText(reply));
        deps.dismissLoading();
        return false;
      } catch (e) {
        deps.dismissLoading();
        deps.showError(e);
        return false;
      }
    };

    /** Forgets the account on the device; every step starts at once. */
    const clearSession = (): Promise<unknown> => {
      const steps = [expand().changeUserExpandInfo(), TokenManager.clearToken()];
      api.set({ state: AsyncValue.data(null) });
      steps.push(UserExpand.changeUser(null), User.changeUser(null));
      return Promise.allSettled(steps);
    };

    return {
      state: AsyncValue.data(null),
      user: () => api.get().state.value?.user ?? null,
      // Any stored token counts, an empty one included (it sends no header, yet the pupil signed in).
      isSignedIn: () => TokenManager.getToken() !== null || self().user() !== null,

      async fetchUserInfo() {
        if (!self().isSignedIn()) return;
        const token = TokenManager.getToken();
        try {
          const reply = await ServiceLocator.jsonGet(readUser, USER_PATH);
          // An error code is a failed load: the user held before stays readable.
          if (reply.code !== 0) throw new ServiceException(reply.code, reply.msg);
          // WARNING: load-bearing. A sign-out (or another sign-in) while this was under way wins:
          // the late answer must not bring the previous account back.
          if (TokenManager.getToken() !== token) return;
          api.set({ state: AsyncValue.data(new UserProviderValue(reply.data)) });
        } catch (e) {
          api.set((s) => ({ state: AsyncValue.error(e, s.state) }));
        }
        const user = self().user();
        if (user) await User.changeUser(user);
      },

      loginWithPhoneCode: (phone, smsCode) =>
        signIn(() => ServiceLocator.jsonPost(readText, QUICK_LOGIN_PATH, { body: { smsCode, phone } })),

      wxLogin: (code) => signIn(() => ServiceLocator.jsonPost(readText, WX_LOGIN_PATH, { queries: { code } })),

      loginWithAliTokenCode: (loginToken) =>
        signIn(() => ServiceLocator.jsonPost(readText, ONE_CLICK_LOGIN_PATH, { body: { loginToken } })),

      async wxBind(code) {
        try {
          // Code 0 means bound, whatever the data says.
          const reply = await ServiceLocator.jsonPost(readIgnored, WX_BIND_PATH, { queries: { code } });
          if (reply.code === 0) {
            await reload();
            return true;
          }
          deps.errorToast(replyText(reply));
          return false;
        } catch (e) {
          deps.showError(e);
          return false;
        }
      },

      async updatePhone(phone, smsCode) {
        deps.showLoading();
        try {
          const reply = await ServiceLocator.jsonPut(readIgnored, PHONE_PATH, { phone, smsCode });
          if (reply.code !== 0) {
            deps.errorToast(reply.code === PHONE_TAKEN ? PHONE_TAKEN_TEXT : replyText(reply));
            deps.dismissLoading();
            return false;
          }
          await reload();
          deps.dismissLoading();
          return true;
        } catch (e) {
          deps.showError(e);
          deps.dismissLoading();
          return false;
        }
      },

      async updateUserInfo(change) {
        try {
          const reply = await ServiceLocator.jsonPut(readIgnored, USER_PATH, { ...change });
          if (reply.code !== 0) return false;
          await reload();
          return true;
        } catch (e) {
          deps.showError(e);
          return false;
        }
      },

      async uploadFile(path) {
        try {
          const blob = await deps.readPicture(path);
          const { contentType, fileName } = uploadPartOf(path, blob.type);
          const form = new FormData();
          form.append('file', new Blob([blob], { type: contentType }), fileName);
          const reply = await ServiceLocator.upload(readUploadedAddress, UPLOAD_PATH, form);
          // The data decides, whatever the code.
          return typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
        } catch {
          return null;
        }
      },

      async delete() {
        deps.showLoading('Deleting...');
        try {
          const reply = await ServiceLocator.jsonPost(readIgnored, LOGOFF_PATH, { body: { resaon: '' } });
          if (reply.code !== 0) {
            // The account still exists: the pupil stays signed in.
            deps.errorToast(reply.msg || DELETE_FAILED_TEXT);
            return;
          }
          void clearSession();
          deps.toast(DELETED_TEXT);
          deps.toSignIn();
        } catch (e) {
          deps.showError(e);
        } finally {
          deps.dismissLoading();
        }
      },

      async logout() {
        await clearSession();
      },

      async refreshUserInfoAfterClientEntry(token, username) {
        const isCurrent = () => !api.ended && TokenManager.getToken() === token && self().user()?.username === username;
        if (!isCurrent()) return false;
        try {
          // Past the reply step on purpose: no sign-out dialog and no loading indicator here.
          const client = ServiceLocator.init(Server.current.api_url);
          if (!isCurrent()) return false;
          const response = await client.get<string>(USER_PATH, { headers: ServiceLocator.getBaseHeaders() });
          if (!isCurrent()) return false;
          const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
          const reply = readEntity(body, readUser);
          const user = reply.data;
          if (!isCurrent() || reply.code !== 0 || !user || user.username !== username) return false;
          api.set({ state: AsyncValue.data(new UserProviderValue(user)) });
          await User.changeUser(user);
          return isCurrent();
        } catch {
          return false;
        }
      },
    };
  };
}

/** The signed-in pupil's account, for the process. */
export const userServiceProvider = defineHolder<UserService>({
  name: 'userServiceProvider',
  keepAlive: true,
  build: buildUserService(),
});
