/*
 * Lists the contract screens for the app's route table and declares, for the type checker, what
 * each route takes and gives back. An entry pairs a path with two loaders, one for the view and
 * one for its binding, each naming the export to pick from the imported module. The imports sit
 * inside functions, so a screen's code is not loaded merely by building this table. Screens nested
 * in "/contract_management" have their path joined to the parent's in the type keys: "/appeal" is
 * keyed as "/contract_management/appeal". The remaining screens stand at the top level and keep
 * their path unchanged.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { AppealRecordArgs } from './appeal_record/controllers/appeal_record_controller';
import type { PromiseStream } from './contract_promise_record/model/promise_stream';
import type { SelectEntlistArgs } from './select_entlist/controllers/select_entlist_controller';
import type { Entlist } from './select_entlist/model/entlist';
import type {
  AdjustPriceApplyArgs,
  AdjustPriceDetailArgs,
  ChangeDetailArgs,
  ContractCompleteArgs,
  ContractDetailArgs,
  ContractManagementArgs,
  ContractTermsArgs,
  ExistingContractsConfirmArgs,
  ProtocolDetailArgs,
} from './utils/contract_args';

/** The feature's routes, spread into the app's route table. */
export const contractManagementRoutes: PageEntry[] = [
  screen(
    '/contract_management',
    [
      () =>
        import('@/app/modules/mines/contract_management/contract_management/views/contract_management_view'),
      'ContractManagementView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/contract_management/bindings/contract_management_binding'
        ),
      'ContractManagementBinding',
    ],
    [
      screen(
        '/contract_management-detail',
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_management_detail/views/contract_management_detail_view'
            ),
          'ContractManagementDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_management_detail/bindings/contract_management_detail_binding'
            ),
          'ContractManagementDetailBinding',
        ],
      ),
      screen(
        '/adjust-price-apply',
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/adjust_price_apply/views/adjust_price_apply_view'
            ),
          'AdjustPriceApplyView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/adjust_price_apply/bindings/adjust_price_apply_binding'
            ),
          'AdjustPriceApplyBinding',
        ],
      ),
      screen(
        '/adjust-price-record',
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/adjust_price_record/views/adjust_price_record_view'
            ),
          'AdjustPriceRecordView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/adjust_price_record/bindings/adjust_price_record_binding'
            ),
          'AdjustPriceRecordBinding',
        ],
      ),
      screen(
        '/adjust-price-detail',
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/adjust_price_detail/views/adjust_price_detail_view'
            ),
          'AdjustPriceDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/adjust_price_detail/bindings/adjust_price_detail_binding'
            ),
          'AdjustPriceDetailBinding',
        ],
      ),
      screen(
        '/appeal',
        [() => import('@/app/modules/mines/contract_management/appeal/views/appeal_view'), 'AppealView'],
        [
          () => import('@/app/modules/mines/contract_management/appeal/bindings/appeal_binding'),
          'AppealBinding',
        ],
      ),
      screen(
        '/appeal-record',
        [
          () => import('@/app/modules/mines/contract_management/appeal_record/views/appeal_record_view'),
          'AppealRecordView',
        ],
        [
          () =>
            import('@/app/modules/mines/contract_management/appeal_record/bindings/appeal_record_binding'),
          'AppealRecordBinding',
        ],
      ),
      screen(
        '/appeal-detail',
        [
          () => import('@/app/modules/mines/contract_management/appeal_detail/views/appeal_detail_view'),
          'AppealDetailView',
        ],
        [
          () =>
            import('@/app/modules/mines/contract_management/appeal_detail/bindings/appeal_detail_binding'),
          'AppealDetailBinding',
        ],
      ),
      screen(
        '/contract_management-finish',
        [
          () => import('@/app/modules/mines/contract_management/contract_finish/views/contract_finish_view'),
          'ContractFinishView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_finish/bindings/contract_finish_binding'
            ),
          'ContractFinishBinding',
        ],
      ),
      screen(
        '/contract_management-finish-record',
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_finish_record/views/contract_finish_record_view'
            ),
          'ContractFinishRecordView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_finish_record/bindings/contract_finish_record_binding'
            ),
          'ContractFinishRecordBinding',
        ],
      ),
      screen(
        '/contract_management-finish-detail',
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_finish_detail/views/contract_finish_detail_view'
            ),
          'ContractFinishDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/contract_finish_detail/bindings/contract_finish_detail_binding'
            ),
          'ContractFinishDetailBinding',
        ],
      ),
      screen(
        '/delivery-record',
        [
          () => import('@/app/modules/mines/contract_management/delivery_record/views/delivery_record_view'),
          'DeliveryRecordView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/delivery_record/bindings/delivery_record_binding'
            ),
          'DeliveryRecordBinding',
        ],
      ),
      screen(
        '/create-contract',
        [
          () => import('@/app/modules/mines/contract_management/create_contract/views/create_contract_view'),
          'CreateContractView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/create_contract/bindings/create_contract_binding'
            ),
          'CreateContractBinding',
        ],
      ),
      screen(
        '/preview-contract',
        [
          () =>
            import('@/app/modules/mines/contract_management/preview_contract/views/preview_contract_view'),
          'PreviewContractView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/contract_management/preview_contract/bindings/preview_contract_binding'
            ),
          'PreviewContractBinding',
        ],
      ),
      screen(
        '/select-entlist',
        [
          () => import('@/app/modules/mines/contract_management/select_entlist/views/select_entlist_view'),
          'SelectEntlistView',
        ],
        [
          () =>
            import('@/app/modules/mines/contract_management/select_entlist/bindings/select_entlist_binding'),
          'SelectEntlistBinding',
        ],
      ),
    ],
  ),
  screen(
    '/contract-complete',
    [
      () => import('@/app/modules/mines/contract_management/contract_complete/views/contract_complete_view'),
      'ContractCompleteView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/contract_complete/bindings/contract_complete_binding'
        ),
      'ContractCompleteBinding',
    ],
  ),
  screen(
    '/contract-terms',
    [
      () => import('@/app/modules/mines/contract_management/contract_terms/views/contract_terms_view'),
      'ContractTermsView',
    ],
    [
      () => import('@/app/modules/mines/contract_management/contract_terms/bindings/contract_terms_binding'),
      'ContractTermsBinding',
    ],
  ),
  screen(
    '/existing-contracts',
    [
      () =>
        import('@/app/modules/mines/contract_management/existing_contracts/views/existing_contracts_view'),
      'ExistingContractsView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/existing_contracts/bindings/existing_contracts_binding'
        ),
      'ExistingContractsBinding',
    ],
  ),
  screen(
    '/existing-contracts-confirm',
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/existing_contracts_confirm/views/existing_contracts_confirm_view'
        ),
      'ExistingContractsConfirmView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/existing_contracts_confirm/bindings/existing_contracts_confirm_binding'
        ),
      'ExistingContractsConfirmBinding',
    ],
  ),
  screen(
    '/protocol-detail',
    [
      () => import('@/app/modules/mines/contract_management/protocol_detail/views/protocol_detail_view'),
      'ProtocolDetailView',
    ],
    [
      () =>
        import('@/app/modules/mines/contract_management/protocol_detail/bindings/protocol_detail_binding'),
      'ProtocolDetailBinding',
    ],
  ),
  screen(
    '/contract-promise-record',
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/contract_promise_record/views/contract_promise_record_view'
        ),
      'ContractPromiseRecordView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/contract_promise_record/bindings/contract_promise_record_binding'
        ),
      'ContractPromiseRecordBinding',
    ],
  ),
];

/**
 * Adds to interfaces that live in the navigation module, by TypeScript's declaration merging. It
 * exists only at compile time and leaves nothing in the running program. Paths are written here a
 * second time, apart from the table above, so renaming or moving a screen means changing its key
 * here too: a child moved out of "/contract_management" loses that prefix. A key that another file
 * also declares must have the same type there, or the merge is a compile error.
 */
declare module '@/app/common/navigation/route_args' {
  // Arguments by full path. Where an id is typed as string, the opener converts it first: as a
  // number, 9007199254740993 would be rounded to 9007199254740992 and name another record. The
  // price adjustment form and its record list share one type, which lets the detail screen build
  // one object for both; the two change detail screens share theirs in the same way.
  // "/contract_management/create-contract" and "/existing-contracts" have no key in this block.
  // These types check the opener's code only; a screen can still find itself without arguments
  // after a page reload, since they are held in memory.
  interface RouteArgs {
    '/contract_management': ContractManagementArgs;
    '/contract_management/contract_management-detail': ContractDetailArgs;
    '/contract_management/adjust-price-apply': AdjustPriceApplyArgs;
    '/contract_management/contract_management-finish': { id: string };
    '/contract_management/adjust-price-record': AdjustPriceApplyArgs;
    '/contract_management/adjust-price-detail': AdjustPriceDetailArgs;
    /** The appeal form: the contract's id as exact text. */
    '/contract_management/appeal': { id: string };
    /** A contract's appeals: its id, with its states where the opener knows them. */
    '/contract_management/appeal-record': AppealRecordArgs;
    '/contract_management/appeal-detail': ChangeDetailArgs;
    '/contract_management/contract_management-finish-detail': ChangeDetailArgs;
    /** The end-of-contract requests of a contract, with its change flags. */
    '/contract_management/contract_management-finish-record': {
      /**
       * The id is required and the two states are optional, so an opener that knows only the
       * contract can still open the list. The detail screen passes all three, taking the route's
       * id when the contract has none.
       */
      id: string;
      appealStatus?: number;
      endCompactStatus?: number;
    };
    /** The contract's delivery notices: its id as exact text. */
    '/contract_management/delivery-record': { id: string };
    /** Where a pre-sale contract's deposit went: the contract's "promiseStream". */
    '/contract-promise-record': { promiseStream?: PromiseStream };
    '/contract-terms': ContractTermsArgs;
    '/contract-complete': ContractCompleteArgs;
    /** The listing-enterprise picker: the entry chosen before; the creation passes "type" 1. */
    '/contract_management/select-entlist': SelectEntlistArgs;
    /** The new contract's id as exact text. */
    '/contract_management/preview-contract': { id: string };
    /** A price agreement: its own contract id and the key of its new prices. */
    '/protocol-detail': ProtocolDetailArgs;
    /** A stock contract: its id as exact text, and its template. */
    '/existing-contracts-confirm': ExistingContractsConfirmArgs;
  }
  // What a screen hands back to its opener. Three routes can answer only with true, so openers
  // test for exactly that value: the detail screen reloads its contract when "/contract-complete"
  // returned true and otherwise leaves it alone. The enterprise picker returns the chosen entry
  // itself, and its type includes undefined, so its opener has to handle the case where nothing
  // was chosen. A route without a key here declares no result in this block.
  interface RouteResults {
    /** True once the terms were submitted: the list reloads. */
    '/contract-terms': true;
    /** True once the contract's details were saved. */
    '/contract-complete': true;
    /** True once the stock contract was confirmed. */
    '/existing-contracts-confirm': true;
    /** The listing enterprise chosen, or none. */
    '/contract_management/select-entlist': Entlist | undefined;
  }
}
