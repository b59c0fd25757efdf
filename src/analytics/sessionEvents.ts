import type { AnalyticsItem } from './item';
import { AnalyticsEvent, names, P } from './events';
import { type ParameterMap, parameterMap } from './parameters';

// The events of the sessions' pages and the seat picking: the items viewed and selected, and the
// search of a theater's programme.

export class ViewItemsEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'view_items' });
  readonly typeName = 'ViewItemsEvent';
  readonly eventNames = ViewItemsEvent.names;
}

export class SearchEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ singular: 'vuv_search' });
  readonly typeName = 'SearchEvent';
  readonly eventNames = SearchEvent.names;
  constructor(
    readonly searchTerm: string,
    readonly resultsCount: string,
    readonly categoryFilter: string,
  ) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([
      [P.searchTerm, this.searchTerm],
      [P.resultsCount, this.resultsCount],
      [P.categoryFilter, this.categoryFilter],
    ]);
  }
}

export class SelectItemEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'select_items' });
  readonly typeName = 'SelectItemEvent';
  readonly eventNames = SelectItemEvent.names;
  constructor(readonly items: readonly AnalyticsItem[]) {
    super();
  }
}
