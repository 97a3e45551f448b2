import type { StoreApi } from 'zustand';
import { UserExpand } from '../../services/api/model/user_expand';
import { failureError } from '../../services/api/outcome';
import { TokenManager } from '../../services/api/token_manager';
import { UserExpandInfoService } from '../../services/api/user_expand_info_service';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { sameTags, STEP_TAGS, stepTagsOf, type StepTag } from './step_tags';
import { getStudyOverviewProvider, type StudyOverview } from './study_overview_provider';
import { userServiceProvider, type UserService } from './user_service';

export { ALL_STEPS_PREFERENCE, STEP_TAGS, stepTagsOf, type StepTag } from './step_tags';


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
      const outcome = await UserExpandInfoService.getUserExpandInfo();
      // A refusal is a failed load, not "no settings": the cache keeps what it had; only an
      // answer that really has no settings removes it.
      if (outcome.kind !== 'accepted') {
        api.set((s) => ({ state: AsyncValue.error(failureError(outcome), s.state) }));
        return;
      }
      const loaded = outcome.data;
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
