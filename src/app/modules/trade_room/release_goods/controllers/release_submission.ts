import { BANNED_CODE } from '@/app/common/http/result';
import { checkUpload, uploadFailureText } from '@/app/common/http/upload_check';
import type { ImageNode } from '@/app/widgets/image/image_node';
import { buildSaveBody, type GoodsImg } from '../utils/release_body';
import { firstFailure } from '../utils/release_checks';
import type { ReleaseForm } from '../utils/release_form';
import type { ReleaseDeps } from './release_deps';

export const RELEASE_SUCCESS = '发布挂牌成功';
export const UPLOAD_FAILED = '附件上传失败';
/** How long the success toast shows before the form closes. */
export const CLOSE_DELAY_MS = 1500;

type Outcome = { published: true } | { published: false; toast?: string };

/** The new id, the pictures under it, then the listing; what the user is told when a step fails. */
async function publish(deps: ReleaseDeps, form: ReleaseForm, images: readonly ImageNode[]): Promise<Outcome> {
  // A picture the check refuses stops the listing before anything is stored.
  for (const n of images) {
    const checked = n.file ? await checkUpload(n.file.file) : undefined;
    if (checked?.isFailure) return { published: false, toast: checked.errorMsg };
  }
  const idRes = await deps.api.newId();
  const id = idRes.data;
  if (id === undefined) return { published: false, toast: idRes.errorMsg ?? '服务器异常' };
  // All pictures at once; "goodsImgs" keeps the pictures' order whatever order the uploads finish in.
  const stored = await Promise.all(images.map((n) => deps.api.uploadImage(n.file?.file, id)));
  const failed = stored.find((r) => r.data === undefined || r.data === '');
  if (failed) return { published: false, toast: uploadFailureText(failed, UPLOAD_FAILED) };
  const imgs: GoodsImg[] = stored.map((r) => ({ img: r.data ?? '' }));
  const res = await deps.api.saveInfo(buildSaveBody(form, imgs, id));
  if (res.errorMsg === undefined && String(res.code ?? '') !== BANNED_CODE) return { published: true };
  // A banned user has already seen the banned dialog: nothing more is shown.
  return { published: false, toast: res.errorMsg };
}

/**
 * "挂牌": the checks in screen order, the confirmation, then the publication under the loading overlay. The
 * overlay always ends; the form stays as it was after any failure, its pictures included.
 */
export async function submitRelease(
  deps: ReleaseDeps,
  form: ReleaseForm,
  images: readonly ImageNode[],
  onPublished: () => void,
): Promise<boolean> {
  const failure = firstFailure(form, deps.now());
  if (failure !== undefined) {
    deps.ui.toast(failure);
    return false;
  }
  if (!(await deps.dialogs.confirmRelease())) return false;
  const hide = deps.ui.loading();
  let outcome: Outcome = { published: false };
  try {
    outcome = await publish(deps, form, images);
  } catch (e) {
    outcome = { published: false, toast: `数据请求错误：${e instanceof Error ? e.message : String(e)}` };
  } finally {
    hide();
  }
  if (!outcome.published) {
    if (outcome.toast) deps.ui.toast(outcome.toast);
    return false;
  }
  onPublished();
  deps.ui.toast(RELEASE_SUCCESS);
  await deps.clock.wait(CLOSE_DELAY_MS);
  deps.nav.closeSelf();
  return true;
}
