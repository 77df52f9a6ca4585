import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './image_picker';

/** A cancelled pick rejects with this message. */
const cancelled = /cancel/i;

/** The device's camera and photo library, the picture unscaled and not compressed again. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<Uint8Array | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      return photo.base64String ? Uint8Array.from(atob(photo.base64String), (c) => c.charCodeAt(0)) : null;
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      throw error;
    }
  }
}
