// Media of the device. The one audio player of the app plays every voice message.

export interface AudioPlayer {
  /** The address played; an empty one stops the player and releases what it held. */
  src: string;
  autoplay: boolean;
  play(): void;
  pause(): void;
  /** Calls the handler whenever a playback ends; the function returned stops that. */
  onEnded(handler: () => void): () => void;
}

export function createAudioPlayer(): AudioPlayer {
  const el = document.createElement('audio');
  el.preload = 'auto';
  return {
    get src() {
      return el.getAttribute('src') ?? '';
    },
    set src(address: string) {
      if (address) {
        el.src = address;
      } else {
        el.removeAttribute('src');
        el.load();
      }
    },
    get autoplay() {
      return el.autoplay;
    },
    set autoplay(on: boolean) {
      el.autoplay = on;
    },
    play() {
      // A browser may refuse to start sound without a user gesture; the tap that asked for it counts.
      el.play()?.catch(() => undefined);
    },
    pause() {
      el.pause();
    },
    onEnded(handler) {
      el.addEventListener('ended', handler);
      return () => el.removeEventListener('ended', handler);
    },
  };
}
