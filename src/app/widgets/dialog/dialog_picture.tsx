import { ExclamationCircleFill } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';

/** The warning picture of the guards and the banned notice. */
export const WARNING_IMAGE = 'assets/images/login/warning.png';

/** A dialog picture by its asset path; the app's own warning picture is drawn, not loaded. */
export function DialogPicture({ path, size = 44 }: { path: string; size?: number }) {
  if (path === WARNING_IMAGE) {
    return <ExclamationCircleFill fontSize={size} color={Palette.orange} aria-hidden />;
  }
  return <img src={`/${path}`} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />;
}
