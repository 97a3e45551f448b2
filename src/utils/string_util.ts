import SparkMD5 from 'spark-md5';

const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Operations on a text. */
export const StringUtil = {
  /** Mainland mobile number: 11 digits, starting 13 to 19. */
  isPhoneNumber(text: string): boolean {
    if (text.length < 9 || text.length > 16) return false;
    return StringUtil.hasMatch(text);
  },

  hasMatch(text: string): boolean {
    return PHONE_PATTERN.test(text);
  },

  maskPhone(text: string): string {
    if (text.length !== 11) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  },

  /** Lower-case hex MD5 of the text's UTF-8 bytes. */
  md5s(text: string): string {
    // SparkMD5.hash treats each UTF-16 unit as a byte; encode to UTF-8 first.
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  },

  removeSpecialSymbols(text: string): string {
    return text.replace(/[^a-zA-Z0-9\s]/g, '');
  },
};
