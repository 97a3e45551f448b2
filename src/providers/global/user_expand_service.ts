import type { StoreApi } from 'zustand';
import { readUserExpand, UserExpand } from '../../services/api/model/user_expand';
import { ServiceException } from '../../services/api/service_exception';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { sameTags, STEP_TAGS, stepTagsOf, type StepTag } from './step_tags';
import { getStudyOverviewProvider, type StudyOverview } from './study_overview_provider';
import { userServiceProvider, type UserService } from './user_service';

export { ALL_STEPS_PREFERENCE, STEP_TAGS, stepTagsOf, type StepTag } from './step_tags';

export const USER_EXPAND_PATH = '/userExpandInfo/getUserExpandInfo';

/** The study settings and the steps they choose. */
export class UserExpandProviderValue {
  constructor(
    readonly userExpand: UserExpand | null,
    readonly tags: readonly StepTag[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof UserExpandProviderValue && other.userExpand === this.userExpand && sameTags(other.tags, this.tags);
  }

  toString(): string {
    return `UserExpandProviderValue(userExpand: ${JSON.stringify(this.userExpand)}, tags: ${JSON.stringify(this.tags)})`;
  }
}

export interface UserExpandService {
  readonly state: AsyncValue<UserExpandProviderValue | null>;
  /** The chosen steps; all six while nothing is loaded. */
  tags(): readonly StepTag[];
  userExpand(): UserExpand | null;
  /** Reloads the settings (when signed in) and refreshes the study overview alongside. */
  fetchUserExpandInfo(): Promise<void>;
  /** Forgets the loaded settings; the device cache stays. */
  changeUserExpandInfo(): Promise<void>;
}

export function buildUserExpandService(api: HolderApi<UserExpandService>): UserExpandService {
  // Read once per holder generation: every `read` keeps the other holder alive once more.
  let users: StoreApi<UserService> | null = null;
  let overview: StoreApi<StudyOverview> | null = null;

  return {
    state: AsyncValue.data(null),
    tags: () => api.get().state.value?.tags ?? STEP_TAGS,
    userExpand: () => api.get().state.value?.userExpand ?? null,

    async fetchUserExpandInfo() {
      users ??= api.read(userServiceProvider);
      if (!users.getState().isSignedIn()) return;
      overview ??= api.read(getStudyOverviewProvider);
      void overview.getState().refresh();
      const token = TokenManager.getToken();
      let loaded: UserExpand | null;
      try {
        const reply = await ServiceLocator.jsonGet(readUserExpand, USER_EXPAND_PATH);
        // An error code is a failed load, not "no settings": it must not drop the cached plan.
        if (reply.code !== 0) throw new ServiceException(reply.code, reply.msg);
        loaded = reply.data;
      } catch (e) {
        // The cache keeps what it had: only an answer that really has no settings removes it.
        api.set((s) => ({ state: AsyncValue.error(e, s.state) }));
        return;
      }
      // A sign-out while this was under way wins: the settings must not come back, nor their cache.
      if (TokenManager.getToken() !== token) return;
      api.set({ state: AsyncValue.data(new UserExpandProviderValue(loaded, stepTagsOf(loaded?.preference))) });
      void UserExpand.changeUser(loaded).catch(() => {});
    },

    async changeUserExpandInfo() {
      api.set({ state: AsyncValue.data(null) });
    },
  };
}

/** The pupil's study settings, for the process. */
export const userExpandServiceProvider = defineHolder<UserExpandService>({
  name: 'userExpandServiceProvider',
  keepAlive: true,
  build: buildUserExpandService,
});
