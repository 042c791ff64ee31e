// JSON-schema building blocks shared by the route modules; a request that does not fit is answered 422.

export function text(maxLength = 200) {
  return { type: 'string', maxLength } as const;
}

export function objectOf<Properties extends Record<string, object>>(
  properties: Properties,
  required: readonly (keyof Properties & string)[],
) {
  return { type: 'object', properties, required } as const;
}
