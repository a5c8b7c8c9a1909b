// Picking pictures and videos on the device. A picked file is held as a blob behind a local address
// ("blob:..."): it can be previewed, played and uploaded for as long as the app runs.
import { reportUnloaded } from './ui';

export type PictureSource = 'album' | 'camera';
export type PictureSize = 'original' | 'compressed';

export interface PickPictureOptions {
  /** At most this many pictures (the browser may let the user choose more; the rest is dropped). */
  count?: number;
  sourceType?: PictureSource[];
  sizeType?: PictureSize[];
}

export interface PickedVideo {
  /** The local address of the video. */
  tempFilePath: string;
  /** Seconds, whole. */
  duration: number;
  width: number;
  height: number;
  size: number;
}

/** The longest side of a compressed picture. */
const COMPRESSED_SIDE = 1600;
const COMPRESSED_QUALITY = 0.8;

/** Opens the device's chooser; resolves with the chosen files, or an empty list when the user cancels. */
export function choose(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = address;
  });
}

/** A smaller JPEG of the picture; the original when it is small already or cannot be drawn. */
async function compress(file: File): Promise<Blob> {
  const address = URL.createObjectURL(file);
  try {
    const img = await loadImage(address);
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight));
    if (scale === 1 && file.size < 300_000) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(img.naturalWidth * scale);
    canvas.height = Math.round(img.naturalHeight * scale);
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESSED_QUALITY));
    return blob ?? file;
  } catch {
    return file;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** Picks pictures; resolves with their local addresses (empty when the user cancels). */
export async function pickPictures(options: PickPictureOptions = {}): Promise<string[]> {
  const count = Math.max(1, options.count ?? 9);
  const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera';
  const files = (await choose('image/*', count > 1, camera)).filter((f) => f.type.startsWith('image/')).slice(0, count);
  const compressed = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed';
  const blobs = compressed ? await Promise.all(files.map(compress)) : files;
  return blobs.map((b) => URL.createObjectURL(b));
}

/** Width and height of a picture at an address. */
export async function pictureInfo(address: string): Promise<{ width: number; height: number }> {
  const img = await loadImage(address);
  return { width: img.naturalWidth, height: img.naturalHeight };
}

function videoFacts(address: string): Promise<Pick<PickedVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const finish = () =>
      resolve({ duration: Math.round(Number.isFinite(video.duration) ? video.duration : 0), width: video.videoWidth, height: video.videoHeight });
    video.onloadedmetadata = finish;
    video.onerror = () => resolve({ duration: 0, width: 0, height: 0 });
    video.src = address;
  });
}

/** Picks or records one video; resolves with undefined when the user cancels. */
export async function pickVideo(sourceType: PictureSource[] = ['album', 'camera']): Promise<PickedVideo | undefined> {
  const camera = sourceType.length === 1 && sourceType[0] === 'camera';
  const [file] = (await choose('video/*', false, camera)).filter((f) => f.type.startsWith('video/'));
  if (!file) return undefined;
  const tempFilePath = URL.createObjectURL(file);
  return { tempFilePath, size: file.size, ...(await videoFacts(tempFilePath)) };
}

/** Shows pictures full screen, starting at `current` (an address of `urls` or an index). */
export async function previewPictures(urls: string[], current: string | number = 0): Promise<void> {
  if (!urls.length) return;
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current));
  const controls = await import('./previewControls').catch((e: unknown) => reportUnloaded('the picture preview', e));
  controls?.showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true });
}
