import { Version } from '@/app/common/model/version';
import { compareVersion } from './compare_version';

/** The newest readable record: a later one wins only with a strictly larger `updateAt`. */
export function newestVersion(data: unknown): Version | undefined {
  if (!Array.isArray(data)) return undefined;
  let kept: Version | undefined;
  for (const item of data) {
    const read = Version.fromJson(item);
    if (!read.ok) continue;
    if (!kept || (kept.updateAt ?? 0) < (read.value.updateAt ?? 0)) kept = read.value;
  }
  return kept;
}

/** The newest release of the list when it is newer than the installed version name; otherwise nothing. */
export function newerRelease(data: unknown, installed: string): Version | undefined {
  const newest = newestVersion(data);
  if (newest?.name === undefined) return undefined;
  const name = newest.name.replace(/[vV]/g, '');
  return (compareVersion(name, installed) ?? 0) > 0 ? newest : undefined;
}
