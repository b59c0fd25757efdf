import { type AnalyticsItem, itemFullMap } from './item';
import {
  AnalyticsClientName,
  AnalyticsParameter,
  type ParameterMap,
  parameterMap,
} from './parameters';

export const P = AnalyticsParameter;
const { firebase, singular } = AnalyticsClientName;

export type Names = ReadonlyMap<AnalyticsClientName, string>;

/**
 * The names of an event per client. Its calls are marked pure, so that the bundler drops the
 * events a build never sends (a class's static field would otherwise keep its class).
 */
export function names(entries: { firebase?: string; singular?: string }): Names {
  const map = new Map<AnalyticsClientName, string>();
  if (entries.firebase) map.set(firebase, entries.firebase);
  if (entries.singular) map.set(singular, entries.singular);
  return map;
}

/**
 * An analytics signal. Per client it knows the name it is sent under (a client without a name
 * never receives it) and the parameters it carries.
 */
export abstract class AnalyticsEvent {
  abstract readonly typeName: string;
  abstract readonly eventNames: Names;

  parameters(): ParameterMap | undefined {
    return undefined;
  }

  nameFor(client: AnalyticsClientName): string | undefined {
    return this.eventNames.get(client);
  }
}

export class FirstOpenEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ singular: 'vuv_first_open' });
  readonly typeName = 'FirstOpenEvent';
  readonly eventNames = FirstOpenEvent.names;
}

export class AppOpenEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'app_open' });
  readonly typeName = 'AppOpenEvent';
  readonly eventNames = AppOpenEvent.names;
}

export class ItemListViewedEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'view_item_list' });
  readonly typeName = 'ItemListViewedEvent';
  readonly eventNames = ItemListViewedEvent.names;
  constructor(
    readonly itemListId: string,
    readonly itemListName: string,
    readonly items: readonly AnalyticsItem[],
  ) {
    super();
  }
}

/** The content type, then the item's full map. */
function contentParameters(contentType: string, item: AnalyticsItem): ParameterMap {
  const map = parameterMap([[P.contentType, contentType]]);
  for (const [parameter, value] of itemFullMap(item)) map.set(parameter, value);
  return map;
}

export class SelectContentEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'select_content' });
  readonly typeName = 'SelectContentEvent';
  readonly eventNames = SelectContentEvent.names;
  constructor(
    readonly contentType: string,
    readonly item: AnalyticsItem,
  ) {
    super();
  }
  override parameters(): ParameterMap {
    return contentParameters(this.contentType, this.item);
  }
}

export const BOTTOM_MENU_CONTENT_TYPE = 'bottom_menu_item';

export class BottomMenuEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({
    firebase: 'select_content',
    singular: 'vuv_content_view',
  });
  readonly typeName = 'BottomMenuEvent';
  readonly eventNames = BottomMenuEvent.names;
  readonly contentType = BOTTOM_MENU_CONTENT_TYPE;
  constructor(readonly item: AnalyticsItem) {
    super();
  }
  override parameters(): ParameterMap {
    return contentParameters(this.contentType, this.item);
  }
}

export class ModalOpenEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'modal_open' });
  readonly typeName = 'ModalOpenEvent';
  readonly eventNames = ModalOpenEvent.names;
  constructor(readonly modalName: string) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([[P.modalName, this.modalName]]);
  }
}
