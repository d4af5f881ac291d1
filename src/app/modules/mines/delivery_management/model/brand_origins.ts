import { defineRecord, type Field, list } from '@/app/common/model/json_reader';

/** A JSON array of texts; entries that are no text are left out. */
const texts: Field<string[]> = {
  read: (raw) => {
    const read = list.read(raw);
    if (!read.ok) return read;
    return { ok: true, value: read.value?.filter((a): a is string => typeof a === 'string') };
  },
  write: (value) => value ?? null,
};

/** The origins of a brand under a contract, as "/tra/brandInfo/addressForPlan" answers them. */
export class BrandOrigins extends defineRecord('BrandOrigins', {
  address: texts,
}) {}
