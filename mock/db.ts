/**
 * The demo backend's one store: a registry of tables, each a name, a seed built from the fixtures, and its
 * rows now (`db.<name>`). Handlers keep no state of their own; they read and change `db`.
 *
 * - Add a table: its rows' type in `Db` and its seed in `seeds`, `name: () => rowsFromFixtures`. A seed
 *   returns fresh rows every time (copy fixtures, never hand them out), so no change outlives a reset.
 * - Reset: `resetDb()` restores every table; src/test/setup.ts calls it after each test (with
 *   `clearFaults()` and `server.resetHandlers()`), so every test starts from the seeds.
 * - Seed a case in a test: change the table directly (`db.unionPayAccounts.set('30001', {...})`,
 *   `db.listings.push(...)`); `resetTable(name)` restarts one table.
 * - Rows point at each other by id: an account's `user.eid` and a listing's `entId` are enterprise ids,
 *   an offer's `gid` and a consultation's `bizId` are listing ids.
 * - The order chain, each row naming the one before it by id:
 *   - `contracts`: a contract made of delistings lists them in `row.orderIds`, and each of those orders
 *     names it back (`cid`); its `row.buyer` and `row.seller` are enterprise ids.
 *   - `deliveryNotices`: a notice's `row.cid` is the id (`row.id`) of the contract it goes under, between the
 *     same two enterprises (`row.sellerId`, `row.buyerId`); a contract's delivery records are its notices.
 *   - `noticeRecords`: a notice's confirmations, transports, delivery plans, vehicles and completions, by the
 *     notice id (`sid`); a dispatch's truck counts and signed tonnes are those of its waybills.
 *   - `waybills`: the trucks of an ordinary notice's dispatches, by notice id (`sid`) and dispatch (`tid`: a
 *     transport's `id` or a plan's `tid`), with the notice's contract (`cid`) and two enterprises. The buyer's
 *     receipts are the same notices and waybills.
 *   - `statements`: a contract's signed, confirmed waybills (`compactId`, `waybillIds`), each waybill in at most
 *     one; amounts summed from them.
 *   - `settlements`: statements of one contract (`statementIds`), each in at most one, the buyer paying.
 *   - `invoices`: an offline payment's invoices, by settlement (`settlementId`) and pay item (`itemId`).
 *   - `demoChain()` (mock/chain.ts) adds one chain from contract to invoice; `chainFaults()` names a broken link.
 */
import { idText } from '@/app/common/utils/json_guards';
import { type DemoAddress, seedAddresses } from './fixtures/address/addresses';
import { type EntRecord, seedBankAccounts, seedInvoiceTitles } from './fixtures/billing/billing_fixtures';
import { type DemoBlacklistEntry, seedBlacklist } from './fixtures/blacklist/blacklist';
import { type DemoBrandApplication, seedBrandApplications } from './fixtures/brand/brands';
import {
  type DemoClearingChannel,
  type DemoClearingEntry,
  seedClearingChannels,
  seedClearingEntries,
} from './fixtures/clearing_account/clearing_channels';
import {
  type DemoMerchant,
  seedCloudBanners,
  seedCloudMerchants,
} from './fixtures/cloud_business/cloud_business_fixtures';
import { type DemoContract, seedContracts } from './fixtures/contract/contracts';
import {
  type DemoContractRequest,
  seedAppeals,
  seedContractFinishes,
} from './fixtures/contract_changes/contract_requests';
import {
  type DemoPriceAdjustment,
  seedPriceAdjustments,
} from './fixtures/contract_changes/price_adjustments';
import type { DemoContractInfo } from './fixtures/contract_complete/contract_infos';
import { seedCreationOrders } from './fixtures/contract_creation/creation_orders';
import {
  type DemoClauseNegotiation,
  seedClauseNegotiations,
} from './fixtures/contract_terms/clause_fixtures';
import { type DemoDelivery, seedDeliveries } from './fixtures/delivery/deliveries';
import { seedReceiptNotices, seedReceiptRecords } from './fixtures/delivery/receipts';
import { type DemoNoticeRecords, seedNoticeRecords } from './fixtures/delivery_detail/notice_records';
import { type DemoCarrier, seedCarriers, withDispatchFields } from './fixtures/delivery_dispatch/dispatch';
import { type DemoUnit, seedUnits } from './fixtures/delivery_split/units';
import { entPersonas } from './fixtures/enterprise/certification_personas';
import {
  type AccountEnterprise,
  seedAccountEnterprises,
  seedUnionPayAccounts,
} from './fixtures/enterprise/enterprises';
import { type DemoFile, seedFiles } from './fixtures/files/files';
import { type HomeBoard, seedHomeBoard } from './fixtures/home/home_fixtures';
import {
  type DemoSupplierBill,
  type DemoTradeEntry,
  seedSupplierBills,
  seedTradeLedger,
} from './fixtures/ledger/ledgers';
import { type HallListing, hallListings } from './fixtures/listing/listings';
import { crowdOffers } from './fixtures/listing_actions/listing_actions';
import { type SharedResource, sharedResources } from './fixtures/map/shared_resources';
import { type DemoMessage, seedMessages } from './fixtures/message/messages';
import { seedOwnListings } from './fixtures/mine_goods/own_listings';
import { seedRecordOrders } from './fixtures/mine_goods/record_orders';
import { type DemoQuotation, seedQuotations } from './fixtures/my_quotations/quotations';
import { type DemoOffer, feeSeed, seedOffers } from './fixtures/offer/offers';
import { type DemoOrder, seedConsults, seedOrders } from './fixtures/orders/orders';
import { buyer, type Persona, person, seller } from './fixtures/personas';
import { seedRoadNotices, seedRoadRecords } from './fixtures/pre_sale_delivery/pre_sale_road';
import { withPaymentHistory } from './fixtures/pre_sale_payment/payment_history';
import { type DemoPreSalePayment, seedPreSalePayments } from './fixtures/pre_sale_payment/pre_sale_payments';
import { type DemoQuarryResource, seedQuarryResources } from './fixtures/quarry_resource/quarry_resources';
import { type DemoMapPoint, type MapDemoSwitch, seedMapPoints } from './fixtures/resource_map/map_points';
import {
  type DemoServiceContract,
  seedServiceContracts,
} from './fixtures/service_contract/service_contracts';
import type { DemoHeldInvoice } from './fixtures/settlement/held_invoices';
import { seedOrderChain } from './fixtures/settlement/order_chain_seed';
import type { DemoInvoice, DemoSettlement } from './fixtures/settlement/settlements';
import { withStatementCases } from './fixtures/statement/statement_cases';
import type { DemoStatement } from './fixtures/statement/statements';
import { type DemoEntFinalist, seedEntFinalists } from './fixtures/supplier/ent_finalists';
import { type DemoListedSupplier, seedListedSuppliers } from './fixtures/supplier/listed_suppliers';
import type { VersionMode } from './fixtures/version_fixtures';
import { seedDisputeFiles, seedDisputes } from './fixtures/waybill/seeded_disputes';
import { withConfirmations } from './fixtures/waybill/waybill_confirmations';
import type { DemoDispute } from './fixtures/waybill/waybill_disputes';
import { type DemoWaybill, withWaybillCounts } from './fixtures/waybill/waybills';

/** A demo account: its sign-in data and what the backend answers about it. */
export interface DemoAccount {
  phone: string;
  password: string;
  banned?: boolean;
  /** The user record as "/cli/human/g/getUserInfo" answers it; its `eid` names the acting enterprise. */
  user: Record<string, unknown>;
  humanAuth?: Record<string, unknown>;
}

/** Password of every seeded demo account (shown in the README). */
export const DEMO_PASSWORD = 'Abc12345';

function account(p: Persona): DemoAccount {
  return {
    phone: String(p.user.phone),
    password: DEMO_PASSWORD,
    user: { ...p.user },
    humanAuth: p.humanAuth,
  };
}

/** Every table's rows now. */
export interface Db {
  accounts: DemoAccount[];
  /** The enterprises of the organisation accounts (`oid`); an account acts for one of its own or for none. */
  enterprises: AccountEnterprise[];
  /** Messages to the enterprises, by receiver (`eid`). */
  messages: DemoMessage[];
  /** The companies each enterprise (`eid`) put on its blacklist. */
  blacklist: DemoBlacklistEntry[];
  /** The brand applications each enterprise (`eid`) sent, oldest last. */
  brandApplications: DemoBrandApplication[];
  /** Session token → account id. */
  sessions: Map<string, string>;
  /** The hall's listings with their stock, quotes and standing per enterprise. */
  listings: HallListing[];
  /** The quotations of "我的报价", by the quoting enterprise (`offerEnt`). */
  quotations: DemoQuotation[];
  /** Offers on bidding listings, by listing id (`gid`) and enterprise id (`entId`). */
  offers: DemoOffer[];
  /** Quote fees: annual members quote freely, the others spend one paid credit per quote. */
  quoteFees: { members: Set<string>; credits: Map<string, number> };
  /** Consultation messages by id. */
  consults: Map<string, Record<string, unknown>>;
  /** Orders on listings (delistings and reservations), by listing (`gid`), buyer and seller enterprise. */
  orders: DemoOrder[];
  unionPayAccounts: Map<string, unknown>;
  /** Invoice titles of the enterprises; each row's `eid` names its owner. */
  invoiceTitles: EntRecord[];
  /** Bank accounts of the enterprises, by `eid` like the titles. */
  bankAccounts: EntRecord[];
  /**
   * Trade contracts and price agreements between enterprises ("buyer", "seller"), with their orders' fees;
   * the notice form's own contracts keep their goods lines (`goods`).
   */
  contracts: DemoContract[];
  /** The contract information each side saved ("/contract-complete"): its clause values as posted. */
  contractInfos: DemoContractInfo[];
  /** The clause negotiation of the clause-template contracts, by contract number: saved clauses, reason. */
  clauseNegotiations: DemoClauseNegotiation[];
  /**
   * Price adjustments of contracts in force, by contract (`cid`); `initiator` is the side that asked, the
   * contract's other side answers; an agreed one's `bcid` names the price agreement it made.
   */
  priceAdjustments: DemoPriceAdjustment[];
  /** Appeals about contracts (`cid`), from one side (`sender`) against the other (`receiver`). */
  appeals: DemoContractRequest[];
  /** End-of-contract requests, by contract (`cid`); the `receiver` side answers them. */
  contractFinishes: DemoContractRequest[];
  /**
   * Payments of the pre-sale notices: contract (`cid`), notice (`sid`); the contract's buyer pays
   * (`payerId`) and its seller is paid (`payeeId`).
   */
  preSalePayments: DemoPreSalePayment[];
  /** The enterprises' qualified-supplier records, by enterprise (`eid`), at most one each. */
  entFinalists: DemoEntFinalist[];
  /** The platform's other qualified suppliers, listed after the demo's own that passed. */
  listedSuppliers: DemoListedSupplier[];
  /** The trade ledger of the enterprises (`eid`): payments, receipts and refunds of pre-sale business. */
  tradeLedger: DemoTradeEntry[];
  /** The platform-fee payments and refunds of the enterprises (`eid`), the supplier payment ledger. */
  supplierBills: DemoSupplierBill[];
  /** Which release lists Vitest gets; the browser demo picks its mode by cookie instead. */
  versionMode: VersionMode;
  /** Pages of the gallery's failing list that already refused once. */
  galleryFailedPages: Set<number>;
  /** Quarry resources shared with the platform: the map's search rows and their records in full. */
  sharedResources: SharedResource[];
  /** The owners' registers of quarry resources (`ownerId`): list rows and records in full. */
  quarryResources: DemoQuarryResource[];
  /** The resource map's places per layer; counts are computed from them. */
  mapPoints: DemoMapPoint[];
  /** Extra pins and a slow answer for the resource map (off: 0 and 0). */
  mapDemo: MapDemoSwitch;
  /** Address books of the enterprises; each row's `owner` names its enterprise. */
  addresses: DemoAddress[];
  /**
   * Delivery notices between enterprises ("sellerId", "buyerId"), each under a contract ("cid"); the seller's
   * and the buyer's lists and a contract's delivery records read them.
   */
  deliveryNotices: DemoDelivery[];
  /** Per notice (`sid`): its confirmations, transports or delivery plans, pre-sale vehicles and completions. */
  noticeRecords: DemoNoticeRecords[];
  /** The truck waybills of the ordinary notices' dispatches (`sid`, `tid`). */
  waybills: DemoWaybill[];
  /** Disputes on signed waybills (`wid`), each naming its vouchers' file group (`fileId`). */
  disputes: DemoDispute[];
  /** Reconciliation statements of a contract's waybills (`compactId`, `waybillIds`). */
  statements: DemoStatement[];
  /** Settlements of a contract's confirmed statements (`statementIds`). */
  settlements: DemoSettlement[];
  /** The invoices of the settlements' offline payments (`settlementId`). */
  invoices: DemoInvoice[];
  /** The enterprises' clearing channels (`eid`), at most one each, with their applications. */
  clearingChannels: DemoClearingChannel[];
  /** The clearing entries of the opened accounts, by enterprise (`eid`). */
  clearingEntries: DemoClearingEntry[];
  /** Invoices recognised for an offline payment not yet submitted (`pid`: the settlement). */
  heldInvoices: DemoHeldInvoice[];
  /** The platform's register of carriers that transports are handed to. */
  carriers: DemoCarrier[];
  /** The associated units of the enterprises (`owner`), which notices and statements name. */
  associatedUnits: DemoUnit[];
  /** The banner configuration records of the Corvane position. */
  cloudBanners: Record<string, unknown>[];
  /** The merchants of the Corvane showcase. */
  cloudMerchants: DemoMerchant[];
  /** The home tab's banner positions, trade-chance figures and latest deals. */
  homeBoard: HomeBoard;
  /** The file store: every uploaded file with its business keys (bizType, bizCate, bizId). */
  files: DemoFile[];
  /** Service contracts between the platform and an enterprise (`partyBEid`), with the trade contracts they name. */
  serviceContracts: DemoServiceContract[];
  /** The last number handed out per kind of id. */
  sequences: { id: number; consult: number; contract: number; request: number };
}

export type TableName = keyof Db;

const seeds: { [K in TableName]: () => Db[K] } = {
  accounts: () => [
    account(buyer),
    account(seller),
    account(person),
    ...entPersonas.map(account),
    {
      phone: '13800000009',
      password: DEMO_PASSWORD,
      banned: true,
      user: { aid: '10009', oid: '20009', eid: '', name: '赵禁用', phone: '13800000009' },
    },
  ],
  // The fixed persona tokens stay valid so tests and the demo start signed in.
  sessions: () =>
    new Map<string, string>([
      [buyer.token, String(buyer.user.aid)],
      [seller.token, String(seller.user.aid)],
      [person.token, String(person.user.aid)],
      ...entPersonas.map((p): [string, string] => [p.token, String(p.user.aid)]),
    ]),
  enterprises: seedAccountEnterprises,
  messages: seedMessages,
  blacklist: seedBlacklist,
  brandApplications: seedBrandApplications,
  listings: () => structuredClone([...hallListings, ...seedOwnListings()]),
  quotations: seedQuotations,
  offers: () => structuredClone([...seedOffers, ...crowdOffers()]),
  quoteFees: () => ({
    members: new Set(feeSeed.members),
    credits: new Map(Object.entries(feeSeed.credits)),
  }),
  consults: () => new Map<string, Record<string, unknown>>(seedConsults()),
  orders: () => [...seedOrders(), ...seedRecordOrders(), ...seedCreationOrders()],
  unionPayAccounts: seedUnionPayAccounts,
  invoiceTitles: () => structuredClone(seedInvoiceTitles),
  bankAccounts: () => structuredClone(seedBankAccounts),
  contracts: seedContracts,
  contractInfos: () => [],
  clauseNegotiations: seedClauseNegotiations,
  priceAdjustments: () => seedPriceAdjustments(seedContracts()),
  appeals: () => seedAppeals(seedContracts()),
  contractFinishes: () => seedContractFinishes(seedContracts()),
  preSalePayments: () => {
    const contracts = seedContracts();
    return withPaymentHistory(
      seedPreSalePayments(contracts, [
        ...seedDeliveries(),
        ...seedReceiptNotices(contracts),
        ...seedRoadNotices(),
      ]),
    );
  },
  entFinalists: seedEntFinalists,
  listedSuppliers: seedListedSuppliers,
  tradeLedger: () => seedTradeLedger(),
  supplierBills: () => seedSupplierBills(),
  versionMode: () => 'none',
  galleryFailedPages: () => new Set<number>(),
  sharedResources: () => structuredClone(sharedResources),
  quarryResources: seedQuarryResources,
  mapPoints: seedMapPoints,
  mapDemo: () => ({ crowd: 0, delayMs: 0 }),
  addresses: () => structuredClone(seedAddresses()),
  // The demo seller's receipts from its suppliers come after the seeded notices and carry their own records.
  deliveryNotices: () => [
    ...withDispatchFields(seedDeliveries()),
    ...seedReceiptNotices(seedContracts()),
    ...seedRoadNotices(),
  ],
  noticeRecords: () => [
    ...withWaybillCounts(seedNoticeRecords(seedDeliveries()), seedOrderChain('waybills')),
    ...seedReceiptRecords(seedReceiptNotices(seedContracts())),
    ...seedRoadRecords(),
  ],
  waybills: () => withConfirmations(seedOrderChain('waybills')),
  disputes: seedDisputes,
  statements: () => withStatementCases(seedOrderChain('statements'), seedOrderChain('waybills')),
  settlements: () => seedOrderChain('settlements'),
  invoices: () => seedOrderChain('invoices'),
  clearingChannels: seedClearingChannels,
  clearingEntries: seedClearingEntries,
  heldInvoices: () => [],
  carriers: seedCarriers,
  associatedUnits: seedUnits,
  cloudBanners: seedCloudBanners,
  cloudMerchants: seedCloudMerchants,
  homeBoard: seedHomeBoard,
  serviceContracts: seedServiceContracts,
  files: () => [...seedFiles(), ...seedDisputeFiles()],
  sequences: () => ({ id: 1000, consult: 90000, contract: 0, request: 0 }),
};

export const tableNames = Object.keys(seeds) as TableName[];

/** Each table's rows since its last reset; a table not here yet is seeded when it is first read. */
const rows: { [K in TableName]?: Db[K] } = {};

function seeded<K extends TableName>(name: K): Db[K] {
  const kept = rows[name];
  if (kept !== undefined) return kept;
  const fresh = seeds[name]();
  rows[name] = fresh;
  return fresh;
}

/**
 * The demo backend's in-memory state; handlers read and change it, tests reset it. A table is built from its
 * seed when it is first read, so a start builds only the tables its requests touch.
 */
export const db = {} as Db;

function defineTable<K extends TableName>(name: K): void {
  Object.defineProperty(db, name, {
    enumerable: true,
    get: () => seeded(name),
    set: (value: Db[K]) => {
      rows[name] = value;
    },
  });
}

for (const name of tableNames) defineTable(name);

/** Restores one table from its seed (on its next read). */
export function resetTable<K extends TableName>(name: K): void {
  delete rows[name];
}

/** Restores every table from its seed. */
export function resetDb(): void {
  for (const name of tableNames) resetTable(name);
}

/** The next number of a kind of id. */
export function nextNumber(kind: keyof Db['sequences']): number {
  db.sequences[kind] += 1;
  return db.sequences[kind];
}

/** A fresh business id, as text. */
export function nextId(): string {
  return String(nextNumber('id'));
}

/** The account a request's "userToken" belongs to. */
export function accountOf(request: Request): DemoAccount | undefined {
  const token = request.headers.get('userToken');
  const aid = token ? db.sessions.get(token) : undefined;
  return aid === undefined ? undefined : db.accounts.find((a) => a.user.aid === aid);
}

/** The enterprises of an account's organisation. */
export function enterprisesOf(a: DemoAccount): AccountEnterprise[] {
  return db.enterprises.filter((e) => e.oid === String(a.user.oid));
}

/** The enterprise an account acts for: one of its own named by its user's `eid`; none for a person. */
export function actingEnterprise(a: DemoAccount): Record<string, unknown> | undefined {
  const eid = idText(a.user.eid) ?? '';
  if (eid === '') return undefined;
  return enterprisesOf(a).find((e) => idText(e.ent.id) === eid)?.ent;
}

/** Opens a session for an account and returns its token. */
export function openSession(a: DemoAccount): string {
  const token = `demo-token-${String(a.user.aid)}-${nextId()}`;
  db.sessions.set(token, String(a.user.aid));
  return token;
}
