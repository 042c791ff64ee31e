export type QueryValue = string | number | boolean | null | undefined;

export type QueryParams = Readonly<Record<string, QueryValue>>;

export type PresentQueryParams = Record<string, string | number | boolean>;

/** The query values that are present; absent (null or undefined) ones are left out here rather than by the serializer. */
export function withoutAbsent(params: QueryParams): PresentQueryParams {
  const present: PresentQueryParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) present[name] = value;
  }
  return present;
}
