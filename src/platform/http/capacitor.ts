import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { base64ToBytes } from '../../k5t_app/utils/base64';
import {
  failedReply,
  filePartContentType,
  httpFailureNames,
  requestTimeLimitMs,
  type HttpForm,
  type HttpReplyMessage,
  type HttpRequestMessage,
  type HttpTransport,
} from './http_transport';

// Capacitor rejects with the simple name of the Java exception as its code.
const connectionFailures = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'SocketException',
  'PortUnreachableException',
]);

function failureName(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SocketTimeoutException') return httpFailureNames.timeout;
  if (typeof code === 'string' && connectionFailures.has(code)) return httpFailureNames.connection;
  return typeof code === 'string' && code !== '' ? code : 'NativeHttpError';
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function formEntries(form: HttpForm): unknown[] {
  return [
    ...form.fields.map(([key, value]) => ({ type: 'string', key, value })),
    ...form.files.map((file) => ({
      type: 'base64File',
      key: file.fieldName,
      value: base64(file.bytes),
      fileName: file.fileName,
      contentType: filePartContentType,
    })),
  ];
}

function options(request: HttpRequestMessage, timeLimitMs: number): HttpOptions {
  const common = { url: request.url, method: request.method, connectTimeout: timeLimitMs, readTimeout: timeLimitMs };
  // Native decodes a text answer with the platform charset, UTF-8 on Android, whatever the content type says.
  if (request.form) {
    const headers = { ...request.headers, 'Content-Type': 'multipart/form-data' };
    return { ...common, headers, data: formEntries(request.form), dataType: 'formData', responseType: 'text' };
  }
  // Native hands an array-buffer answer over as base64.
  const responseType = request.answerAs === 'bytes' ? 'arraybuffer' : 'text';
  return { ...common, headers: { ...request.headers }, data: request.body ?? undefined, responseType };
}

// A JSON answer arrives already parsed; turn it back into text so every transport hands over the same reply.
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/** HTTP on the phone: Capacitor's native client, which runs off the WebView thread and needs no CORS. */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly timeLimitMs: number = requestTimeLimitMs) {}

  async send(request: HttpRequestMessage): Promise<HttpReplyMessage> {
    let limit: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpReplyMessage>((resolve) => {
      limit = setTimeout(() => resolve(failedReply(httpFailureNames.timeout)), this.timeLimitMs);
    });
    try {
      return await Promise.race([this.exchange(request), timedOut]);
    } finally {
      clearTimeout(limit);
    }
  }

  private async exchange(request: HttpRequestMessage): Promise<HttpReplyMessage> {
    try {
      const response = await CapacitorHttp.request(options(request, this.timeLimitMs));
      if (request.answerAs === 'bytes') {
        const bytes = typeof response.data === 'string' ? base64ToBytes(response.data) : undefined;
        return bytes ? { errorName: null, statusCode: response.status, body: null, bytes } : failedReply('NativeHttpError');
      }
      return { errorName: null, statusCode: response.status, body: bodyText(response.data) };
    } catch (error) {
      return failedReply(failureName(error));
    }
  }
}
