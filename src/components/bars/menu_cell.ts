/** One cell of the main screen's navigation bar. */
export class MenuCell {
  constructor(
    /** Asset path of the cell's icon, "assets/icons/…". */
    readonly icon: string,
    readonly title: string,
    readonly isSelected: boolean,
  ) {}
}
