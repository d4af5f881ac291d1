/** "个人实名认证": the page shows the record it was opened with and holds nothing itself. */
export class PersonalCertificationController {}
