let production: boolean | null = null;

/**
 * The version record's "production" value, kept for the whole process by the update check. The
 * sign-in page offers WeChat on iOS only when it is true; unset reads as false.
 */
export const ProductionFlag = {
  get value(): boolean {
    return production === true;
  },
  get isSet(): boolean {
    return production !== null;
  },
  set(value: boolean): void {
    production = value;
  },
  resetForTest(): void {
    production = null;
  },
};
