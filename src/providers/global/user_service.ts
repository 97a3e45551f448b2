import type { StoreApi } from 'zustand';
import { AppRouter } from '../../app/router/app_router';
import { LoginVerificationRoute } from '../../app/router/routes';
import { Toast } from '../../components/toast';
import { Analytics } from '../../services/analytics/analytics';
import { AccountService, PHONE_TAKEN } from '../../services/api/account_service';
import { User } from '../../services/api/model/user';
import { UserExpand } from '../../services/api/model/user_expand';
import { acceptedData, failedWith, failureError, missingData, type Failure, type Outcome } from '../../services/api/outcome';
import { whileLoading } from '../../services/api/service_ui';
import { sendWrite } from '../../services/api/write';
import { TokenManager } from '../../services/api/token_manager';
import { ToolService } from '../../services/api/tool_service';
import { showFailure } from '../../utils/show_failure';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { readPictureFile, uploadPartOf } from './upload_part';
import { userExpandServiceProvider, type UserExpandService } from './user_expand_service';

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
  showFailure(failure: Failure, refusedText?: string): void;
  toast(text: string): void;
  analyticsSignUp(): void;
  toSignIn(): void;
  readPicture(path: string): Promise<Blob>;
}

export const appUserServiceDeps: UserServiceDeps = {
  showFailure,
  toast: (text) => void Toast.show(text),
  analyticsSignUp: () => {
    void Analytics.event('user_sigup').catch(() => {});
    void Analytics.register().catch(() => {});
  },
  toSignIn: () => AppRouter.instance.replaceAll([new LoginVerificationRoute()]),
  readPicture: readPictureFile,
};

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

    const signIn = (send: () => Promise<Outcome<string>>): Promise<boolean> =>
      whileLoading(async () => {
        const outcome = await send();
        // An empty token would count as signed in while sending no credentials at all.
        if (outcome.kind !== 'accepted' || !outcome.data) {
          deps.showFailure(outcome.kind === 'accepted' ? missingData(outcome.msg) : outcome);
          return false;
        }
        await TokenManager.setToken(outcome.data);
        await reload();
        // A sign-in without the account or its study settings is not complete: the home route's
        // guard would take a pupil who has a plan for one without. Signed out again, the next
        // try loads them.
        const failure = self().state.failure ?? expand().state.failure;
        if (failure) {
          await clearSession();
          deps.showFailure(failedWith(failure));
          return false;
        }
        deps.analyticsSignUp();
        return true;
      }, { mask: true });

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
        const outcome = await AccountService.getUser();
        if (outcome.kind !== 'accepted') {
          // A refusal is a failed load too: the user held before stays readable.
          api.set((s) => ({ state: AsyncValue.error(failureError(outcome), s.state) }));
        } else if (TokenManager.getToken() === token) {
          // WARNING: load-bearing. A sign-out (or another sign-in) while this was under way wins:
          // the late answer must not bring the previous account back.
          api.set({ state: AsyncValue.data(new UserProviderValue(outcome.data)) });
        }
        const user = self().user();
        if (user) await User.changeUser(user);
      },

      loginWithPhoneCode: (phone, smsCode) => signIn(() => AccountService.loginWithPhoneCode(phone, smsCode)),

      wxLogin: (code) => signIn(() => AccountService.wxLogin(code)),

      loginWithAliTokenCode: (loginToken) => signIn(() => AccountService.loginWithAliToken(loginToken)),

      async wxBind(code) {
        // Code 0 means bound, whatever the data says.
        const outcome = await AccountService.wxBind(code);
        if (outcome.kind !== 'accepted') {
          deps.showFailure(outcome);
          return false;
        }
        await reload();
        return true;
      },

      updatePhone: (phone, smsCode) =>
        whileLoading(async () => {
          const outcome = await AccountService.updatePhone(phone, smsCode);
          if (outcome.kind !== 'accepted') {
            deps.showFailure(outcome, outcome.kind === 'refused' && outcome.code === PHONE_TAKEN ? PHONE_TAKEN_TEXT : undefined);
            return false;
          }
          await reload();
          return true;
        }, { mask: true }),

      async updateUserInfo(change) {
        // A failed call is tried again (the change is the same each time); a refusal is told in
        // the server's words (a name the server will not take says why).
        const outcome = await sendWrite(() => AccountService.updateUser(change), { silent: true });
        if (outcome.kind !== 'accepted') {
          deps.showFailure(outcome);
          return false;
        }
        const held = self().user();
        await reload();
        // The server has the change; a reload that did not come must not leave the old name or
        // picture on screen under a "done".
        if (self().state.failure && held && self().user() === held) {
          const changed = { ...held, ...change };
          api.set({ state: AsyncValue.data(new UserProviderValue(changed)) });
          await User.changeUser(changed);
        }
        return true;
      },

      async uploadFile(path) {
        let blob: Blob;
        try {
          blob = await deps.readPicture(path);
        } catch {
          return null;
        }
        const { contentType, fileName } = uploadPartOf(path, blob.type);
        const outcome = await ToolService.uploadFile(new Blob([blob], { type: contentType }), fileName);
        // The data decides, whatever the code.
        return typeof outcome.data === 'string' && outcome.data !== '' ? outcome.data : null;
      },

      delete: () =>
        whileLoading(async () => {
          const outcome = await AccountService.logoff();
          if (outcome.kind !== 'accepted') {
            // The account still exists: the pupil stays signed in.
            deps.showFailure(outcome, outcome.kind === 'refused' ? outcome.msg || DELETE_FAILED_TEXT : undefined);
            return;
          }
          void clearSession();
          deps.toast(DELETED_TEXT);
          deps.toSignIn();
        }, { status: 'Deleting...', mask: true }),

      async logout() {
        await clearSession();
      },

      async refreshUserInfoAfterClientEntry(token, username) {
        const isCurrent = () => !api.ended && TokenManager.getToken() === token && self().user()?.username === username;
        if (!isCurrent()) return false;
        const user = acceptedData(await AccountService.getUserQuietly());
        if (!isCurrent() || !user || user.username !== username) return false;
        api.set({ state: AsyncValue.data(new UserProviderValue(user)) });
        await User.changeUser(user);
        return isCurrent();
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
