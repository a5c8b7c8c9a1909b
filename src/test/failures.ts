import { RequestError } from '@/common/request/failure';

/** How a request fails when the connection is lost. */
export function lostConnection(url = 'm/x'): RequestError {
  return new RequestError('network', { url, method: 'POST' }, 'Network Error');
}
