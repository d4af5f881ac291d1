import { anyJson, defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** A contract template that a listing or a delisting is bound to. */
export class ContractTemplate extends defineRecord('ContractTemplate', {
  alias: text,
  cate: num,
  createAt: num,
  createBy: text,
  del: num,
  /** Its preview is "/tra/compactTemplate/getBeetl/" + id; a listing carries it as `ctNo`. */
  id: text,
  name: text,
  no: text,
  source: anyJson,
  status: num,
  template: text,
  type: num,
  updateAt: num,
  updateBy: text,
  version: num,
}) {
  static fromJson(json: unknown): ReadResult<ContractTemplate> {
    return readRecord(ContractTemplate, json);
  }
}

/** The preview of a template ("/tra/compactTemplate/getBeetl/…"): its text, rendered as HTML. */
export class TemplatePreview extends defineRecord('TemplatePreview', { template: text }) {}
