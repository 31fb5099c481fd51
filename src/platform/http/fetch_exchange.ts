import {
  failedReply,
  filePartContentType,
  httpFailureNames,
  type HttpForm,
  type HttpReplyMessage,
  type HttpRequestMessage,
} from './http_transport';

function formData(form: HttpForm): FormData {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const file of form.files) {
    data.append(file.fieldName, new Blob([file.bytes], { type: filePartContentType }), file.fileName);
  }
  return data;
}

function failureName(error: unknown, timedOut: boolean): string {
  if (timedOut) return httpFailureNames.timeout;
  // fetch reports every network-level failure (refused, reset, unresolved, blocked) as a TypeError.
  if (error instanceof TypeError) return httpFailureNames.connection;
  return error instanceof Error ? error.name : 'UnknownFailure';
}

/** One exchange over `fetch`, limited to `timeLimitMs` from sending to the last byte of the answer. */
export async function exchangeWithFetch(request: HttpRequestMessage, timeLimitMs: number): Promise<HttpReplyMessage> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimitMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.form ? formData(request.form) : request.body,
      signal: controller.signal,
    });
    const bytes = await response.arrayBuffer();
    if (request.answerAs === 'bytes') return { errorName: null, statusCode: response.status, body: null, bytes: new Uint8Array(bytes) };
    // UTF-8 whatever the answer's content type claims: the server writes UTF-8, and Korean and Japanese must survive.
    return { errorName: null, statusCode: response.status, body: new TextDecoder('utf-8').decode(bytes) };
  } catch (error) {
    return failedReply(failureName(error, timedOut));
  } finally {
    clearTimeout(timer);
  }
}
