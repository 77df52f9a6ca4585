/** Where a picture comes from: the camera (the rear one preferred) or the photo library. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One picture's bytes as they were taken or stored; null when the member cancelled. */
  pickImage(source: ImageSource): Promise<Uint8Array | null>;
}
