// The state of a paged list, as pure steps: what is typed in its search field, the search its query
// asks for, its other filters and its page. Anything that changes what the list shows starts it over
// at page 1. usePagedList (beside this) runs it for a screen.
//
//   pagedListReducer(state, { type: 'filters', change: { status: 'PAID' } }); // → page 1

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

export interface PagedListState<F extends object> extends PagedState {
  /** What the search field shows: the text as typed. */
  typed: string;
  /** What the list asks for: the typed text once typing has paused. */
  search: string;
  filters: F;
}

export type PagedListAction<F extends object> =
  /** A keystroke: the field follows at once, the search later. */
  | { type: 'typed'; text: string }
  /** Typing paused: the search takes up the typed text. */
  | { type: 'settle' }
  /** A search set at once: a cleared field, a name found by a scan. */
  | { type: 'search'; text: string }
  | { type: 'filters'; change: Partial<F> }
  | { type: 'page'; page: number };

export function initialPagedList<F extends object>(filters: F): PagedListState<F> {
  return { typed: '', search: '', filters, page: 1 };
}

export function pagedListReducer<F extends object>(
  state: PagedListState<F>,
  action: PagedListAction<F>,
): PagedListState<F> {
  switch (action.type) {
    case 'typed':
      return { ...state, typed: action.text };
    case 'settle':
      return state.search === state.typed ? state : withFilter(state, { search: state.typed });
    case 'search':
      return withFilter(state, { typed: action.text, search: action.text });
    case 'filters':
      // Text still waiting to settle goes along, so that the list asks once rather than twice.
      return withFilter(state, { search: state.typed, filters: { ...state.filters, ...action.change } });
    case 'page':
      return withPage(state, action.page);
  }
}
