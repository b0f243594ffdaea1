/** A set that refuses every change once it is made, for sets that states hand out. */
export class ReadOnlySet<T> extends Set<T> {
  private sealed: boolean;

  constructor(values: Iterable<T> = []) {
    // The base constructor fills the set through `add`, before `sealed` is set.
    super(values);
    this.sealed = true;
  }

  override add(value: T): this {
    if (this.sealed) throw new TypeError('This set is read-only');
    return super.add(value);
  }

  override delete(_value: T): boolean {
    throw new TypeError('This set is read-only');
  }

  override clear(): void {
    throw new TypeError('This set is read-only');
  }

  /** A new set with the value added. */
  with(value: T): ReadOnlySet<T> {
    return new ReadOnlySet([...this, value]);
  }
}
