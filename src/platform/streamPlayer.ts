// The live stream player: an HLS address played in a video element, by the browser itself where it
// plays HLS, otherwise through hls.js, which is loaded only when a stream first needs it.

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export interface StreamPlayer {
  /** Stops the stream and lets go of what it loaded. */
  stop(): void;
}

/** Plays `address` in `video`; resolves once the stream is set up. */
export async function playStream(video: HTMLVideoElement, address: string): Promise<StreamPlayer> {
  if (video.canPlayType(HLS_TYPE)) {
    video.src = address;
    return { stop: () => stopVideo(video) };
  }
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new Error('this browser plays no HLS stream');
  const hls = new Hls();
  hls.loadSource(address);
  hls.attachMedia(video);
  return {
    stop() {
      hls.destroy();
      stopVideo(video);
    },
  };
}

function stopVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
