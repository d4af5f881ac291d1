import { type Reader, readAnswer } from '@/app/common/http/answer';
import type { Result } from '@/app/common/http/result';
import { list, ReadError, readRecord } from '@/app/common/model/json_reader';
import { Version } from '@/app/common/model/version';

/**
 * The releases of a platform's configuration list, in the order received. A record that cannot be read
 * is left out and the others still count: one bad record must not hide an update. No data reads as none.
 */
export const releaseList: Reader<Version[]> = (data) => {
  const rows = list.read(data);
  if (!rows.ok) {
    return { ok: false, error: new ReadError('releases', undefined, rows.miss.expected, rows.miss.found) };
  }
  const releases: Version[] = [];
  for (const item of rows.value ?? []) {
    const read = readRecord(Version, item);
    if (read.ok) releases.push(read.value);
  }
  return { ok: true, value: releases };
};

/** The release list's answer, read. */
export function readReleases<T>(res: Result<T>): Result<Version[]> {
  return readAnswer(res, releaseList);
}
