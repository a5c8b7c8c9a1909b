// What a caller hands the request layer and what it gets back. A call names a path of the endpoint map,
// which gives the fields it takes and the reply it gets; the layer itself sends any path as it is.
import type { CallPath, FieldsAt, FieldsOf, ReplyOf, UploadPath } from '@/api/endpoints';

interface Sending {
  /** Only the forum names one ("GET"); the others go by the request configuration's default. */
  method?: 'GET' | 'POST';
  /** How many token renewals it has been through; the layer sets it for its repeat. */
  count?: number;
}

export type RequestOptions<P extends CallPath = CallPath> = Sending & { url: P } & FieldsAt<'data', FieldsOf<P>>;

interface FileSending {
  /** The multipart file field; every caller uses "files". */
  name: 'files';
  /** The local address of the picked or recorded file. */
  filePath: string;
  /** The file's name as the server gets it; by default one made from the address. */
  fileName?: string;
  /** As for a request. */
  count?: number;
}

export type UploadOptions<P extends UploadPath = UploadPath> = FileSending & FieldsAt<'formData', FieldsOf<P>>;

/** A completed request: `data` is the body, parsed where it is JSON, else the text itself. */
export interface Response<T = unknown> {
  data: T;
  statusCode: number;
}

export interface RequestObject {
  <P extends CallPath>(options: RequestOptions<P>): Promise<Response<ReplyOf<P>>>;
  request<P extends CallPath>(options: RequestOptions<P>): Promise<Response<ReplyOf<P>>>;
  upload<P extends UploadPath>(path: P, options: UploadOptions<P>): Promise<Response<ReplyOf<P>>>;
}

/** The layer's own view of a request object: any path, any fields, a reply not yet read. */
export interface Sender {
  (options: AnyRequest): Promise<Response>;
  request(options: AnyRequest): Promise<Response>;
  upload(path: string, options: AnyUpload): Promise<Response>;
}

export type AnyRequest = Sending & { url: string; data?: object };
export type AnyUpload = FileSending & { formData?: object };
