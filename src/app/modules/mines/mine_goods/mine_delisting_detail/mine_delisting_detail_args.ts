/** The delisting record a delisting opens: the order, its listing, the status filter and the business model. */
export interface MineDelistingDetailArgs {
  id: string;
  gid: string;
  status: string;
  bizModel: number | undefined;
}
