import { Consult } from '@/app/common/model/consult';
import { defineRecord, listOf, num } from '@/app/common/model/json_reader';

/** One page of a listing's consultations ("/dim/im/u/consult/page"): its rows and the count of all. */
export class ConsultPageData extends defineRecord('ConsultPageData', {
  items: listOf(Consult, { absentAsEmpty: true }),
  total: num,
}) {}
