import { AsyncValue } from '../../providers/async_value';
import { defineHolder, type HolderApi } from '../../providers/container';
import { missingData, type Failure } from '../../services/api/outcome';
import { whileLoading } from '../../services/api/service_ui';
import { SmsService } from '../../services/api/sms_service';
import { KWidget } from '../../utils/k_widget';
import { showFailure } from '../../utils/show_failure';

export const DEFAULT_COUNTDOWN = 60;
export const CODE_SENT_TEXT = '验证码已发送';
export const PHONE_FORMAT_ERROR_TEXT = '手机号码格式错误';

/** 1 = empty or incomplete, 2 = a valid number, 3 = eleven digits that are no mobile number. */
export type PhoneStatus = 1 | 2 | 3;

/** The progress of one phone sign-in. */
export class LoginState {
  static readonly initial = new LoginState();

  constructor(
    readonly isAgree: boolean = false,
    readonly havePhoneNum: boolean = false,
    readonly phoneStatus: PhoneStatus = 1,
    /** The last valid number entered. */
    readonly phoneNum: string = '',
    /** A code was requested: the code step shows. */
    readonly isSendSuccess: boolean = false,
    readonly isCodeRight: boolean = true,
  ) {}

  copyWith(change: Partial<Omit<LoginState, 'copyWith' | 'equals' | 'toString'>>): LoginState {
    const next = { ...this.fields(), ...change };
    return new LoginState(next.isAgree, next.havePhoneNum, next.phoneStatus, next.phoneNum, next.isSendSuccess, next.isCodeRight);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LoginState)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return (
      `LoginState(isAgree: ${this.isAgree}, havePhoneNum: ${this.havePhoneNum}, phoneStatus: ${this.phoneStatus}, ` +
      `phoneNum: ${this.phoneNum}, isSendSuccess: ${this.isSendSuccess}, isCodeRight: ${this.isCodeRight})`
    );
  }

  private fields() {
    const { isAgree, havePhoneNum, phoneStatus, phoneNum, isSendSuccess, isCodeRight } = this;
    return { isAgree, havePhoneNum, phoneStatus, phoneNum, isSendSuccess, isCodeRight };
  }
}

export interface Login {
  /** Empty for the first moment after creation; readers then use `LoginState.initial`. */
  readonly state: AsyncValue<LoginState>;
  changeAgreeState(isAgree: boolean): void;
  changeHavePhoneNumState(havePhoneNum: boolean): void;
  changeStatusNumState(phoneStatus: PhoneStatus): void;
  changePhoneNumState(phoneNum: string): void;
  changeSendCodeState(): void;
  changeIsCodeRightState(isCodeRight: boolean): void;
  /** Back to the phone step; the agreement stays. */
  clearState(): void;
  /** True when the server has sent a code; shows its own messages. */
  getPhoneCode(phone: string): Promise<boolean>;
  /** Seconds before a code may be requested again, at least 1; 60 when the server gives none. */
  getSMSCountdowns(phone: string): Promise<number>;
}

/** What the holder shows besides its requests; tests replace it. */
export interface LoginDeps {
  successToast(text: string): void;
  showFailure(failure: Failure, refusedText?: string): void;
}

export const appLoginDeps: LoginDeps = {
  successToast: (text) => void KWidget.showSuccessToast(text),
  showFailure,
};

/**
 * The number goes into the request path, so it is checked and encoded here, whoever calls:
 * anything but eleven digits could turn the path into another one.
 */
export function phonePathPart(phone: string): string | null {
  return /^\d{11}$/.test(phone) ? encodeURIComponent(phone) : null;
}

export function buildLogin(deps: LoginDeps = appLoginDeps) {
  return (api: HolderApi<Login>): Login => {
    const change = (patch: (s: LoginState) => LoginState) => {
      const now = api.get().state.value;
      if (now === null) return;
      api.set({ state: AsyncValue.data(patch(now)) });
    };

    return {
      state: AsyncValue.initial<LoginState>(),
      changeAgreeState: (isAgree) => change((s) => s.copyWith({ isAgree })),
      changeHavePhoneNumState: (havePhoneNum) => change((s) => s.copyWith({ havePhoneNum })),
      changeStatusNumState: (phoneStatus) => change((s) => s.copyWith({ phoneStatus })),
      changePhoneNumState: (phoneNum) => change((s) => s.copyWith({ phoneNum })),
      changeSendCodeState: () => change((s) => s.copyWith({ isSendSuccess: true })),
      changeIsCodeRightState: (isCodeRight) => change((s) => s.copyWith({ isCodeRight })),
      clearState: () => change((s) => LoginState.initial.copyWith({ isAgree: s.isAgree })),

      async getPhoneCode(phone) {
        const part = phonePathPart(phone);
        if (part === null) {
          deps.showFailure(missingData(null), PHONE_FORMAT_ERROR_TEXT);
          return false;
        }
        const outcome = await whileLoading(() => SmsService.sendQuickLoginCode(part), { mask: true });
        if (outcome.kind !== 'accepted') {
          deps.showFailure(outcome);
          return false;
        }
        deps.successToast(CODE_SENT_TEXT);
        return true;
      },

      async getSMSCountdowns(phone) {
        const part = phonePathPart(phone);
        if (part === null) return DEFAULT_COUNTDOWN;
        const outcome = await SmsService.getSMSCountdowns(part);
        // Unsaid: the code went out and was said to; a failure here only leaves the usual 60 s.
        return outcome.kind === 'accepted' && outcome.data !== null && outcome.data >= 1 ? outcome.data : DEFAULT_COUNTDOWN;
      },
    };
  };
}

/** The sign-in progress, for as long as a sign-in or binding page uses it. */
export const loginProvider = defineHolder<Login>({
  name: 'loginProvider',
  build: buildLogin(),
  // The record arrives a moment after the holder, as with every asynchronous holder.
  start: (api) => queueMicrotask(() => api.set({ state: AsyncValue.data(LoginState.initial) })),
});

/** The record, or the defaults while there is none yet. */
export const loginStateOf = (login: Login): LoginState => login.state.value ?? LoginState.initial;
