/** List state whose page must start over whenever what the list shows changes. */
export interface PagedState {
  page: number;
}

/** A changed filter (search text, category, sort …) shows its results from the first page. */
export function withFilter<S extends PagedState>(state: S, change: Partial<Omit<S, 'page'>>): S {
  return { ...state, ...change, page: 1 };
}

export function withPage<S extends PagedState>(state: S, page: number): S {
  return { ...state, page };
}
