// What other features may use of the invoice titles: the record list and form frames that the bank
// accounts share, and the arguments of the forms.
export { type RecordApi, recordApi } from './utils/record_api';
export { RecordFormController, type RecordFormDeps } from './utils/record_form_controller';
export { LABEL_WIDTH, RecordFormFrame } from './utils/record_form_frame';
export {
  ALL_ROWS,
  RecordListController,
  type RecordListDeps,
  type RecordRow,
  textOf,
} from './utils/record_list_controller';
export { RecordCard, RecordListFrame } from './utils/record_list_frame';
export {
  accountRule,
  bankRule,
  type FieldRule,
  type RecordDetailArgs,
  RecordMode,
} from './utils/record_rules';
