// The request factory. Every request object runs its requests and uploads through the shared handlers
// of the request configuration; a renewal's repeat goes through a new object made here.
import * as http from '@/platform/http';
import { takeAskedAhead } from './askedAhead';
import { endpoint, globalInterceptor, plainMethod, type Outgoing } from './config';
import type { AnyRequest, AnyUpload, RequestObject, Response, Sender } from './types';

export { askAhead, dropAskedAhead } from './askedAhead';
export { logFailure, RequestError, unparsable, type FailureKind } from './failure';

export function createRequest(): RequestObject {
  // The endpoint map types what callers send and read; the sending itself is the same for every path.
  return createSender() as unknown as RequestObject;
}

function createSender(): Sender {
  function request(options: AnyRequest): Promise<Response> {
    const early = options.count ? undefined : takeAskedAhead(options);
    if (early) return early;
    const method = options.method ?? plainMethod;
    return run({ url: options.url, method, header: {}, count: options.count ?? 0, again: () => createSender().request({ ...options, count: 1 }) }, (req) =>
      http.send({ method, url: endpoint(req.url), fields: options.data as http.Fields | undefined, headers: req.header }),
    );
  }
  function upload(path: string, options: AnyUpload): Promise<Response> {
    const { name, filePath, fileName } = options;
    const formData = options.formData as http.UploadOptions['formData'];
    return run(
      { url: path, method: 'POST', header: {}, count: options.count ?? 0, again: () => createSender().upload(path, { ...options, count: 1 }) },
      (req) => http.upload(endpoint(req.url), { name, filePath, formData, fileName, header: req.header }),
    );
  }
  return Object.assign(request, { request, upload });
}

function run(start: Outgoing, transmit: (req: Outgoing) => Promise<http.HttpResponse>): Promise<Response> {
  const req = globalInterceptor.request.reduce((next, handler) => handler(next), start);
  let reply: Promise<Response> = transmit(req);
  for (const handler of globalInterceptor.response) {
    reply = reply.then(
      (answer) => handler.onFulfilled(answer, req),
      (error: unknown) => handler.onRejected(error, req),
    );
  }
  return reply;
}
