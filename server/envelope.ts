/** The reply body of every /agent/ route: errcode 0 means success. */
export interface Envelope<T = unknown> {
  errcode: number;
  msg: string;
  data: T;
}

/** Error codes the app reacts to; 40001 sends the agent back to sign-in. */
export const ErrCode = {
  ok: 0,
  unknown: -1,
  badRequest: 10000,
  badMobile: 10001,
  badSmsCode: 10002,
  noAccount: 10003,
  alreadyRegistered: 10004,
  badRefreshToken: 10006,
  nothingToChange: 10007,
  badId: 10008,
  badState: 10009,
  duplicate: 10010,
  /** a file address that is not one of the stand-in's own objects or seed files */
  foreignFile: 10011,
  notOwned: 10403,
  noRecord: 10404,
  balanceShort: 20001,
  notFound: 404,
  sessionInvalid: 40001,
} as const;

export const SESSION_INVALID_MSG = '登录已失效，请重新登录';

export function ok<T>(data: T): Envelope<T>;
export function ok(): Envelope<null>;
export function ok<T>(data?: T): Envelope<T | null> {
  return { errcode: ErrCode.ok, msg: 'success', data: data === undefined ? null : data };
}

export function fail(errcode: number, msg: string): Envelope<null> {
  return { errcode, msg, data: null };
}
