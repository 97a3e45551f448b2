import type { FastifyRequest } from 'fastify';
import { ApiError, Codes } from '../envelope';

/** The signed-in pupil of a request that requires one. */
export function uid(req: FastifyRequest): number {
  if (req.userId === null) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  return req.userId;
}
