// One model for every paged list: the search field shows what is typed at once, while the query
// follows 300 ms after the last keystroke, so typing a word costs one request rather than one a letter.
// A changed search or filter goes back to page 1.
//
//   const list = usePagedList({ initialFilters: { sort: 'name', categoryId: null } });
//   const products = useProducts(productListParams(list.query));
//   <SearchBar value={list.searchText} onChangeText={list.setSearchText} />
//   <ChoiceChips selected={list.filters.sort} onSelect={(sort) => list.setFilters({ sort })} />
//   pager={{ page: list.page, totalPages: products.data?.total_pages ?? 1, onPageChange: list.setPage }}
import { useEffect, useMemo, useReducer } from 'react';

import { initialPagedList, pagedListReducer } from './pagedFilters';

export const SEARCH_SETTLE_MS = 300;

export interface PagedListOptions<F extends object> {
  /** The filters besides the search and the page; `{}` for a list with a search only. */
  initialFilters: F;
}

export type PagedListQuery<F extends object> = F & { search: string; page: number };

export interface PagedListModel<F extends object> {
  /** What the search field shows. */
  searchText: string;
  /** For the field's onChangeText. Clearing it takes effect at once: that is one press, not typing. */
  setSearchText: (text: string) => void;
  /** Searches for the text at once, as when a scan found a product's name. */
  applySearch: (text: string) => void;
  filters: F;
  setFilters: (change: Partial<F>) => void;
  page: number;
  setPage: (page: number) => void;
  /** What the list's query asks for: the filters, the settled search and the page. */
  query: PagedListQuery<F>;
}

export function usePagedList<F extends object>({ initialFilters }: PagedListOptions<F>): PagedListModel<F> {
  const [state, dispatch] = useReducer(pagedListReducer<F>, initialFilters, initialPagedList);
  const { typed, search, filters, page } = state;

  useEffect(() => {
    if (typed === search) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'settle' }), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [typed, search]);

  const query = useMemo(() => ({ ...filters, search, page }), [filters, search, page]);
  const actions = useMemo(
    () => ({
      setSearchText: (text: string) =>
        dispatch(text === '' ? { type: 'search', text } : { type: 'typed', text }),
      applySearch: (text: string) => dispatch({ type: 'search', text }),
      setFilters: (change: Partial<F>) => dispatch({ type: 'filters', change }),
      setPage: (next: number) => dispatch({ type: 'page', page: next }),
    }),
    [],
  );

  return { searchText: typed, filters, page, query, ...actions };
}
