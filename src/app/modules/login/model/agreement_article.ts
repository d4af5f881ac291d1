import { defineRecord, text } from '@/app/common/model/json_reader';

/** A platform article by its alias ("/dim/article/getByAlias"), as the agreement page shows it. */
export class AgreementArticle extends defineRecord('AgreementArticle', {
  title: text,
  /** The body as backend HTML; the web view sanitises it. */
  content: text,
}) {}
