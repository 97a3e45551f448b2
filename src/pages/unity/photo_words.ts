import { StringUtil } from '../../utils/string_util';

/** The text a tapped word of a recognised sentence is looked up by; none when nothing of it is left. */
export function lookupTextOf(token: string): string | null {
  const cleaned = StringUtil.removeSpecialSymbols(token).trim();
  return cleaned === '' ? null : cleaned;
}
