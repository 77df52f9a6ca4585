import { UserService } from '../../services/user_service';
import type { ImageSource } from '../../platform/image_picker/image_picker';
import { platform } from '../../platform/platform';
import type { User } from '../../models/user';

/** The picture menu's choices, in their order. */
export type ProfileImageAction = 'takePhoto' | 'choosePhoto' | 'removePhoto';

/** A fully transparent grey-and-alpha PNG of one pixel (68 bytes): what a removed picture is replaced with. */
export const blankProfileImage =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNgYAAAAAMAASsJTYQAAAAASUVORK5CYII=';

/** Standard Base64 without line breaks. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Picks a picture and uploads it; a cancelled pick uploads nothing and a failed upload is silent. */
export async function uploadImage(user: User, source: ImageSource): Promise<void> {
  const bytes = await platform().imagePicker.pickImage(source);
  if (!bytes) return;
  try {
    await UserService.uploadProfileImage(toBase64(bytes), user.id);
  } catch {
    // The member sees the picture as it was; the user is fetched again anyway.
  }
}

/** Runs one choice of the picture menu, then gives the user as the service has it now. */
export async function onProfileImageAction(user: User, action: ProfileImageAction): Promise<User> {
  if (action === 'takePhoto') await uploadImage(user, 'camera');
  else if (action === 'choosePhoto') await uploadImage(user, 'gallery');
  else {
    try {
      await UserService.uploadProfileImage(blankProfileImage, user.id);
    } catch (error) {
      console.debug('Failed to remove profile image', error);
    }
  }
  return UserService.fetchUser(user.id);
}
