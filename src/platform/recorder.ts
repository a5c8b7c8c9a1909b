// The app's one audio recorder: records from the microphone and hands over an mp3 file behind a local
// address. The browser records in its own format; the recording is turned into mp3 when it stops.

export interface RecordedAudio {
  /** The local address of the mp3 file; empty when nothing usable was recorded. */
  tempFilePath: string;
}

export interface RecorderError {
  errMsg: string;
}

type Handlers<T> = Set<(value: T) => void>;

const started: Handlers<void> = new Set();
const stopped: Handlers<RecordedAudio> = new Set();
const failed: Handlers<RecorderError> = new Set();

/** The recording being made, or the microphone being asked for. */
let current: { recorder?: MediaRecorder; cancelled: boolean } | undefined;

const MP3_KBPS = 64;
const MP3_SAMPLE_RATE = 44100;
// lamejs takes the samples in blocks of this size.
const BLOCK = 1152;

function listen<T>(handlers: Handlers<T>, handler: (value: T) => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export const onStart = (handler: () => void) => listen(started, handler);
/** Follows every start: with the mp3 file, or with an empty address when the recording could not be read. */
export const onStop = (handler: (audio: RecordedAudio) => void) => listen(stopped, handler);
export const onError = (handler: (e: RecorderError) => void) => listen(failed, handler);

/** Mono samples as an mp3 file. */
export async function encodeMp3(samples: Float32Array, sampleRate: number): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, sampleRate, MP3_KBPS);
  const pcm = Int16Array.from(samples, (s) => Math.max(-1, Math.min(1, s)) * 0x7fff);
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(new Uint8Array(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))));
  parts.push(new Uint8Array(encoder.flush()));
  return new Blob(parts, { type: 'audio/mpeg' });
}

async function toMp3(recorded: Blob): Promise<string> {
  try {
    const audio = await new OfflineAudioContext(1, 1, MP3_SAMPLE_RATE).decodeAudioData(await recorded.arrayBuffer());
    return URL.createObjectURL(await encodeMp3(audio.getChannelData(0), audio.sampleRate));
  } catch {
    return '';
  }
}

function fail(errMsg: string): void {
  failed.forEach((h) => h({ errMsg }));
}

/** Starts recording; a recording already running is stopped first. */
export async function start(): Promise<void> {
  stop();
  const mine = { cancelled: false } as NonNullable<typeof current>;
  current = mine;
  const giveUp = (e: unknown, text: string) => {
    if (current === mine) current = undefined;
    fail((e as Error)?.message || text);
  };
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (e) {
    giveUp(e, '无法使用麦克风');
    return;
  }
  const release = () => stream.getTracks().forEach((track) => track.stop());
  if (mine.cancelled) {
    release();
    return;
  }
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream);
  } catch (e) {
    release();
    giveUp(e, '无法录音');
    return;
  }
  const chunks: Blob[] = [];
  mine.recorder = recorder;
  recorder.addEventListener('dataavailable', (e) => chunks.push(e.data));
  recorder.addEventListener('start', () => started.forEach((h) => h()));
  recorder.addEventListener('stop', async () => {
    release();
    const tempFilePath = await toMp3(new Blob(chunks, { type: recorder.mimeType }));
    stopped.forEach((h) => h({ tempFilePath }));
  });
  recorder.start();
}

/** Stops the recording, or the start that is still waiting for the microphone. */
export function stop(): void {
  const running = current;
  current = undefined;
  if (!running) return;
  running.cancelled = true;
  if (running.recorder?.state === 'recording') running.recorder.stop();
}
