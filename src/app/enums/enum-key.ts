/** The first key of the enum object, in its key order, whose value is exactly `value`. */
export function getEnumKeyByValue<E extends object>(enumObject: E, value: unknown): keyof E | undefined {
  return (Object.keys(enumObject) as (keyof E)[]).find((key) => enumObject[key] === value);
}
