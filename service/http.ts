import { type GenericSchema, type InferOutput, safeParse } from 'valibot';

import { API_BASE } from './config';
import type { Envelope } from './schema';
import { getToken } from './token';

/** The one error of the server interface: a Thai message and the HTTP status (0: unreachable). */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type QueryValue = string | number | null | undefined;

export type RequestOptions<S extends GenericSchema = GenericSchema> = {
  query?: Record<string, QueryValue>;
  body?: unknown;
  form?: FormData;
  method?: string;
  /** Headers of the operation's own, beside those every request carries. */
  headers?: Record<string, string>;
  /** The shape the answer must have; one that does not fit is a failed call. */
  schema?: S;
  /** The caller answers a refused token itself (signing in, the session check): a 401 ends no session. */
  ownsAuth?: boolean;
};

export const UNREACHABLE = 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต';

/** The query text, "?" included, or "" when every value was dropped. Keeps the entries' order. */
export function queryString(query: Record<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function errorText(body: unknown): string | null {
  if (body && typeof body === 'object' && 'error' in body) {
    const { error } = body as { error: unknown };
    if (typeof error === 'string' && error !== '') return error;
  }
  return null;
}

let tokenRefused: (() => void) | null = null;

/** Tells `listener` when the server refuses (401) the token that a call carried; gives the way to stop. */
export function onTokenRefused(listener: () => void): () => void {
  tokenRefused = listener;
  return () => {
    if (tokenRefused === listener) tokenRefused = null;
  };
}

const unusable = (status: number) => new ApiError(`เซิร์ฟเวอร์ตอบกลับผิดพลาด (${status})`, status);

/** Sends one request under API_BASE and gives the decoded answer, or raises ApiError. */
export async function request<S extends GenericSchema = typeof Envelope>(
  path: string,
  options: RequestOptions<S> = {},
): Promise<InferOutput<S>> {
  const url = API_BASE + path + (options.query ? queryString(options.query) : '');
  const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
  const token = await getToken();
  if (token) headers.Authorization = `Bearer ${token}`;

  let payload: FormData | string | undefined;
  if (options.form) {
    payload = options.form;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(options.body);
  }
  const method = options.method ?? (payload !== undefined ? 'POST' : 'GET');

  let res: Response;
  try {
    res = await fetch(url, { method, headers, body: payload });
  } catch (e) {
    console.warn('[http] fetch failed', path, e instanceof Error ? e.message : String(e));
    throw new ApiError(UNREACHABLE, 0);
  }
  // A refusal of a token that has since been replaced or dropped says nothing about the session now.
  if (res.status === 401 && token && !options.ownsAuth && token === (await getToken())) tokenRefused?.();

  let text = '';
  try {
    text = await res.text();
  } catch {
    // A body that cannot be read counts as absent.
  }
  const body = parseBody(text);
  const okStatus = res.status >= 200 && res.status <= 299;
  if (!okStatus || !body || (body as { ok?: unknown }).ok === false) {
    const error = errorText(body);
    throw error !== null ? new ApiError(error, res.status) : unusable(res.status);
  }
  if (!options.schema) return body;
  const checked = safeParse(options.schema, body);
  if (!checked.success) throw unusable(res.status);
  return checked.output;
}

/** The text to show for any caught failure. */
export function errMsg(error: unknown): string {
  return error instanceof Error ? error.message : 'เกิดข้อผิดพลาด';
}

/** The address of one of the service's web pages, beside the API. */
export function siteUrl(page: string): string {
  return API_BASE.replace(/api\/?$/, '') + page;
}
