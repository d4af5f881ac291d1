import { defineRecord, id, listOf, num, text } from '@/app/common/model/json_reader';

/** One company on the acting enterprise's blacklist. */
export class Blacklist extends defineRecord('Blacklist', {
  /** The company's name. */
  cName: text,
  /** The entry's id as received; it names the entry to remove. */
  id: id,
}) {}

/** One page of the blacklist, as "/cli/blackList/u/page" answers it. */
export class BlacklistPage extends defineRecord('BlacklistPage', {
  items: listOf(Blacklist),
  /** Entries of the whole list: more pages are asked for only while fewer are held. */
  total: num,
}) {}
