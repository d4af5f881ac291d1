import { defineRecord, id, num } from '@/app/common/model/json_reader';

/** What answering a consultation ("/dim/im/u/changeAct") comes back with: an acceptance names its contract. */
export class ConsultAnswer extends defineRecord('ConsultAnswer', {
  id: id,
  act: num,
  /** The contract made of the agreed terms. */
  bizId: id,
}) {}
