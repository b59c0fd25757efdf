import { ActionStateStore, type LatestRun } from '@/core/state';
import { ApiFailure } from '@/data/api';
import {
  type PointsStatementMonth,
  type StatementItem,
  StatementMonthHeader,
  statementMonthLabel,
} from '../models/pointsStatement';
import { type LoyaltyRepository, STATEMENT_PAGE_SIZE } from '../repositories/loyaltyRepository';

export class StatementInitial {
  static readonly typeName = 'StatementInitial';
  static readonly instance = new StatementInitial();
}

export class StatementFailed {
  static readonly typeName = 'StatementFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type ClubStatementState = StatementInitial | StatementFailed;

export class LoadStatementPage {
  static readonly typeName = 'LoadStatementPage';
  static readonly instance = new LoadStatementPage();
}

export class RefreshStatement {
  static readonly typeName = 'RefreshStatement';
  static readonly instance = new RefreshStatement();
}

export type ClubStatementEvent = LoadStatementPage | RefreshStatement;

/** One page for the end of the list. */
export class StatementPageLoaded {
  static readonly typeName = 'StatementPageLoaded';
  constructor(
    readonly items: readonly StatementItem[],
    readonly nextPageKey: number,
    readonly pageSize: number,
    readonly lastPage: boolean,
  ) {}
}

/** The list starts over. */
export class StatementRefreshed {
  static readonly typeName = 'StatementRefreshed';
  static readonly instance = new StatementRefreshed();
}

export type ClubStatementAction = StatementPageLoaded | StatementRefreshed;

export interface ClubStatementStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'fetchStatementPage'>;
}

/**
 * The points statement page by page, each month under one header: a month that goes on from one
 * page into the next gets no second header. The list asks for the pages; the store sends nothing
 * by itself.
 */
export class ClubStatementStore extends ActionStateStore<
  ClubStatementState,
  ClubStatementEvent,
  ClubStatementAction
> {
  static readonly typeName = 'ClubStatementStore';
  private readonly loyalty: ClubStatementStoreDependencies['loyalty'];
  private nextPage = 1;
  private rememberedLabel = '';

  constructor(dependencies: ClubStatementStoreDependencies) {
    super(StatementInitial.instance);
    this.loyalty = dependencies.loyalty;
    // A page asked for before a refresh is dropped on arrival.
    this.on(LoadStatementPage, () => this.loadPage(this.runUntil(RefreshStatement)));
    this.on(RefreshStatement, () => this.refresh());
  }

  private async loadPage(run: LatestRun): Promise<void> {
    const requested = this.nextPage;
    try {
      const page = await this.loyalty.fetchStatementPage(requested);
      if (!run.isCurrent) return;
      const items = this.itemsOf(page.items);
      this.nextPage = requested + 1;
      const movements = items.filter((item) => !(item instanceof StatementMonthHeader)).length;
      // The server's page count, or a short page: either ends the statement.
      const lastPage = requested >= page.totalPages || movements < STATEMENT_PAGE_SIZE;
      this.actionIfOpen(
        new StatementPageLoaded(items, requested + 1, STATEMENT_PAGE_SIZE, lastPage),
      );
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (run.isCurrent) this.emit(new StatementFailed(error));
    }
  }

  private itemsOf(months: readonly PointsStatementMonth[]): StatementItem[] {
    const items: StatementItem[] = [];
    months.forEach((month, index) => {
      const label = statementMonthLabel(month);
      if (index > 0 || label !== this.rememberedLabel) {
        items.push(new StatementMonthHeader(label));
        this.rememberedLabel = label;
      }
      items.push(...month.transactions);
    });
    return items;
  }

  private refresh(): void {
    this.nextPage = 1;
    this.rememberedLabel = '';
    this.emitIfOpen(StatementInitial.instance);
    this.actionIfOpen(StatementRefreshed.instance);
  }
}
