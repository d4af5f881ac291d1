/*
 * Maps the sample names used by the picture attributes to bundled SVGs and holds the two states of
 * the consent tick. Typing the map over SampleName makes a name without a picture a compile error.
 */
import type { SampleName } from '../model/apply_attributes';
import accountImg from './assets/account_img.svg';
import cardImg from './assets/card_img.svg';
import invoiceImg from './assets/invoice_img.svg';
import licenseImg from './assets/license_img.svg';
import recardImg from './assets/recard_img.svg';
import selected from './assets/selected.svg';
import unselect from './assets/unselect.svg';

/** The sample pictures beside the pickers. */
export const SAMPLES: Readonly<Record<SampleName, string>> = {
  license: licenseImg,
  account: accountImg,
  card: cardImg,
  recard: recardImg,
  invoice: invoiceImg,
};

export const CheckAssets = { selected, unselect };
