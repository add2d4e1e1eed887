/** The two snack-bar styles. */
export class SnackBarType {
  static readonly error = new SnackBarType('error', 0);
  static readonly success = new SnackBarType('success', 1);
  /**
   * Must follow both constants: static fields are initialised in order, and earlier they would
   * still be undefined.
   */
  static readonly values: readonly SnackBarType[] = [SnackBarType.error, SnackBarType.success];

  /**
   * Private, so callers use the shared instances.
   */
  private constructor(
    readonly name: 'error' | 'success',
    readonly value: number,
  ) {}

  toString(): string {
    return `SnackBarType.${this.name}`;
  }
}
