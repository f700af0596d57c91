import type { PickedImage } from '@/plugins/image_picker/image_picker';
import { ref } from '@/provider/provider_container';
import { userProvider } from '@/provider/providers';
import { OssUtil } from '@/transfer/oss_util';
import { compressToJpeg, jpegName } from '@/utils/image_compress_util';
import { Toast } from '@/widgets/toast';

const failed = '头像更新失败';

/**
 * A picked avatar: compressed, uploaded, stored in the profile. Resolves true only when the
 * profile took the new address; otherwise one toast has told why (the server's message for a
 * refusal that gives one, "头像更新失败" for anything else) and the caller puts the previous
 * avatar back.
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
  const update = ref.read(userProvider).updateUserInfo({ avatar: address ?? '' }, failed);
  close();
  const code = await update;
  if (code === 0) return true;
  // A refusal (and the empty address) has shown its own toast already.
  if (code === undefined) Toast.show(failed);
  return false;
}
