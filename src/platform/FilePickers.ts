import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { recordCall } from './recorder';

// Photos and documents the user picks: the camera, the gallery and the system document picker.
// In a browser each opens a file input; a cancelled pick gives null.

export interface PickedFile {
  /** The file's own name. */
  name: string;
  /** Its path on the phone; absent in a browser. */
  path?: string;
  /** Its length in bytes. */
  size: number;
  bytes(): Promise<Uint8Array>;
}

function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const lastSegment = (p: string) => p.slice(p.lastIndexOf('/') + 1);

async function fromAddress(address: string): Promise<Uint8Array> {
  const res = await fetch(address);
  return new Uint8Array(await res.arrayBuffer());
}

/** A camera photo taken at `quality` (0 to 100). */
async function takePhoto(quality: number): Promise<PickedFile | null> {
  recordCall('camera', 'getPhoto', { source: 'camera', quality });
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality,
      webUseInput: true,
      saveToGallery: false,
    });
    const address = photo.webPath ?? photo.path ?? '';
    const bytes = await fromAddress(address);
    // a browser's object address has no name of its own
    const own = photo.path ? lastSegment(photo.path) : `${lastSegment(address)}.${photo.format}`;
    return { name: own, path: photo.path, size: bytes.length, bytes: async () => bytes };
  } catch (e) {
    recordCall('camera', 'cancelled', String(e));
    return null;
  }
}

async function pickOne(kind: 'image' | 'document'): Promise<PickedFile | null> {
  recordCall('filePicker', kind === 'image' ? 'pickImages' : 'pickFiles', { limit: 1 });
  try {
    const result =
      kind === 'image'
        ? await FilePicker.pickImages({ limit: 1, readData: true })
        : await FilePicker.pickFiles({ limit: 1, readData: true });
    const f = result.files[0];
    if (!f) return null;
    return {
      name: f.name,
      path: f.path,
      size: f.size,
      bytes: async () => (f.blob ? new Uint8Array(await f.blob.arrayBuffer()) : base64Bytes(f.data ?? '')),
    };
  } catch (e) {
    recordCall('filePicker', 'cancelled', String(e));
    return null;
  }
}

export const FilePickers = {
  /** From the camera at `quality`, or the gallery image as it is stored. */
  image(camera: boolean, quality = 5): Promise<PickedFile | null> {
    return camera ? takePhoto(quality) : pickOne('image');
  },
  /** One document of any type. */
  document(): Promise<PickedFile | null> {
    return pickOne('document');
  },
};
