import { Address } from '@/app/common/model/address';
import { defineRecord, listOf, num } from '@/app/common/model/json_reader';

/** One page of the address book as "/dim/address/u/page" answers it. */
export class AddressPage extends defineRecord('AddressPage', {
  items: listOf(Address, { absentAsEmpty: true }),
  /** Entries of the whole book under the filter. */
  total: num,
}) {}
