import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from '../../../../platform/native';

// Picking one picture from the camera or the gallery: the camera plugin on the phone, a file
// input in a browser. No size or quality limit is asked for.

export interface LocalPicture {
  /** the file's name, whose end after the last "." is the upload's extension */
  name: string;
  bytes: Blob;
  /** an address the page can show the local picture by */
  preview: string;
}

/** The upload's extension: the name after its last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

async function pickNative(fromCamera: boolean): Promise<LocalPicture | null> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: fromCamera ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
    });
    const preview = photo.webPath ?? '';
    const bytes = await (await fetch(preview)).blob();
    const name = (photo.path ?? preview).split('/').pop() ?? `photo.${photo.format}`;
    return { name, bytes, preview };
  } catch {
    // a cancelled pick ends here
    return null;
  }
}

function pickInBrowser(fromCamera: boolean): Promise<LocalPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (fromCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (p: LocalPicture | null) => {
      input.remove();
      resolve(p);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      done(f ? { name: f.name, bytes: f, preview: URL.createObjectURL(f) } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

let picker: (fromCamera: boolean) => Promise<LocalPicture | null> = (fromCamera) =>
  isNative() ? pickNative(fromCamera) : pickInBrowser(fromCamera);

export function pickPicture(fromCamera: boolean): Promise<LocalPicture | null> {
  return picker(fromCamera);
}

/** Tests: pick from elsewhere; null restores the platform's picker. */
export function setPicturePicker(next: ((fromCamera: boolean) => Promise<LocalPicture | null>) | null): void {
  picker = next ?? ((fromCamera) => (isNative() ? pickNative(fromCamera) : pickInBrowser(fromCamera)));
}
