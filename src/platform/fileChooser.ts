// The file chooser: the user chooses one file of any kind, held behind a local address until released.
import { choose } from './pick';

export interface ChosenFile {
  /** The local address of the file, until `release`. */
  filePath: string;
  fileName: string;
  release(): void;
}

/** Lets the user choose one file; nothing when the user cancels. */
export async function chooseFile(): Promise<ChosenFile | undefined> {
  const [file] = await choose('', false, false);
  if (!file) return undefined;
  const filePath = URL.createObjectURL(file);
  return { filePath, fileName: file.name, release: () => URL.revokeObjectURL(filePath) };
}
