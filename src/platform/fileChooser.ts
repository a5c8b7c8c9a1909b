// The file chooser: the user chooses one file of any kind, which is uploaded at once.
import { upload, type Headers } from './http';
import { choose } from './pick';

export interface ChooseUploadOptions {
  /** The full address of the upload. */
  url: string;
  /** The multipart field of the file. */
  name: string;
  header?: Headers;
}

export interface ChosenFile {
  fileName: string;
  /** The server's reply, parsed where it is JSON. */
  data: unknown;
}

/**
 * Lets the user choose a file and uploads it under its own name. Resolves with nothing when the user
 * cancels; fails when the upload gets no reply or a failing status.
 */
export async function chooseAndUpload({ url, name, header }: ChooseUploadOptions): Promise<ChosenFile | undefined> {
  const [file] = await choose('', false, false);
  if (!file) return undefined;
  const filePath = URL.createObjectURL(file);
  try {
    const reply = await upload(url, { name, filePath, header, fileName: file.name });
    if (reply.statusCode >= 400) throw { errMsg: `status ${reply.statusCode}` };
    return { fileName: file.name, data: reply.data };
  } finally {
    URL.revokeObjectURL(filePath);
  }
}
