import type { PickedImage } from '@/plugins/image_picker/image_picker';
import { ref } from '@/provider/provider_container';
import { userProvider } from '@/provider/providers';
import { compressToJpeg, jpegName } from '@/utils/image_compress_util';
import { OssUtil } from '@/utils/oss_util';
import { Toast } from '@/widgets/toast';

/**
 * A picked avatar: compressed, uploaded, stored in the profile. Resolves true only when the
 * profile took the new address; otherwise "头像更新失败" has been shown and the caller puts
 * the previous avatar back.
 */
export async function changeAvatar(image: PickedImage): Promise<boolean> {
  const close = Toast.showLoading({ crossPage: false });
  console.log(`xFile.path:${image.name}`);
  let address: string | undefined;
  try {
    const jpeg = await compressToJpeg(image.blob);
    address = await OssUtil.upload({ blob: jpeg, filename: jpegName(image.name) });
  } catch (e) {
    console.log(`头像压缩失败: ${e}`);
  }
  // An empty address is refused by the user state with "头像更新失败", without a request.
  const update = ref.read(userProvider).updateUserInfo({ avatar: address ?? '' });
  close();
  const code = await update;
  if (code === 0) return true;
  if (code !== -2) Toast.show('头像更新失败');
  return false;
}
