/*
 * Shows the inbox as a new block and a read block. A page store loads the messages through the
 * repository, and the builder picks the spinner, the error with its retry, or the list by the
 * class of the current state. The list splits one inbox into the two blocks by read flag and draws
 * a card per message. A tap on a card hands its link to the router or the external opener, and a
 * toast tells the customer when nothing opened.
 */
import { useId } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvDivider,
  LmvErrorMessage,
  LmvIconButton,
  LmvIconButtonType,
  LmvKeyedView,
  LmvLoading,
  LmvPageScaffold,
  showToast,
  textClass,
  useViewContext,
} from '@/design';
import { ExternalLinks } from '@/ports';
import { useMessages } from '@/l10n';
import type { Inbox, InboxMessage } from '../models/inbox';
import { openInboxLink } from '../models/inboxLinks';
import { InboxRepository } from '../repositories/inboxRepository';
import {
  InboxFailure,
  InboxLoad,
  InboxLoaded,
  InboxLoading,
  type InboxState,
  InboxStore,
} from '../stores/InboxStore';
import './InboxPage.css';

const ITEM_KEY = 'notification_activity_notification_lmv_notification_activity';

interface BlockItem {
  readonly message: InboxMessage;
  /** The item's view key; it repeats from section to section by design. */
  readonly viewKey: string;
  /** Unique within the page. */
  readonly reactKey: string;
}

/**
 * The messages of one block, section by section: those whose read flag is `read`. Each item's
 * view key counts the messages shown from its section in this block.
 */
export function blockItems(inbox: Inbox, read: boolean): BlockItem[] {
  const items: BlockItem[] = [];
  // An absent section list, or a section without messages, adds nothing, so the result may be
  // empty.
  (inbox.sections ?? []).forEach((section, sectionIndex) => {
    let shown = 0;
    (section.messages ?? []).forEach((message, messageIndex) => {
      if (message.isRead !== read) return;
      // For sections [read, unread] and [unread], the unread block gets view keys ending in
      // `_read_0` twice, since `shown` restarts in each section, and React keys `0-1` and `1-0`.
      // The React key uses the message's index before filtering, so siblings can't clash. `_read_`
      // is part of the view key in both blocks.
      items.push({
        message,
        viewKey: `${ITEM_KEY}_read_${shown}`,
        reactKey: `${sectionIndex}-${messageIndex}`,
      });
      shown += 1;
    });
  });
  return items;
}

/** The message inbox of the signed-in customer: new activities, then read ones. */
export function InboxPage() {
  const repository = useService(InboxRepository);
  const store = usePageStore(() => new InboxStore(repository));
  const messages = useMessages();
  return (
    <LmvPageScaffold
      viewKey="page_notification"
      appBar={
        <LmvAppBar viewKey="app_bar_notification_page" title={messages.notificationPageTitle} />
      }
      body={
        <StoreBuilder<InboxState>
          store={store}
          builder={(state) => {
            if (state instanceof InboxLoading) {
              return (
                <div className="inbox-page__loading">
                  <LmvLoading viewKey="loading_notification_lmv_loading" />
                </div>
              );
            }
            // `failure` is undefined when the error came from outside the data layer. Retry adds a
            // load event to the same store, which keeps this error on screen until the new answer
            // arrives.
            if (state instanceof InboxFailure) {
              return (
                <LmvErrorMessage
                  viewKey="errors_notification_lmv_errors"
                  failure={state.failure}
                  onRetry={() => store.add(new InboxLoad())}
                />
              );
            }
            if (state instanceof InboxLoaded) return <InboxList inbox={state.inbox} />;
            return null;
          }}
        />
      }
    />
  );
}

function InboxList({ inbox }: { readonly inbox: Inbox }) {
  const messages = useMessages();
  // The server's `unread` count decides whether the new block shows and what its heading says; the
  // read heading counts the items listed below it.
  const unread = blockItems(inbox, false);
  const read = blockItems(inbox, true);
  const header = (text: string) => (
    <h2 className={`inbox-page__block-title ${textClass('headline20Bold3')}`}>{text}</h2>
  );
  return (
    <div className="inbox-page__list">
      {inbox.unread > 0 && (
        <section data-block="new">
          {header(messages.notificationActivityNew(inbox.unread))}
          {unread.map((item) => (
            <InboxMessageView key={item.reactKey} viewKey={item.viewKey} message={item.message} />
          ))}
        </section>
      )}
      <section data-block="read">
        {header(messages.notificationActivityRead(read.length))}
        {read.map((item) => (
          <InboxMessageView key={item.reactKey} viewKey={item.viewKey} message={item.message} />
        ))}
      </section>
    </div>
  );
}

function InboxMessageView({
  viewKey,
  message,
}: {
  readonly viewKey: string;
  readonly message: InboxMessage;
}) {
  const router = useRouter();
  const links = useService(ExternalLinks);
  const messages = useMessages();
  const context = useViewContext();
  // View keys repeat across sections, so they can't serve as element ids; this one ties the card's
  // `aria-labelledby` to its own title.
  const titleId = useId();
  // Every tap leads somewhere, or says why it cannot.
  const open = async () => {
    let opened: boolean;
    try {
      opened = await openInboxLink(message.deepLink, {
        go: (location) => router.go(location),
        openExternalLink: (link) => links.openExternalLink(link),
      });
    } catch (error) {
      // The toast is not waited for, so the error is rethrown at once and still rejects the
      // promise of `open`.
      unawaited(showToast(context, messages.notificationLinkNotOpened));
      throw error;
    }
    if (!opened) await showToast(context, messages.notificationNoDestination);
  };
  return (
    <div className="inbox-page__item">
      {/* The card's button opens the message; a pointer may tap anywhere on the card too. */}
      <article
        className="inbox-page__card inbox-page__card--opens"
        data-testid={viewKey}
        aria-labelledby={titleId}
        onClick={(event) => {
          // A click on the button also bubbles up to the card. The button calls `open` through its
          // own `onTap`, so without this check one tap would open the link twice. `closest` also
          // catches clicks on elements inside the button.
          if (!(event.target as Element).closest('button')) unawaited(open());
        }}
      >
        <strong id={titleId} className={textClass('body14Bold1')}>
          {message.title.toLocaleUpperCase('pt-BR')}
        </strong>
        <span className={textClass('body14Regular1')}>{message.message}</span>
        <LmvDivider />
        <LmvKeyedView viewKey={`${viewKey}_button`}>
          <div className="inbox-page__go">
            <LmvIconButton
              viewKey={`${viewKey}_button`}
              type={LmvIconButtonType.profile}
              title={messages.notificationTextGoTo}
              onTap={() => unawaited(open())}
            />
          </div>
        </LmvKeyedView>
      </article>
    </div>
  );
}
