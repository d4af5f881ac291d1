import { defineRecord, listOf, num } from '@/app/common/model/json_reader';
import { shownText } from '../../model/fields';

/** One attribute of a contract template: a row of the forms and a clause of the save. */
export class TemplateAttr extends defineRecord('TemplateAttr', {
  /** The clause's key; the forms pick a row by the words in it. */
  alias: shownText,
  name: shownText,
  /** 211 typed by the user, else chosen. */
  type: num,
  /** 56: not shown. */
  show: num,
  /** 56: fixed, not to be edited. */
  edit: num,
}) {}

/** The attribute page of a template side. */
export class TemplateAttrPage extends defineRecord('TemplateAttrPage', {
  items: listOf(TemplateAttr, { absentAsEmpty: true }),
}) {}
