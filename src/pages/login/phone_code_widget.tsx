/*
 * Shows the SMS code step, where one transparent input lies over four drawn boxes and takes all
 * typing. Each change is reduced to at most four digits, kept as state for the boxes and compared
 * with the text before it; a newly completed code goes to `onComplete` and the field loses focus.
 * Whether the code was right lives in the login store, so a rejection from outside recolours the
 * boxes and deleting a digit here clears it. The resend countdown is loaded separately for each
 * `phoneNumber`, and its button stays away until a positive number of seconds is known.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Flavor } from '../../app/flavor/flavor';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { StringUtil } from '../../utils/string_util';
import { CountdownButton } from './login_coutdown_button';
import { useHolder } from '../../providers/use_holder';
import { loginProvider, loginStateOf, type Login } from './login_provider';
import { ACCENT_BLUE, GROUND_GREY, HINT_GREY, LIGHT_ORANGE, ORANGE } from '../../app/theme/palette';

/**
 * Sets the number of boxes, the cut of the typed text, the input's `maxLength` and the length that
 * counts as complete, so these can't drift apart.
 */
export const CODE_LENGTH = 4;
export const REVIEW_COUNTDOWN = 120;
const BACK_ICON = 'assets/images/common/new_back.png';

export interface PhoneCodeWidgetProps {
  /** Gets the four digits. */
  onComplete: (code: string) => void;
  /**
   * Both box sizes and the digit font size pass through `u()` before they reach a style.
   */
  boxWidth: number;
  boxHeight: number;
  digitColor: number;
  digitFontSize: number;
  /**
   * Used for loading the countdown only; the masked line and the resend request take `phoneNum`
   * from the login store, so both must hold the same number.
   */
  phoneNumber: string;
}

/** The digits of a hidden-field text: digits only, at most four. */
export function codeTextOf(value: string): string {
  // Non-digits go before the cut, so separators use up none of the four places: '12 34-5' becomes
  // '12345' and then '1234'.
  return value.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Whether a change of the hidden field's text hands the code on: only a text that has just become
 * four digits. A rejected code is never sent again by a change that leaves all four boxes filled.
 */
export function completesCode(previous: string, next: string): boolean {
  // From '123' to '1234' gives true, and so does '1234' to '5678' when a whole code is replaced at
  // once; '1234' to '1234' gives false.
  return next.length === CODE_LENGTH && next !== previous;
}

/** Seconds of the resend countdown: review numbers wait 120 s without asking the server. */
export async function loadSmsTime(login: Login, phone: string, reviewPhones: readonly string[]): Promise<number> {
  // The match is on the exact string, so a number written with spaces or a prefix would not be
  // found in the list.
  if (reviewPhones.includes(phone)) return REVIEW_COUNTDOWN;
  return login.getSMSCountdowns(phone);
}

/**
 * An unmarked box stays grey even after a rejection; the orange pair needs both a marked box and a
 * wrong code.
 */
function boxColors(marked: boolean, isCodeRight: boolean): { background: number; border: number } {
  if (!marked) return { background: GROUND_GREY, border: GROUND_GREY };
  return isCodeRight ? { background: GROUND_GREY, border: ACCENT_BLUE } : { background: LIGHT_ORANGE, border: ORANGE };
}

/** The code step: four boxes fed by one hidden field, the way back and the resend countdown. */
export function PhoneCodeWidget({ onComplete, boxWidth, boxHeight, digitColor, digitFontSize, phoneNumber }: PhoneCodeWidgetProps) {
  const login = useHolder(loginProvider);
  const { phoneNum, isCodeRight } = loginStateOf(login);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Zero means "not known yet" as well as "no wait"; in both cases the resend button isn't
  // rendered.
  const [countdown, setCountdown] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  // The text before the current change is kept in a ref, because `code` in a handler is the value
  // of its render and would be stale if two changes came before the next one.
  const lastText = useRef('');
  const complete = useRef(onComplete);
  complete.current = onComplete;
  // Lets the countdown effect reach the current store without listing it as a dependency, so a new
  // `login` object doesn't load the countdown again.
  const loginRef = useRef(login);
  loginRef.current = login;

  // Focuses the field one frame after mounting; the cleanup drops the request if the step is gone
  // by then.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    // Each run of the effect has its own flag. If the number changes while the first answer is
    // under way, the late answer finds `live` false and can't overwrite the countdown of the new
    // number.
    let live = true;
    void loadSmsTime(loginRef.current, phoneNumber, Flavor.global.reviewPhones).then((seconds) => {
      if (live) setCountdown(seconds);
    });
    return () => {
      live = false;
    };
  }, [phoneNumber]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = codeTextOf(e.target.value);
    const previous = lastText.current;
    // Stored before `completesCode` hands the code on, so a further change is already compared
    // with this text.
    lastText.current = next;
    setCode(next);
    // Deleting a digit after a rejected code takes the boxes back to blue.
    if (next.length < CODE_LENGTH && !isCodeRight) login.changeIsCodeRightState(true);
    if (completesCode(previous, next)) {
      // Goes through the ref, so the callback of the latest render is the one called.
      complete.current(next);
      // Losing focus changes nothing in the boxes here, since the first one already holds a digit;
      // a tap on the row brings the focus back.
      input.current?.blur();
    }
  };

  // Resolves to the seconds for the next wait: the countdown loaded at the start, say 55, if the
  // code was requested successfully, and 0 if not. The server isn't asked for a new countdown.
  const resend = async (): Promise<number> => ((await login.getPhoneCode(phoneNum)) ? countdown : 0);

  const masked = StringUtil.maskPhone(phoneNum);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <AppText
        data={`验证码已发送至${masked}`}
        fontSize={u(32)}
        fontWeight={600}
        color={0xff2c2b33}
        textAlign="center"
        style={{ display: 'block' }}
      />
      <div
        style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', marginTop: u(56) }}
        onClick={() => input.current?.focus()}
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          // Past the end of the text the index gives undefined, so with '12' the third and fourth
          // boxes get an empty string.
          const digit = code[i] ?? '';
          // The first box is also marked while empty if the field has focus, which is the only
          // sign of focus, as the input and its caret are transparent.
          const { background, border } = boxColors(digit !== '' || (i === 0 && focused), isCodeRight);
          return (
            <div
              key={i}
              data-testid="code-box"
              data-state={digit !== '' || (i === 0 && focused) ? (isCodeRight ? 'marked' : 'wrong') : 'empty'}
              style={{
                width: u(boxWidth),
                height: u(boxHeight),
                boxSizing: 'border-box',
                borderRadius: u(20),
                border: `${u(4)} solid ${argb(border)}`,
                background: argb(background),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data={digit} fontSize={u(digitFontSize)} fontWeight={700} color={digitColor} />
            </div>
          );
        })}
        <input
          ref={input}
          aria-label="验证码"
          value={code}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            color: 'transparent',
            caretColor: 'transparent',
            background: 'transparent',
            border: 0,
            outline: 'none',
            fontSize: 1,
            userSelect: 'none',
            padding: 0,
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: u(40), minHeight: u(48) }}>
        <AppButton
          onPressed={() => login.clearState()}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(8) }}>
              {/* The arrow is drawn white; it takes the text's colour here. */}
              <span
                aria-hidden
                style={{
                  width: u(32),
                  height: u(32),
                  background: argb(HINT_GREY),
                  WebkitMaskImage: `url(${assetUrl(BACK_ICON)})`,
                  maskImage: `url(${assetUrl(BACK_ICON)})`,
                  WebkitMaskSize: 'contain',
                  maskSize: 'contain',
                }}
              />
              <AppText data="更换手机号" fontSize={u(28)} color={HINT_GREY} />
            </span>
          }
        />
        {countdown > 0 && (
          <CountdownButton
            label="重新发送"
            countingLabel="重新发送(%d秒)"
            startValue={countdown}
            onPress={resend}
            fontSize={14}
            startsAtOnce
          />
        )}
      </div>
    </div>
  );
}
