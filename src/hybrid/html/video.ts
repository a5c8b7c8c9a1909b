// The local video page: plays the file its address names in `video`, and a tap beside the player
// takes the user back to the app page below.
import { navigateBack } from './bridge';

const video = document.getElementById('video') as HTMLVideoElement;
const area = document.getElementById('area') as HTMLElement;
const error = document.getElementById('error') as HTMLElement;

/** Web addresses and the app's local files only; anything else is not given to the player. */
function playable(address: string): string {
  try {
    const url = new URL(address, location.href);
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}

function videoError(reason: unknown): void {
  console.log('video error', reason);
  error.hidden = false;
}

async function start(): Promise<void> {
  try {
    await video.play();
  } catch (e) {
    // Without a tap the browser starts a video only without sound; the player can turn it on.
    if ((e as DOMException).name !== 'NotAllowedError') return;
    video.muted = true;
    await video.play().catch(videoError);
  }
}

function init(): void {
  const src = playable(new URLSearchParams(location.search).get('video') ?? '');
  if (!src) return videoError('no playable address');
  video.addEventListener('error', () => videoError(video.error?.message ?? video.error?.code));
  video.src = src;
  start();
}

function back(event: Event): void {
  if (event.target !== video) navigateBack();
}

area.addEventListener('click', back);
init();
