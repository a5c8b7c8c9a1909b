// The camera: a video recording shown live on a layer of its own, which ends when the caller or the user
// stops it. The recorded file is held as a blob behind a local address, like a picked one.
import { layerButton, openLayer } from './layer';

export interface Recording {
  /** Ends the recording; a second call does nothing. */
  stop(): void;
  /** The local address of the video, once the recording has ended. */
  file: Promise<string>;
}

/** The first format the recorder takes is used. */
const FORMATS = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

const STOP_MARK =
  '<svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="4"/><rect x="21" y="21" width="22" height="22" rx="3" fill="#f33"/></svg>';

/** Starts recording with the camera's own resolution; fails when there is no camera or it is not allowed. */
export async function startRecording(): Promise<Recording> {
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('设备不支持录像');
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: true });
  const mimeType = FORMATS.find((type) => MediaRecorder.isTypeSupported(type));
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];

  const layer = openLayer('录像');
  const preview = document.createElement('video');
  preview.muted = true;
  preview.playsInline = true;
  preview.autoplay = true;
  preview.srcObject = stream;
  preview.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:cover;';
  const stop = () => {
    if (recorder.state !== 'inactive') recorder.stop();
  };
  const button = layerButton('停止录像', STOP_MARK, 'align-self:center;margin:16px 0 28px;');
  button.addEventListener('click', stop);
  layer.root.append(preview, button);

  const release = () => {
    for (const track of stream.getTracks()) track.stop();
    layer.close();
  };
  const file = new Promise<string>((resolve, reject) => {
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data);
    };
    recorder.onstop = () => {
      release();
      if (chunks.length) resolve(URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType || 'video/webm' })));
      else reject(new Error('录像为空'));
    };
    recorder.onerror = () => {
      release();
      reject(new Error('录像失败'));
    };
  });
  recorder.start(1000);
  return { stop, file };
}
