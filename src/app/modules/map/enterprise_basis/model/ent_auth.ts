import { defineRecord, type Fields, id, num, text } from '@/app/common/model/json_reader';

const entAuthSchema = {
  /** The enterprise's id, as the record carries it. */
  id: id,
  /** The certified name. */
  name: text,
  /** When the enterprise joined (epoch ms). */
  createAt: num,
  /** The business licence picture's stored path. */
  url: text,
  /** 186 once certified. */
  status: num,
};

/** What the basis rows read of a record: a record as it came, or the fields a table gives. */
export type EntAuthFields = Fields<typeof entAuthSchema>;

/** An enterprise's certification record, an item of "/cli/entAuth/a/page". */
export class EntAuth extends defineRecord('EntAuth', entAuthSchema) {}
