import {
  failedReply,
  type HttpFilePart,
  type HttpReplyMessage,
  type HttpRequestMessage,
  type HttpTransport,
} from '../../platform/http/http_transport';
import type { FileBytesReader } from './file_bytes_reader';
import { HTTPMethod } from './http_method';
import { fieldText } from './json_value';
import type { RequestEnvelope } from './request_envelope';
import { requestAddress } from './url_delegator';

const unreadableFile = 'FileSystemException';

function isContentType(name: string): boolean {
  return name.toLowerCase() === 'content-type';
}

function withUtf8Charset(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) =>
      isContentType(name) && !/;\s*charset=/i.test(value) ? [name, `${value}; charset=utf-8`] : [name, value],
    ),
  );
}

function withoutContentType(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isContentType(name)));
}

/** The name an upload gives a file: the text after the path's last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Turns an envelope into the wire request of its method and hands it to the transport. */
export class MethodDelegator {
  constructor(
    private readonly transport: HttpTransport,
    private readonly files: FileBytesReader,
  ) {}

  async send(envelope: RequestEnvelope): Promise<HttpReplyMessage> {
    const request = await this.wireRequest(envelope);
    return request ? this.transport.send(request) : failedReply(unreadableFile);
  }

  private async wireRequest(envelope: RequestEnvelope): Promise<HttpRequestMessage | undefined> {
    const { method, json, header } = envelope;
    const url = requestAddress(method, envelope.url, json);
    if (method === HTTPMethod.GET) return { method, url, headers: header, body: null, form: null };
    if (envelope.isFormData && (method === HTTPMethod.POST || method === HTTPMethod.PUT)) {
      const files = await this.readFiles(envelope);
      if (!files) return undefined;
      const fields = Object.entries(json ?? {}).map(([key, value]) => [key, fieldText(value)] as const);
      return { method, url, headers: withoutContentType(header), body: null, form: { fields, files } };
    }
    return { method, url, headers: withUtf8Charset(header), body: JSON.stringify(json ?? {}), form: null };
  }

  private async readFiles(envelope: RequestEnvelope): Promise<HttpFilePart[] | undefined> {
    const parts: HttpFilePart[] = [];
    for (const path of envelope.fileNames) {
      const bytes = await this.files.readBytes(path);
      if (!bytes) return undefined;
      parts.push({ fieldName: envelope.fileFieldName, fileName: uploadFileName(path), bytes });
    }
    return parts;
  }
}
