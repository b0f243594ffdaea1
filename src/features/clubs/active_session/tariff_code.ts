// A tariff code names its club in its first part: "C17" and "C17.204.x" both name club 17.

/** The club id of a tariff code, or undefined when its first part is no whole number. */
export function clubIdOfCode(code: string): number | undefined {
  const rest = code.split('.')[0].slice(1);
  if (!/^[+-]?\d+$/.test(rest)) return undefined;
  const id = Number(rest);
  return Number.isSafeInteger(id) ? id : undefined;
}
