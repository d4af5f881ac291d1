import { EntAuthStatus } from '@/app/common/constants/dict_codes';
import { argb } from '@/app/common/constants/palette';
import type { Ent } from '@/app/common/model/ent';
import { idText } from '@/app/common/utils/json_guards';

/** The certification tag after an enterprise's name: text, fill and outline colours. */
export interface StatusTag {
  text: string;
  color: string;
  fill: string;
  border: string;
}

const STATUS_TAGS: Readonly<Record<number, StatusTag>> = {
  [EntAuthStatus.inReview]: {
    text: '审核中',
    color: argb(0xff3d8ce9),
    fill: argb(0xffeff6ff),
    border: argb(0xffb9d9ff),
  },
  [EntAuthStatus.certified]: {
    text: '通过',
    color: argb(0xff85d4c3),
    fill: argb(0xffebfffb),
    border: argb(0xff85d4c3),
  },
  [EntAuthStatus.failed]: {
    text: '认证失败',
    color: argb(0xfff33516),
    fill: argb(0xfffff3ef),
    border: argb(0xffffb9b9),
  },
};

/** What an enterprise row shows besides its name. */
export interface EntRowLook {
  /** None for an enterprise not yet in certification (183, 184, no status). */
  tag?: StatusTag;
  /** The user acts for it now: the check mark. */
  current: boolean;
  /** "删除": a failed certification that is not the acting enterprise. */
  deletable: boolean;
}

/** The row of `ent` while the session acts for `acting` (or, when `isPersonal`, for nobody). */
export function entRowLook(ent: Ent, acting: Ent | undefined, isPersonal: boolean): EntRowLook {
  const id = idText(ent.id);
  const current = !isPersonal && id !== undefined && idText(acting?.id) === id;
  return {
    tag: ent.authStatus === undefined ? undefined : STATUS_TAGS[ent.authStatus],
    current,
    deletable: !current && ent.authStatus === EntAuthStatus.failed,
  };
}
