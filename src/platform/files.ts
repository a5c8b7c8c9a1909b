// Downloads and downloaded documents. A downloaded file is held as a blob behind a local address
// ("blob:..."), like a picked one, for as long as the app runs; a document is saved, never opened here.
import { networkTimeout } from '@/pages';

export interface DownloadResult {
  statusCode: number;
  /** The local address of the downloaded file; empty unless the server answered with success. */
  tempFilePath: string;
}

export interface DownloadTask {
  /** Resolves when the download ends with any status; rejects when no reply came or it was aborted. */
  result: Promise<DownloadResult>;
  abort(): void;
}

/** Whole percent of the file received; 100 only once every byte is in. */
function percentOf(received: number, total: number): number {
  return received >= total ? 100 : Math.floor((received * 100) / total);
}

async function readAll(answer: Response, onProgress: (percent: number) => void): Promise<Blob> {
  const total = Number(answer.headers.get('content-length'));
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.body || !(total > 0)) {
    const blob = await answer.blob();
    onProgress(100);
    return blob;
  }
  const reader = answer.body.getReader();
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  let shown = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.length;
    const percent = percentOf(received, total);
    if (percent !== shown) onProgress((shown = percent));
  }
  return new Blob(pieces, { type });
}

/**
 * Downloads `url`, reporting whole percent as the bytes come in (when the server gives the length).
 * A reply other than success ends the download with its status and no file.
 */
export function download(url: string, onProgress: (percent: number) => void = () => undefined): DownloadTask {
  const control = new AbortController();
  const timer = setTimeout(() => control.abort(new Error(`timed out after ${networkTimeout.downloadFile} ms`)), networkTimeout.downloadFile);
  const result = (async () => {
    let answer: Response;
    try {
      answer = await fetch(url, { signal: control.signal });
    } finally {
      // The time-out is the server's to answer; a large file may take longer to come in.
      clearTimeout(timer);
    }
    if (!answer.ok) {
      await answer.body?.cancel();
      return { statusCode: answer.status, tempFilePath: '' };
    }
    const blob = await readAll(answer, onProgress);
    return { statusCode: answer.status, tempFilePath: URL.createObjectURL(blob) };
  })();
  return { result, abort: () => control.abort() };
}

const localPrefix = `blob:${location.origin}/`;

/** A file the app holds behind a local address of its own, picked, recorded or downloaded. */
export function isLocalFile(address: string): boolean {
  return address.startsWith(localPrefix);
}

/**
 * Hands a downloaded document to the device as a saved file under its name. It is never opened as a
 * page of the app, where a document from another user could run with the app's login.
 */
export function saveDocument(address: string, fileName: string): boolean {
  if (!isLocalFile(address)) return false;
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.click();
  return true;
}
