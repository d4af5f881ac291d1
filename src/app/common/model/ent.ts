import { Address } from './address';
import { anyJson, defineRecord, id, num, type ReadResult, readRecord, record, text } from './json_reader';

/** One enterprise as the platform keeps it: the acting enterprise and the rows of the account's enterprises. */
export class Ent extends defineRecord('Ent', {
  address: record(Address),
  agentName: text,
  agentPhone: text,
  /** EntAuthStatus of src/app/common/constants/dict_codes.ts. */
  authStatus: num,
  id: id,
  legalPeople: text,
  name: text,
  /** Id of a row of the configuration list "companyIcon". */
  type: anyJson,
  /** Stored path of the business-licence picture. */
  url: text,
  uscc: text,
  /** Id of the stored business-licence file. */
  store: anyJson,
}) {
  static fromJson(json: unknown): ReadResult<Ent> {
    return readRecord(Ent, json);
  }
}
