export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 0, msg, data });

export const fail = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null });

/** Codes the stand-in answers with besides 0; 1000, 1002 and 1003 are the app's own. */
export const Codes = {
  phoneTaken: 1000,
  badSign: 1001,
  tokenInvalid: 1002,
  tokenReplaced: 1003,
  smsTooOften: 1004,
  smsWrong: 1005,
  smsExpired: 1006,
  wechatTaken: 1007,
  badRequest: 4000,
  forbidden: 4003,
  notFound: 4004,
  tooLarge: 4013,
  badType: 4015,
  internal: 5000,
} as const;

/** Thrown by handlers; answered as an envelope with HTTP 200 unless a status is given. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly status = 200,
  ) {
    super(msg);
  }
}

export const badRequest = (msg: string): ApiError => new ApiError(Codes.badRequest, msg);
