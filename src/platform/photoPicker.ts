import type { FilesPort } from './files';

export type PhotoSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: PhotoSource;
  /** Bounds of the picked picture; a larger one is scaled down to fit. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality 0..100; given, the picture is saved as JPEG at that quality. */
  imageQuality?: number;
}

/** The phone's gallery or camera; answers the path of the picked picture in the app's files, none on cancel. */
export interface PhotoPickerPort {
  pickImage(options: PickImageOptions): Promise<string | null>;
}

/** Tests: answers the queued paths (none: cancelled) and records what was asked. */
export class MemoryPhotoPicker implements PhotoPickerPort {
  readonly requests: PickImageOptions[] = [];
  readonly answers: Array<string | null> = [];
  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.requests.push(options);
    return this.answers.shift() ?? null;
  }
}

let pickedCount = 0;

/** A new file name in the app's picture folder. */
export async function newPicturePath(files: FilesPort, stem: string, ext: string): Promise<string> {
  const dir = `${await files.documentsDirectory()}/pictures`;
  await files.createDirectory(dir);
  pickedCount++;
  return `${dir}/${stem}_${Date.now()}_${pickedCount}.${ext}`;
}

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a picture to fit the bounds and encodes it as JPEG. */
async function toBoundedJpeg(file: Blob, options: PickImageOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(
    1,
    (options.maxWidth ?? bitmap.width) / bitmap.width,
    (options.maxHeight ?? bitmap.height) / bitmap.height,
  );
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await canvas.convertToBlob({
    type: 'image/jpeg',
    quality: (options.imageQuality ?? 92) / 100,
  });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser: a file chooser; the picture is copied into the app's files (bounded and re-encoded when asked). */
export function createWebPhotoPicker(files: FilesPort): PhotoPickerPort {
  return {
    async pickImage(options) {
      const file = await chooseFile(options.source === 'camera');
      if (!file) return null;
      const bounded =
        options.maxWidth !== undefined ||
        options.maxHeight !== undefined ||
        options.imageQuality !== undefined;
      const bytes = bounded ? await toBoundedJpeg(file, options) : new Uint8Array(await file.arrayBuffer());
      const ext = bounded || file.type === 'image/jpeg' ? 'jpg' : file.type === 'image/png' ? 'png' : 'img';
      const path = await newPicturePath(files, 'picked', ext);
      await files.writeBytes(path, bytes);
      return path;
    },
  };
}
