/** How the status page opens the profile: 1 apply, 2 edit, 3 read; the record's id ("" for a new one). */
export interface SupplierDetailArgs {
  type: number;
  efId: string;
  /** Passed by the status page; the profile always reads the acting enterprise's record. */
  eid: string;
}

/** How the profile opens an entry form: 1 add (no item), 2 edit, 3 view. */
export interface SupplierEntryArgs<T> {
  type: number;
  item: T | null;
  efId: string;
}
