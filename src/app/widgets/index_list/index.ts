/** One letter row of an indexed list; the list finds a group by its letter. */
export class Index {
  constructor(
    readonly letter: string,
    /** The group's header stays at the top while its names scroll under it. */
    readonly pinnedHeader = false,
  ) {}
}
