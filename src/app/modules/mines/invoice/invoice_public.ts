// What other features may use of the invoice titles: the record list and form frames that the bank
// accounts share, and the arguments of the forms.
export { type RecordApi, recordApi } from './invoice_api';
export { recordId } from './model/record_id';
export { RecordForm, type RecordFormDeps } from './utils/record_form';
export { LABEL_WIDTH, RecordFormFrame } from './utils/record_form_frame';
export { ALL_ROWS, RecordList, type RecordListDeps, type RecordRow } from './utils/record_list';
export { RecordCard, RecordListFrame } from './utils/record_list_frame';
export {
  accountRule,
  bankRule,
  type FieldRule,
  type RecordDetailArgs,
  RecordMode,
} from './utils/record_rules';
