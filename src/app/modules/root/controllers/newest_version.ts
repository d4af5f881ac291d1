import type { Version } from '@/app/common/model/version';
import { compareVersion } from './compare_version';

/** The newest record: a later one wins only with a strictly larger `updateAt`. */
export function newestVersion(releases: readonly Version[]): Version | undefined {
  let kept: Version | undefined;
  for (const release of releases) {
    if (!kept || (kept.updateAt ?? 0) < (release.updateAt ?? 0)) kept = release;
  }
  return kept;
}

/** The newest release of the list when it is newer than the installed version name; otherwise nothing. */
export function newerRelease(releases: readonly Version[], installed: string): Version | undefined {
  const newest = newestVersion(releases);
  if (newest?.name === undefined) return undefined;
  const name = newest.name.replace(/[vV]/g, '');
  return (compareVersion(name, installed) ?? 0) > 0 ? newest : undefined;
}
