import deleteIcon from './assets/delete.svg';
import errorImage from './assets/error_image.svg';
import imageLogo from './assets/image_logo.svg';
import loadError from './assets/load_error.svg';
import takePhoto from './assets/take_photo.svg';

/** The app's own pictures of the image views. */
export const ImageAssets = {
  /** Shown for an empty address. */
  imageLogo,
  /** The default picture of a failed load. */
  loadError,
  /** The error picture of the single-image view. */
  errorImage,
  /** The add tile of the picker grid. */
  takePhoto,
  /** The delete icon of a picker tile. */
  deleteIcon,
} as const;
