import { User } from '../../models/user';
import { described, setUpServiceTest, signInAs, type ServiceTest } from '../../services/testing';
import { blankProfileImage, onProfileImageAction, toBase64 } from './profile_image_actions';

let t: ServiceTest;
let user: User;
beforeEach(() => {
  t = setUpServiceTest();
  user = signInAs(t.fake, 1001).user;
});

const paths = () => t.transport.requests.map((request) => `${request.method} ${described(request).path}`);

describe('the picture menu', () => {
  test('a cancelled photo uploads nothing but fetches the user again', async () => {
    t.platform.imagePicker.queue.push(null);
    const after = await onProfileImageAction(user, 'takePhoto');
    expect(t.platform.imagePicker.asked).toEqual(['camera']);
    expect(paths()).toEqual(['GET /v1/users/1001']);
    expect(after.profileImageUrl).toBe(user.profileImageUrl);
  });

  test('removing a picture uploads the blank one, also without a picture', async () => {
    expect(atob(blankProfileImage)).toHaveLength(68);
    const after = await onProfileImageAction(user, 'removePhoto');
    const upload = described(t.transport.requests[0]);
    expect(upload.path).toBe('/v1/user/1001/upload_profile_image_tarvio');
    expect(upload.body).toEqual({ image_b64: blankProfileImage });
    expect(after.profileImageUrl).toMatch(/\/profile_images\/1001-/);
  });

  test('a chosen picture is sent as its Base64 text', async () => {
    const bytes = Uint8Array.from(atob(blankProfileImage), (c) => c.charCodeAt(0));
    t.platform.imagePicker.queue.push(bytes);
    await onProfileImageAction(user, 'choosePhoto');
    expect(toBase64(bytes)).toBe(blankProfileImage);
    expect(described(t.transport.requests[0]).body).toEqual({ image_b64: blankProfileImage });
    expect(t.platform.imagePicker.asked).toEqual(['gallery']);
  });
});
