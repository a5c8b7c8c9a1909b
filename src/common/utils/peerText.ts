// Texts that other users wrote (messages, names, file names, notifications) lose their bidirectional
// controls before they are shown, so that every text reads in the order its characters stand: a file
// "abc\u202Egnp.exe" would otherwise read "abcexe.png". Where such a text is drawn beside others it is
// also isolated from them (`peer-text`), so that its direction cannot run into what follows.

// Embeddings, overrides and isolates, and the invisible direction marks, which can reorder runs as well.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its bidirectional controls. */
export function withoutBidiControls(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(BIDI_CONTROLS, '');
}
