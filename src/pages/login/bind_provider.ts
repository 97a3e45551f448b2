/*
 * Holds the fields of the phone-binding page as an immutable record inside a shared holder. Each
 * change method passes a one-field patch to a common helper, which copies the current record and
 * stores the copy. The first record arrives in a microtask after creation, so changes made before
 * then have no effect, and `bindStateOf` gives readers the initial fields meanwhile.
 */
import { AsyncValue } from '../../providers/async_value';
import { defineHolder, type HolderApi } from '../../providers/container';
import type { PhoneStatus } from './login_provider';

/** 1 = the code field does not have the focus, 2 = it has. */
export type CodeStatus = 1 | 2;

/** The fields of the phone-binding page. */
export class BindState {
  static readonly initial = new BindState();

  constructor(
    readonly havePhoneNum: boolean = false,
    readonly isPhoneEdit: boolean = false,
    readonly haveCode: boolean = false,
    /** 1 = untouched or cleared, 2 = no error shown, 3 = eleven digits that are no mobile number. */
    readonly phoneStatus: PhoneStatus = 1,
    readonly codeStatus: CodeStatus = 1,
  ) {}

  /**
   * A field given as undefined overrides the current one in the spread, and the constructor then
   * falls back to its default: leave a field out to keep it.
   */
  copyWith(change: Partial<Pick<BindState, 'havePhoneNum' | 'isPhoneEdit' | 'haveCode' | 'phoneStatus' | 'codeStatus'>>): BindState {
    const n = { ...this.fields(), ...change };
    return new BindState(n.havePhoneNum, n.isPhoneEdit, n.haveCode, n.phoneStatus, n.codeStatus);
  }

  /**
   * Compares by value, field by field, so two separately built records with the same fields are
   * equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof BindState)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return (
      `BindState(havePhoneNum: ${this.havePhoneNum}, isPhoneEdit: ${this.isPhoneEdit}, haveCode: ${this.haveCode}, ` +
      `phoneStatus: ${this.phoneStatus}, codeStatus: ${this.codeStatus})`
    );
  }

  /**
   * The one list of fields behind `copyWith` and `equals`. A new field has to be added here too,
   * or copies lose it and comparisons overlook it.
   */
  private fields() {
    const { havePhoneNum, isPhoneEdit, haveCode, phoneStatus, codeStatus } = this;
    return { havePhoneNum, isPhoneEdit, haveCode, phoneStatus, codeStatus };
  }
}

export interface Bind {
  /** Empty for the first moment after creation; readers then use `BindState.initial`. */
  readonly state: AsyncValue<BindState>;
  changeHavePhoneNumState(havePhoneNum: boolean): void;
  changePhoneIsEditState(isPhoneEdit: boolean): void;
  changeHaveCodeState(haveCode: boolean): void;
  changeStatusNumState(phoneStatus: PhoneStatus): void;
  changeCodeStatusState(codeStatus: CodeStatus): void;
}

export function buildBind(api: HolderApi<Bind>): Bind {
  // Reads the record at call time, so successive changes add up: havePhoneNum true, then
  // phoneStatus 3, leaves both set.
  const change = (patch: Parameters<BindState['copyWith']>[0]) => {
    const now = api.get().state.value;
    if (now === null) return;
    api.set({ state: AsyncValue.data(now.copyWith(patch)) });
  };
  return {
    state: AsyncValue.initial<BindState>(),
    changeHavePhoneNumState: (havePhoneNum) => change({ havePhoneNum }),
    changePhoneIsEditState: (isPhoneEdit) => change({ isPhoneEdit }),
    changeHaveCodeState: (haveCode) => change({ haveCode }),
    changeStatusNumState: (phoneStatus) => change({ phoneStatus }),
    changeCodeStatusState: (codeStatus) => change({ codeStatus }),
  };
}

/** The binding page's fields, for as long as the page is open. */
export const bindProvider = defineHolder<Bind>({
  name: 'bindProvider',
  build: buildBind,
  start: (api) => queueMicrotask(() => api.set({ state: AsyncValue.data(BindState.initial) })),
});

export const bindStateOf = (bind: Bind): BindState => bind.state.value ?? BindState.initial;
