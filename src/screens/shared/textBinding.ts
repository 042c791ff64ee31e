/**
 * The value and change handler of each text field of a form whose fields are one record and whose
 * changes are partial records of it: `<Field {...bind('amount')} label="Amount" />`.
 */
export function textBinding<Fields extends object>(
  fields: Fields,
  onChange: (change: Partial<Fields>) => void,
) {
  return <Name extends { [Key in keyof Fields]: Fields[Key] extends string ? Key : never }[keyof Fields]>(
    name: Name,
  ) => ({
    value: fields[name] as string,
    onChangeText: (typed: string) => onChange({ [name]: typed } as Partial<Fields>),
  });
}
