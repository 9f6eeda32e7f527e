import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useState } from 'react'
import type { ImageSourcePropType } from 'react-native'

import { pagerOptions, type PagedOperation } from '../shell/util/pageOutcome'
import { Pager } from '../shell/util/paging'

import { MyFlaListEmptyView } from './MyFlaListEmptyView'
import { RefreshListView, type RefreshListViewProps } from './RefreshListView'
import { toast } from './Toast'

export type { PageFailure, PagedOperation } from '../shell/util/pageOutcome'

type PagerDriven = 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'nomore'

/** What a paged list shows and drives: a `Pager`, or a store that pages in a way of its own (methods bound). */
export interface PagedRows<T> {
  readonly items: readonly T[]
  readonly refreshing: boolean
  readonly nomore: boolean
  refresh(): Promise<unknown>
  loadMore(): Promise<unknown>
  /** Page 1 without the refresh indicator, for `loadOnMount` (else `refresh`). */
  reload?(): Promise<unknown>
}

export interface PagedListProps<T> extends Omit<RefreshListViewProps<T>, PagerDriven> {
  /** A pager a store owns (its search, several lists on one screen); the list only shows and drives it. */
  pager?: PagedRows<T>
  /** Or the paged operation the list runs itself, read on the first render; its answers stop at unmount. */
  source?: PagedOperation<T>
  /** Loads page 1 when the list mounts. */
  loadOnMount?: boolean
  /** The empty view's picture, text and height (else `ListEmptyComponent`, else the plain "这里空空如也~"). */
  empty?: { img?: ImageSourcePropType; message: string; height?: number }
}

const showToast = (text: string) => toast.show(text)

function ownPager<T>(source: PagedOperation<T> | undefined): Pager<T> {
  if (!source) throw new Error('PagedList needs a pager or a source')
  return new Pager<T>(pagerOptions({ toast: showToast, ...source }))
}

function PagedListInner<T>({ pager: given, source, loadOnMount = false, empty, ...rest }: PagedListProps<T>) {
  const [own] = useState(() => (given ? undefined : ownPager(source)))
  const pager: PagedRows<T> = given ?? (own as Pager<T>)
  useEffect(() => own?.dispose, [own])
  useEffect(() => {
    if (!loadOnMount) return
    void (pager.reload ? pager.reload() : pager.refresh())
    // Page 1 is loaded once for the list's life; later loads come from pulling, paging or the owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pager])
  // The list gets a plain array that changes only with the rows.
  const items = pager.items
  const rows = useMemo(() => items.slice(), [items])
  return (
    <RefreshListView<T>
      ListEmptyComponent={empty ? <MyFlaListEmptyView {...empty} /> : undefined}
      {...rest}
      data={rows}
      refreshing={pager.refreshing}
      onRefresh={pager.refresh}
      onEndReached={pager.loadMore}
      nomore={pager.nomore}
    />
  )
}

/** The app's paged list: a pager's rows with pull-to-refresh, the next page at the end and an empty view. */
export const PagedList = observer(PagedListInner) as <T>(props: PagedListProps<T>) => React.ReactElement
