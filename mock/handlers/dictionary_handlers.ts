/*
 * Serves the dictionaries from a single route: the id in the path picks an entry of a constant
 * table, and that entry's fixture list goes out in the success envelope. The keys come from the
 * `Dictionary` constants, so the mock and the app agree on the ids as long as both use them. The
 * rows are typed `unknown` and pass through as the fixtures hold them, so nothing here checks
 * their shape. No account is looked up, so the answer is the same with or without a session.
 */
import { http } from 'msw';
import { Dictionary } from '@/app/common/constants/dict_codes';
import { api, ok } from '../envelope';
import {
  countryRegionDictionary,
  organisationDictionary,
} from '../fixtures/apply_certification/wizard_fixtures';
import { taxpayerStatusDictionary } from '../fixtures/billing/billing_fixtures';
import { payTypeDictionary } from '../fixtures/consult/consult_fixtures';
import { deliveryStatusDictionary } from '../fixtures/contract/contract_details';
import {
  businessTypeDictionary,
  requestActDictionary,
  supplierStatusDictionary,
  waybillStatusDictionary,
} from '../fixtures/dictionaries/status_dictionaries';
import { listingDirectionDictionary, priceLocationDictionary } from '../fixtures/filter/filter_dictionaries';
import { offerStatusDictionary } from '../fixtures/listing_details/listing_pages';
import { messageTypeDictionary } from '../fixtures/message/messages';
import { listingStatusDictionary } from '../fixtures/mine_goods/own_listings';
import { articleCategories } from '../fixtures/news/news_fixtures';
import { priceAlgorithmDictionary } from '../fixtures/release/terms';

/** The platform's dictionaries by id. */
const dictionaries: Record<string, readonly unknown[]> = {
  [Dictionary.taxpayerStatus]: taxpayerStatusDictionary,
  [Dictionary.offerStatus]: offerStatusDictionary,
  [Dictionary.messageType]: messageTypeDictionary,
  [Dictionary.deliveryStatus]: deliveryStatusDictionary,
  [Dictionary.organisation]: organisationDictionary,
  [Dictionary.countryRegion]: countryRegionDictionary,
  [Dictionary.listingDirection]: listingDirectionDictionary,
  [Dictionary.priceLocation]: priceLocationDictionary,
  [Dictionary.listingStatus]: listingStatusDictionary,
  [Dictionary.payType]: payTypeDictionary,
  [Dictionary.priceAlgorithm]: priceAlgorithmDictionary,
  [Dictionary.articleCategory]: articleCategories,
  [Dictionary.waybillStatus]: waybillStatusDictionary,
  [Dictionary.requestAct]: requestActDictionary,
  [Dictionary.supplierStatus]: supplierStatusDictionary,
  [Dictionary.businessType]: businessTypeDictionary,
};

/**
 * The fallback is still a success, so a caller cannot tell an id without an entry from a
 * dictionary whose list is empty.
 */
export const handlers = [
  // A dictionary the demo does not keep answers no items.
  http.get(api('/dim/code/g/getList/:id'), ({ params }) => ok(dictionaries[String(params.id)] ?? [])),
];
