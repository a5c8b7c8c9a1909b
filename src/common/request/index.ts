// The request factory. Every request object runs its requests and uploads through the shared handlers
// of the request configuration; a renewal's repeat goes through a new object made here.
import * as http from '@/platform/http';
import { endpoint, globalInterceptor, plainMethod, type Outgoing } from './config';
import type { RequestObject, RequestOptions, Response, UploadOptions } from './types';

export { logFailure, RequestError, unparsable, type FailureKind } from './failure';

export function createRequest(): RequestObject {
  function request<T>(options: RequestOptions): Promise<Response<T>> {
    const method = options.method ?? plainMethod;
    return run<T>(
      { url: options.url, method, header: {}, count: options.count ?? 0, again: () => createRequest().request({ ...options, count: 1 }) },
      (req) => http.send({ method, url: endpoint(req.url), fields: options.data, headers: req.header }),
    );
  }
  function upload<T>(path: string, options: UploadOptions): Promise<Response<T>> {
    const { name, filePath, formData, fileName } = options;
    return run<T>(
      { url: path, method: 'POST', header: {}, count: options.count ?? 0, again: () => createRequest().upload(path, { ...options, count: 1 }) },
      (req) => http.upload(endpoint(req.url), { name, filePath, formData, fileName, header: req.header }),
    );
  }
  return Object.assign(request, { request, upload });
}

function run<T>(start: Outgoing, transmit: (req: Outgoing) => Promise<http.HttpResponse>): Promise<Response<T>> {
  const req = globalInterceptor.request.reduce((next, handler) => handler(next), start);
  let reply: Promise<Response> = transmit(req);
  for (const handler of globalInterceptor.response) {
    reply = reply.then((answer) => handler.onFulfilled(answer, req), (error: unknown) => handler.onRejected(error, req));
  }
  return reply as Promise<Response<T>>;
}
