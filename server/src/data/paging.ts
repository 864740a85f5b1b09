import type { FastifyRequest } from 'fastify';

export interface PageRequest {
  currentPage: number;
  pageSize: number;
}

const whole = (v: unknown, min: number, max: number, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : fallback;

/** "currentPage" (from 1) and "pageSize" of a list request; odd values fall back to page 1 of 10. */
export function readPaging(body: Record<string, unknown>): PageRequest {
  return { currentPage: whole(body.currentPage, 1, 100_000, 1), pageSize: whole(body.pageSize, 1, 50, 10) };
}

/** The paged payload of a list: the whole count and the rows of the page asked for. */
export function pageOf<T, R>(items: readonly T[], { currentPage, pageSize }: PageRequest, write: (item: T) => R): { total: number; records: R[] } {
  const start = (currentPage - 1) * pageSize;
  return { total: items.length, records: items.slice(start, start + pageSize).map(write) };
}

declare module 'fastify' {
  interface FastifyInstance {
    /** the origin of the server's own pages and pictures (set up by `buildServer`) */
    publicOrigin: { value: string };
  }
}

/**
 * The origin of the server's own pages and pictures: the configured one, never the request's
 * Host (a name rebound to this machine must not find its way into a page or an address).
 */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin.value;
}

/** A text value of the request, or "" when absent or not a text. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The entry of an option table for a request value; names the table does not hold itself ("__proto__", "constructor") find nothing. */
export function option<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
