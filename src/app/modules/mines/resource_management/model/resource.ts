import { RESOURCE_BADGES, ResourceStatus } from '@/app/common/constants/dict_codes';
import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One row of the register's list ("Q_resource_list"). */
export class Resource extends defineRecord('Resource', {
  address: text,
  /** The id that opens the detail, the same as `resourceVo.id`. */
  id: text,
  /** The resource's name; the list's keyword searches it. */
  rname: text,
  /** Share and review state, as text. */
  rsStatus: text,
  /** Enterprise-type name. */
  type: text,
  updateAt: num,
  /** Who changed it last. */
  name: text,
}) {
  static fromJson(json: unknown): ReadResult<Resource> {
    return readRecord(Resource, json);
  }
}

/** The badge of a state; none for "523", an unset one or any other. */
export function resourceBadge(rsStatus: string | undefined) {
  return rsStatus === undefined ? undefined : RESOURCE_BADGES[rsStatus];
}

/** Under review: nothing may be deleted, shared, invited or edited. */
export function isLocked(rsStatus: string | undefined): boolean {
  return rsStatus === ResourceStatus.reviewing;
}

/** The platform may be offered as recipient: never shared, withdrawn or refused. */
export function offersPlatform(rsStatus: string | undefined): boolean {
  return rsStatus === undefined || rsStatus === ResourceStatus.open || rsStatus === ResourceStatus.refused;
}
