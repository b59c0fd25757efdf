/*
 * Shows one list of club tickets at a time, picked by tab from a single loaded result. The store
 * supplies the loading, failed or loaded state, while the chosen tab is the page's own state and
 * never reaches the store. The tab's position ties three things together: the fixed tab table, the
 * translated labels and the list that is read from the result. The tab bar sits outside the state
 * builder, so it stays usable while the tickets load or after they fail.
 */
import { useState } from 'react';
import { useService } from '@/core/locator';
import { StoreBuilder, usePageStore } from '@/core/state';
import {
  LmvAppBar,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  LmvTab,
  textClass,
} from '@/design';
import { brDateFormat } from '@/design/formats';
import { useMessages } from '@/l10n';
import { ticketPeriodHeading } from '../models/clubBenefits';
import { ClubAccount } from '../models/clubAccount';
import type { ClubTicket, ClubTickets } from '../models/clubDashboard';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubTicketBenefitsStore,
  TicketBenefitsFailed,
  TicketBenefitsLoaded,
  type TicketBenefitsState,
} from '../stores/ClubBenefitsStores';
import { TicketBenefitCard } from '../views/clubBenefitViews';
import '../views/clubBenefitViews.css';

/**
 * The order here is the order on screen, and the labels in the page follow it by index. Moving,
 * adding or removing an entry means doing the same to the labels, or a tab would show another
 * list's name. The satisfies clause checks that each list name is a real key of the tickets, and
 * as const keeps the names as literals so they can index the result directly.
 */
const TABS = [
  {
    key: 'lmv_ticket_available_tab_loyalty_ticket_benefit_lmv_ticket_available_tab',
    list: 'available',
  },
  { key: 'lmv_ticket_used_tab_loyalty_ticket_benefit_lmv_ticket_used_tab', list: 'used' },
  { key: 'lmv_ticket_expired_tab_loyalty_ticket_benefit_lmv_ticket_expired_tab', list: 'expired' },
] as const satisfies readonly { key: string; list: keyof ClubTickets }[];

/** The club tickets by tab: available, used and expired; a tab change asks nothing again. */
export function ClubTicketBenefitsPage() {
  const loyalty = useService(LoyaltyRepository);
  const account = useService(ClubAccount);
  const store = usePageStore(() => new ClubTicketBenefitsStore({ loyalty, account }));
  const messages = useMessages();
  // An index into the tab table, starting at 0 for the available tickets. A tab picked during
  // loading is kept and decides which list appears when the result arrives.
  const [tab, setTab] = useState(0);
  // Built on render and not placed in the table, because the texts come from a hook that can only
  // be called inside the component.
  const labels = [
    messages.ticketBenefitAvailableTitle,
    messages.ticketBenefitUsedTitle,
    messages.ticketBenefitExpiredTitle,
  ];

  return (
    <LmvPageScaffold
      viewKey="club_ticket_benefits_page"
      appBar={
        <LmvAppBar
          viewKey="lmv_app_bar_loyalty_ticket_benefit_lmv_app_bar"
          title={messages.ticketBenefitPageTitle}
        />
      }
      body={
        <div className="ticket-benefits">
          <div className="ticket-benefits__tabs" role="group">
            {TABS.map(({ key }, index) => (
              <LmvTab
                key={key}
                viewKey={key}
                label={labels[index]}
                index={index}
                selected={index === tab}
                onTap={setTab}
              />
            ))}
          </div>
          <div className="ticket-benefits__body" tabIndex={0}>
            <StoreBuilder<TicketBenefitsState>
              store={store}
              builder={(state) => {
                // Failure is checked before the loading test below, which catches whatever is not
                // loaded. In the opposite order a failure would be shown as endless loading dots.
                if (state instanceof TicketBenefitsFailed) {
                  return (
                    <div className="club-benefits__center">
                      <LmvErrorMessage
                        viewKey="error_loyalty_ticket_benefit_lmv_error_message"
                        failure={state.failure}
                        imageWidth={272}
                        imageHeight={244}
                      />
                    </div>
                  );
                }
                // Besides covering the wait, this return narrows the state to the loaded class,
                // which the code below needs in order to read its tickets.
                if (!(state instanceof TicketBenefitsLoaded)) {
                  return (
                    <div className="club-benefits__center">
                      <LmvLoading
                        viewKey="loading_loyalty_ticket_benefit_lmv_loading"
                        dotSize={10}
                        dotCount={4}
                        spacing={5}
                        cycleMs={800}
                      />
                    </div>
                  );
                }
                // Tab 1 reads the used list, tab 2 the expired one. A loaded state may carry no
                // tickets at all, and the fallback turns that into an empty list, so it ends in
                // the same message as a tab with nothing in it.
                const list: readonly ClubTicket[] = state.tickets?.[TABS[tab].list] ?? [];
                // Judged for the selected tab alone: a member with used tickets but no available
                // ones sees this message on the first tab and cards on the second.
                if (list.length === 0) {
                  return (
                    <div className="club-benefits__center">
                      <LmvErrorMessage
                        viewKey="empty_loyalty_ticket_benefit_lmv_error_message"
                        title={messages.ticketBenefitEmptyTitle}
                        message={messages.ticketBenefitEmptyMessage}
                        imageWidth={272}
                        imageHeight={244}
                      />
                    </div>
                  );
                }
                // Each ticket gets its own period heading, even when the one before it has the
                // same period, as nothing is grouped here. Tickets appear in the order of the
                // loaded list. One without a date keeps its card, with an empty text passed to the
                // expiry message in place of the date, so the formatter is never called without
                // one.
                return (
                  <div>
                    {list.map((ticket, index) => (
                      <div key={index}>
                        <h2 className={`club-benefits__heading ${textClass('headline16Bold3')}`}>
                          {ticketPeriodHeading(ticket.period)}
                        </h2>
                        <TicketBenefitCard
                          viewKey={`ticket_benefit_list_loyalty_ticket_benefit_ticket_benefit_list_${index}`}
                          title={ticket.title}
                          message={ticket.message}
                          quantity={ticket.quantity}
                          bottomText={messages.ticketBenefitExpiresAt(
                            ticket.date ? brDateFormat.format(ticket.date) : '',
                          )}
                        />
                      </div>
                    ))}
                  </div>
                );
              }}
            />
          </div>
        </div>
      }
    />
  );
}
