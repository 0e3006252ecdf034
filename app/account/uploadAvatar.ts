import { isOk, isRefusal, updateAvatar } from '../service';
import { settings, Toast } from '../shell';
import { refreshUser } from '../state';
import { avatarForm } from './avatarForm';
import { isSafeUploadAddress } from './isSafeUploadAddress';
import { pickAvatar } from './pickAvatar';

/**
 * The "头像" row: pick a photo, post it to the avatar upload address, then take the user record
 * again so the new avatar shows. Cancelling the picker does nothing.
 */
export async function uploadAvatar(): Promise<void> {
  if (!isSafeUploadAddress(settings.avatarUploadUrl, __DEV__)) {
    Toast.show('头像上传地址不安全，已取消上传');
    return;
  }
  const picture = await pickAvatar();
  if (picture === null) return;
  const answer = await updateAvatar(await avatarForm(picture));
  // A problem has had the client's network notice.
  if (!isOk(answer)) {
    if (isRefusal(answer)) Toast.show(answer.message);
    return;
  }
  await refreshUser();
}
