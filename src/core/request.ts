import {
  create as createClient,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { translate } from '../i18n';
import { markFrameBusy } from '../platform';
import { API_BASE, MAX_REPLY_BYTES, REQUEST_TIMEOUT_MS } from './config';
import { connectivity } from './connectivity';
import {
  encodeAsUrlEncoded,
  encodeQueryRecord,
  type BodyRecord,
  type QueryRecord,
} from './encoding';
import { ErrorReporter } from './errorReporting';
import { isRecord } from './guards';
import { sanitizeHtml } from './html';
import { popupTypes, type MessageRecord, type RequestResult, type ServerMessage } from './types';

export type RequestFunction = (client: AxiosInstance) => Promise<AxiosResponse>;
// The parsed reply, read by each endpoint as the server's contract for that endpoint describes it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each transform types what it reads
export type Transform<T> = (body: any) => T;
export type RequestOptions = { errorReportingMessage?: string; sanitize?: boolean; log?: boolean };

// Only records built in code are URL-encoded; FormData (React Native's has no toStringTag),
// URLSearchParams, blobs and the like go through as they are.
function isPlainRecord(value: unknown): value is BodyRecord {
  if (!isRecord(value)) return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || proto?.constructor?.name === 'Object';
}

/** The one request client: every status is a reply, only transport faults reject. */
export const client: AxiosInstance = createClient({
  baseURL: API_BASE,
  validateStatus: () => true,
  // Read by executeRequest, which holds every request to both (Node's adapter checks the size too).
  timeout: REQUEST_TIMEOUT_MS,
  maxContentLength: MAX_REPLY_BYTES,
  headers: { post: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  paramsSerializer: { serialize: (params) => encodeQueryRecord(params as QueryRecord) },
  transformRequest: [
    (data, headers) => {
      if (data === undefined || data === null) {
        // false, not a deletion: axios would otherwise add its form default to a bodiless POST.
        headers.setContentType(false);
        return undefined;
      }
      if (typeof FormData !== 'undefined' && data instanceof FormData) {
        // The platform writes the multipart content type with its boundary.
        headers.delete('Content-Type');
        return data;
      }
      if (isPlainRecord(data)) {
        headers.setContentType('application/x-www-form-urlencoded');
        return encodeAsUrlEncoded(data);
      }
      return data;
    },
  ],
  // The body is parsed here so that a reply that is not JSON becomes an empty record.
  transformResponse: [(data) => data],
  responseType: 'text',
});

/** The `Authorization` header of every later request ("Bearer " and the token). */
export function setAuthorizationToken(value: string) {
  client.defaults.headers.common.Authorization = value;
}

type UnauthorizedHandler = () => void;
let onUnauthorized: UnauthorizedHandler = () => {};

/**
 * The store registers how a 401 signs the user out, so this module needs no slice. It is told
 * only of replies to the credentials in use: a 401 to a request sent with an older header
 * concerns a session that has already ended.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler) {
  onUnauthorized = handler;
}

function sentWithCurrentCredentials(reply: AxiosResponse | undefined): boolean {
  const sent = reply?.config?.headers?.Authorization;
  // A reply that does not say how it was sent is taken as one to the current credentials.
  return sent === undefined || sent === client.defaults.headers.common.Authorization;
}

/** The texts of the server's messages, one per line (`message`, or `title` when it is empty). */
export function createMessage(messages: unknown, sanitize = false): string | undefined {
  if (!Array.isArray(messages)) return undefined;
  const joined = messages
    .map((item: ServerMessage | null) => {
      if (!isRecord(item)) return '';
      return item.message ? String(item.message) : item.title ? String(item.title) : '';
    })
    .join('\n');
  return sanitize ? sanitizeHtml(joined) : joined;
}

function parseBody(raw: unknown): unknown {
  if (raw === undefined || raw === null || raw === '') return {};
  let parsed = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return {};
    }
  }
  // A list goes to the transform as it is; a bare JSON value carries nothing of use.
  return Array.isArray(parsed) || isRecord(parsed) ? parsed : {};
}

function genericError() {
  return { error: translate('alert__generic_something_went_wrong') };
}

function plainHeaders(headers: unknown): unknown {
  const withJson = headers as { toJSON?: () => unknown } | undefined;
  return typeof withJson?.toJSON === 'function' ? withJson.toJSON() : headers;
}

/** A request stopped by the client: too slow, or a reply too large. */
class RequestLimitError extends Error {
  constructor(
    readonly code: 'ETIMEDOUT' | 'ERR_REPLY_TOO_LARGE',
    message: string,
  ) {
    super(message);
    this.name = 'RequestLimitError';
  }
}

/**
 * The client as the request function receives it: the same defaults, plus a deadline for the
 * whole exchange and a stop once the reply grows past the size limit. The browser's and the
 * phone's request objects honour no size limit of their own, so the download is watched here.
 */
function limitedClient() {
  const timeout = client.defaults.timeout || REQUEST_TIMEOUT_MS;
  const maxBytes = client.defaults.maxContentLength ?? MAX_REPLY_BYTES;
  const controller = new AbortController();
  let stop: (fault: RequestLimitError) => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stop = (fault) => {
      controller.abort();
      reject(fault);
    };
  });
  const tooLarge = () =>
    stop(new RequestLimitError('ERR_REPLY_TOO_LARGE', `reply over ${maxBytes} bytes`));
  const timer = setTimeout(
    () => stop(new RequestLimitError('ETIMEDOUT', `no reply within ${timeout} ms`)),
    timeout,
  );
  // A pending deadline alone keeps no Node process (a test run, a script) alive.
  (timer as { unref?: () => void }).unref?.();
  const limited = <C extends AxiosRequestConfig | undefined>(config: C): AxiosRequestConfig => ({
    ...config,
    signal: controller.signal,
    onDownloadProgress: (event) => {
      config?.onDownloadProgress?.(event);
      if (maxBytes > 0 && (event.loaded > maxBytes || (event.total ?? 0) > maxBytes)) tooLarge();
    },
  });
  // The shared client itself does the work, each call given the limits of this one.
  const scoped: AxiosInstance = Object.create(client);
  Object.assign(scoped, {
    request: (config: AxiosRequestConfig) => client.request(limited(config)),
    get: (url: string, config?: AxiosRequestConfig) => client.get(url, limited(config)),
    delete: (url: string, config?: AxiosRequestConfig) => client.delete(url, limited(config)),
    head: (url: string, config?: AxiosRequestConfig) => client.head(url, limited(config)),
    post: (url: string, data?: unknown, config?: AxiosRequestConfig) =>
      client.post(url, data, limited(config)),
    put: (url: string, data?: unknown, config?: AxiosRequestConfig) =>
      client.put(url, data, limited(config)),
    patch: (url: string, data?: unknown, config?: AxiosRequestConfig) =>
      client.patch(url, data, limited(config)),
  });
  const run = async (request: RequestFunction): Promise<AxiosResponse> => {
    try {
      const reply = await Promise.race([request(scoped), stopped]);
      // For adapters that report no progress: a text is at least as many bytes as characters.
      if (maxBytes > 0 && typeof reply?.data === 'string' && reply.data.length > maxBytes) {
        tooLarge();
        return await stopped;
      }
      return reply;
    } finally {
      clearTimeout(timer);
      // Its reading, and the caller's work on it, run before the page's next frame.
      markFrameBusy();
    }
  };
  stopped.catch(() => {});
  return run;
}

// Axios errors hold the request config, and with it the Authorization header: only a
// description of the request is reported, never the error itself.
function describeFault(fault: unknown): unknown {
  if (isAxiosError(fault)) {
    return {
      message: fault.message,
      code: fault.code,
      method: fault.config?.method,
      url: fault.config?.url,
    };
  }
  return fault;
}

function reportFault(fault: unknown) {
  let reported: unknown = fault;
  if (isAxiosError(fault)) {
    const error = new Error(`${fault.code ?? 'ERR_NETWORK'}: ${fault.message}`);
    error.stack = fault.stack;
    reported = error;
  }
  ErrorReporter.report(reported, { due: 'executeRequest', e: describeFault(fault) });
}

/**
 * Runs one server request and reads the reply envelope. Never rejects: the result is either
 * `{ error }` with a text to show, or `{ message, ...data }`.
 */
export async function executeRequest<T = Record<string, unknown>>(
  request: RequestFunction,
  transform?: Transform<T> | false,
  options: RequestOptions = {},
): Promise<RequestResult<T>> {
  try {
    const reply = await limitedClient()(request);
    connectivity.report(true);
    const body = parseBody(reply?.data);
    const status = reply?.status;
    const ok = status === 200 || status === 201 || status === 304;
    const envelope: Record<string, unknown> = isRecord(body) ? body : {};

    if (envelope.type === 'error' || !ok) {
      if (status === 401 && sentWithCurrentCredentials(reply)) onUnauthorized();
      if (options.errorReportingMessage && ok) {
        ErrorReporter.report(new Error(options.errorReportingMessage), {
          metadata: { status, headers: plainHeaders(reply.headers), body },
        });
      }
      const text = createMessage(envelope.messages);
      return text && text.trim() ? { error: text } : genericError();
    }

    const first: unknown = Array.isArray(envelope.messages) ? envelope.messages[0] : undefined;
    const clean = (value: unknown) =>
      options.sanitize && typeof value === 'string' ? sanitizeHtml(value) : value;
    const message: MessageRecord = {};
    if (isRecord(first)) {
      message.messagePopupType = first.alert_type === 'important' ? popupTypes.default : '';
      if (first.title !== undefined) message.title = clean(first.title) as string;
      if (first.message !== undefined) message.text = clean(first.message) as string;
    }
    const data = transform ? transform(body) : body;
    return { message, ...(data as object) } as RequestResult<T>;
  } catch (fault) {
    reportFault(fault);
    // No reply at all: the network's fault, not a refusal by the server.
    if (isAxiosError(fault) && !fault.response) connectivity.report(false);
    return genericError();
  }
}
