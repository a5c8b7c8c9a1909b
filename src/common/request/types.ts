// What a caller hands the request layer and what it gets back.

export type RequestFields = Record<string, unknown>;

export interface RequestOptions {
  /** The path as the caller writes it, e.g. "m/login" (a leading "/" names the same endpoint). */
  url: string;
  data?: RequestFields;
  /** Only the forum names one ("GET"); the others go by the request configuration's default. */
  method?: 'GET' | 'POST';
  /** How many token renewals it has been through; the layer sets it for its repeat. */
  count?: number;
}

export interface UploadOptions {
  /** The multipart file field; every caller uses "files". */
  name: string;
  /** The local address of the picked or recorded file. */
  filePath: string;
  formData?: Record<string, string | number>;
  /** The file's name as the server gets it; by default one made from the address. */
  fileName?: string;
  /** As for a request. */
  count?: number;
}

/** A completed request: `data` is the body, parsed where it is JSON, else the text itself. */
export interface Response<T = unknown> {
  data: T;
  statusCode: number;
}

export interface RequestObject {
  <T = unknown>(options: RequestOptions): Promise<Response<T>>;
  request<T = unknown>(options: RequestOptions): Promise<Response<T>>;
  upload<T = unknown>(path: string, options: UploadOptions): Promise<Response<T>>;
}
