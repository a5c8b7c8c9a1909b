// Messages that a page shown in a frame posts to the app. Only a message from that frame's own window,
// sent from the origin expected of it, is handed on: another page cannot speak for it.

export interface FrameSource {
  frame: HTMLIFrameElement | undefined;
  origin: string | undefined;
}

/** Hands on the data of each message of the frame that `source` names at that moment; returns the end of listening. */
export function listenToFrame(source: () => FrameSource, handler: (data: unknown) => void): () => void {
  const receive = (event: MessageEvent) => {
    const { frame, origin } = source();
    if (!frame || !origin || event.source !== frame.contentWindow || event.origin !== origin) return;
    handler(event.data);
  };
  window.addEventListener('message', receive);
  return () => window.removeEventListener('message', receive);
}
