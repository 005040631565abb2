/*
 * Builds the JSON envelopes that route handlers answer with, one shape per family of endpoints.
 * Each helper hands its object to `json`, which serialises with `writeJson` rather than Hono's own
 * writer, so `Float` values keep their fraction part.
 */
import type { Context } from 'hono';
import { writeJson } from './json';

export function json(c: Context, body: unknown, status = 200): Response {
  return c.body(writeJson(body), status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** Admin API: success has no `errCode`. */
export const adminOk = (c: Context, data: unknown = null) => json(c, { errMessage: null, data });
/**
 * Still answered with HTTP 200: the failure shows only in `errCode`.
 */
export const adminError = (c: Context, errCode: string, errMessage: string, data: unknown = null) =>
  json(c, { errCode, errMessage, data });
/** The SMS-code requests, cancellation and cost-invoice answers. */
export const code200 = (c: Context, data: unknown = null, msg = '操作成功') =>
  json(c, { code: 200, msg, data });
export const code200Error = (c: Context, code: number, msg: string) => json(c, { code, msg, data: null });
/** Case API. */
export const caseOk = (c: Context, data: unknown = null, msg = '操作成功') => json(c, { code: 1, msg, data });
/**
 * Zero is the default failure code here, against 1 for success.
 */
export const caseError = (c: Context, msg: string, code = 0) => json(c, { code, msg, data: null });
/** Integration API. */
export const integrationOk = (c: Context, data: unknown) => json(c, { code: 1, data });

/** Admin paged-list payload. */
export function page<T>(rows: T[], pageIndex: number, pageSize: number) {
  // Pages count from 1: page 3 of size 10 starts at row 20. A page past the end has empty
  // `records` but the full `total`.
  const start = Math.max(0, (pageIndex - 1) * pageSize);
  return {
    records: rows.slice(start, start + pageSize),
    total: rows.length,
    size: pageSize,
    current: pageIndex,
  };
}
