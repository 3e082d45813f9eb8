import type { ImageSource } from '../camera/camera_service';
import { wholeSeconds, type VideoService } from './video_service';

const READ_TIMEOUT_MS = 15_000;

/** Opens the system chooser of a file input; the camera is asked for with `capture`. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Reads the length from a <video> element's metadata and releases the element and its URL after.
 * Recordings whose header carries no length (browser recordings) report Infinity until the end
 * has been sought, so the element is sent to the end first.
 */
function readDuration(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    let finished = false;
    const finish = (seconds: number | null) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => finish(null), READ_TIMEOUT_MS);
    const check = () => {
      if (Number.isFinite(video.duration)) finish(video.duration);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) finish(video.duration);
      else video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.addEventListener('durationchange', check);
    video.addEventListener('seeked', check);
    video.addEventListener('error', () => finish(null));
    video.src = url;
  });
}

/** A file input works for the camera and the gallery in a browser and in the phone's web view alike. */
export class FileInputVideo implements VideoService {
  pickVideo(source: ImageSource): Promise<File | null> {
    return chooseFile(source);
  }

  async durationSeconds(file: Blob): Promise<number | null> {
    const seconds = await readDuration(file);
    return seconds === null ? null : wholeSeconds(seconds);
  }
}
