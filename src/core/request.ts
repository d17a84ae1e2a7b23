import {
  create as createClient,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

import { translate } from '../i18n';
import { errorReporter } from '../platform';
import { API_BASE } from './config';
import {
  encodeAsUrlEncoded,
  encodeQueryRecord,
  type BodyRecord,
  type QueryRecord,
} from './encoding';
import { sanitizeHtml } from './html';
import { type MessageRecord, type RequestResult, type ServerMessage } from './types';

export type RequestFunction = (client: AxiosInstance) => Promise<AxiosResponse>;
export type Transform<T> = (body: any) => T;
export type RequestOptions = { errorReportingMessage?: string; sanitize?: boolean; log?: boolean };

function isPlainRecord(value: unknown): value is BodyRecord {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The one request client: every status is a reply, only transport faults reject. */
export const client: AxiosInstance = createClient({
  baseURL: API_BASE,
  validateStatus: () => true,
  headers: { post: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  paramsSerializer: { serialize: (params) => encodeQueryRecord(params as QueryRecord) },
  transformRequest: [
    (data, headers) => {
      if (data === undefined || data === null) {
        headers.setContentType(false);
        return undefined;
      }
      if (typeof FormData !== 'undefined' && data instanceof FormData) {
        // Let the platform write the multipart boundary.
        headers.setContentType(false);
        return data;
      }
      if (isPlainRecord(data)) {
        headers.setContentType('application/x-www-form-urlencoded');
        return encodeAsUrlEncoded(data);
      }
      return data;
    },
  ],
  // The body is read here so that a reply that is not JSON becomes an empty record.
  transformResponse: [(data) => data],
  responseType: 'text',
});

export function setAuthorizationToken(value: string) {
  client.defaults.headers.common.Authorization = value;
}

type UnauthorizedHandler = () => void;
let onUnauthorized: UnauthorizedHandler = () => {};

/** The store registers how a 401 signs the user out, so this module needs no slice. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler) {
  onUnauthorized = handler;
}

export function createMessage(messages: unknown, sanitize = false): string | undefined {
  if (!Array.isArray(messages)) return undefined;
  const joined = messages
    .map((item: ServerMessage) => (item?.message ? item.message : (item?.title ?? '')))
    .join('\n');
  return sanitize ? sanitizeHtml(joined) : joined;
}

function parseBody(raw: unknown): any {
  if (raw === undefined || raw === null || raw === '') return {};
  if (typeof raw !== 'string') return raw;
  try {
    const parsed = JSON.parse(raw);
    return parsed ?? {};
  } catch {
    return {};
  }
}

function genericError() {
  return { error: translate('alert__generic_something_went_wrong') };
}

/** Reports a fault without the request's credentials: axios errors carry the request config. */
function reportFault(fault: unknown) {
  let reported: unknown = fault;
  if (isAxiosError(fault)) {
    reported = new Error(`${fault.code ?? 'ERR'}: ${fault.message}`);
    (reported as Error).stack = fault.stack;
  }
  errorReporter.report(reported, { due: 'executeRequest', e: describeFault(fault) });
}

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

export async function executeRequest<T = Record<string, any>>(
  request: RequestFunction,
  transform?: Transform<T> | false,
  options: RequestOptions = {},
): Promise<RequestResult<T>> {
  try {
    const reply = await request(client);
    const body = parseBody(reply.data);
    const ok = reply.status === 200 || reply.status === 201 || reply.status === 304;
    const envelope = Array.isArray(body) ? {} : body;

    if (envelope.type === 'error' || !ok) {
      if (reply.status === 401) onUnauthorized();
      if (options.errorReportingMessage && ok) {
        errorReporter.report(new Error(options.errorReportingMessage), {
          metadata: { status: reply.status, headers: reply.headers, body },
        });
      }
      const text = createMessage(envelope.messages);
      return text ? { error: text } : genericError();
    }

    const first: ServerMessage | undefined = Array.isArray(envelope.messages)
      ? envelope.messages[0]
      : undefined;
    const clean = (value: string | undefined) =>
      options.sanitize && typeof value === 'string' ? sanitizeHtml(value) : value;
    const message: MessageRecord = first
      ? {
          messagePopupType: first.alert_type === 'important' ? 'default' : '',
          title: clean(first.title),
          text: clean(first.message),
        }
      : {};
    const data = transform ? transform(body) : body;
    return { message, ...(data as object) } as RequestResult<T>;
  } catch (fault) {
    reportFault(fault);
    return genericError();
  }
}
