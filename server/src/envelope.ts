import type { FastifyReply } from 'fastify';
import { stringifyJson } from '../../src/utils/json';

/** The reply envelope every endpoint answers with; "data" is left out when undefined. */
export interface Envelope {
  status: number;
  message: string | null;
  data?: unknown;
}

export const ok = (data?: unknown, message = '成功'): Envelope => ({ status: 0, message, data });
export const fail = (message: string, status = -1): Envelope => ({ status, message });
export const expired = (): Envelope => fail('登录已过期，请重新登录', -2);

export function sendJson(reply: FastifyReply, body: unknown, code = 200): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(stringifyJson(body));
}
