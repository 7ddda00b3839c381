/**
 * The Android app's picture picking through the camera plugin: the phone's camera app, or the
 * phone's photo picker for the gallery. The picture comes back as a file of the app, read by its
 * address in the WebView.
 */
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { failureText, pluginCall } from './androidCalls';
import { permissionGranted } from './androidPermissions';
import { baseName } from './files';
import type { ImagePicker, ImageSource, PickedImage } from './imagePicker';

export type CameraLike = Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions' | 'getPhoto'>;
/** Reads a file of the app by the address the WebView serves it at. */
export interface AppFilesLike {
  read(webPath: string): Promise<Blob>;
}

/** What the plugin rejects with when the customer leaves the camera or the gallery without a picture. */
const CANCELLED = /cancel/i;

const SOURCES: Record<ImageSource, CameraSource> = { camera: 'CAMERA' as CameraSource, gallery: 'PHOTOS' as CameraSource };

export class AndroidImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraLike,
    private readonly appFiles: AppFilesLike,
  ) {}

  /**
   * At full quality and size: the plugin hands the picture over as a JPEG of its own, turned
   * upright, and the app's compressor reduces it afterwards. A refused camera permission gives no
   * picture and says so.
   */
  async pick(source: ImageSource): Promise<PickedImage | null> {
    if (source === 'camera' && !(await this.cameraAllowed())) return null;
    let photo;
    try {
      photo = await pluginCall(() =>
        this.camera.getPhoto({
          source: SOURCES[source],
          resultType: 'uri' as CameraResultType,
          quality: 100,
          correctOrientation: true,
          saveToGallery: false,
          allowEditing: false,
        }),
      );
    } catch (error) {
      if (CANCELLED.test(failureText(error))) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error('the picture came without an address to read it at');
    const file = await this.appFiles.read(photo.webPath);
    const named = photo.path ? baseName(photo.path) : '';
    return { name: named.includes('.') ? named : `photo.${photo.format || 'jpeg'}`, file };
  }

  /** Nothing to start within the tap: the phone opens its camera and gallery at any time. */
  openFromTap(): void {}

  private cameraAllowed(): Promise<boolean> {
    return permissionGranted('camera', {
      check: async () => (await pluginCall(() => this.camera.checkPermissions())).camera,
      request: async () => (await pluginCall(() => this.camera.requestPermissions({ permissions: ['camera'] }))).camera,
    });
  }
}
