// Only plain data crosses between page and host: a Buffer, a Date or a Map would arrive changed or
// empty, so both shells refuse them instead of letting JSON.stringify reshape them silently.
export function assertPlainJson(value: unknown, path = 'value', ancestors: object[] = []): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path} is not a finite number.`);
    return;
  }
  if (typeof value !== 'object') throw new TypeError(`${path} is not plain data.`);
  if (ancestors.includes(value)) throw new TypeError(`${path} refers back to itself.`);
  const inner = [...ancestors, value];
  if (Array.isArray(value)) {
    value.forEach((item: unknown, index) => {
      if (item === undefined) throw new TypeError(`${path}[${index}] is undefined.`);
      assertPlainJson(item, `${path}[${index}]`, inner);
    });
    return;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) throw new TypeError(`${path} is not plain data.`);
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) assertPlainJson(item, `${path}.${key}`, inner);
  }
}
