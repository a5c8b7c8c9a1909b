// A record with files: the record is created once, then each file goes in a request of its own, one after
// another, with the record's id as `id`. Every reply is judged. What the server did not take is sent by
// the next run, against the same record; nothing it took is sent twice.
import type { ApiReply, CallPath, EndpointCall, FileUploadPath, ReplyOf } from '@/api';
import { logFailure } from '@/common/request/failure';
import type { RequestObject } from '@/common/request/types';

/** The calls that create a record: the reply's `data` is its id. */
type RecordPath = { [P in CallPath]: ReplyOf<P> extends ApiReply<number | null> ? P : never }[CallPath];

export interface ChainFile {
  /** The upload endpoint. */
  url: FileUploadPath;
  /** The local address of the file. */
  filePath: string;
}

/** What a chain keeps between runs: the created record's id and the files the server took. */
export interface ChainState {
  id: string;
  sent: string[];
}

/** refused: no record was created; incomplete: the record exists but a file was not taken. */
export type ChainEnd = 'refused' | 'incomplete' | 'done';

const keyOf = (file: ChainFile) => `${file.url} ${file.filePath}`;
const accepted = (reply: ApiReply | undefined) => Number(reply?.code) === 1;

async function create(http: RequestObject, request: EndpointCall<RecordPath>): Promise<string> {
  try {
    const { data } = await http.request(request);
    return accepted(data) && data.data !== null && data.data !== undefined ? String(data.data) : '';
  } catch (e) {
    logFailure(request.url, e);
    return '';
  }
}

export async function runChain(http: RequestObject, state: ChainState, record: EndpointCall<RecordPath>, files: ChainFile[]): Promise<ChainEnd> {
  if (!state.id) {
    const id = await create(http, record);
    if (!id) return 'refused';
    state.id = id;
  }
  let complete = true;
  for (const file of files) {
    if (state.sent.includes(keyOf(file))) continue;
    try {
      const { data } = await http.upload(file.url, { name: 'files', filePath: file.filePath, formData: { id: state.id } });
      if (accepted(data)) state.sent.push(keyOf(file));
      else complete = false;
    } catch (e) {
      logFailure(file.url, e);
      complete = false;
    }
  }
  return complete ? 'done' : 'incomplete';
}

/** The next run creates a new record. */
export function resetChain(state: ChainState): void {
  state.id = '';
  state.sent = [];
}
