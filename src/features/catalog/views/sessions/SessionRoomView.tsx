/*
 * Puts together one room's block: a divider, the header, a grid of times and, for rooms with the
 * D-BOX feature, a folded explanation. No state is kept here; what is drawn comes from the props
 * and the messages. The time selector reports a choice as an index, which is turned back into the
 * session before it goes to the owner.
 */
import { textClass } from '@/design/textStyles';
import { LmvDivider } from '@/design/views/LmvDivider';
import { LmvExpandableView } from '@/design/views/LmvExpandableView';
import { useMessages } from '@/l10n';
import { type AudioType, SessionFeature } from '@/routes';
import type { MovieSession } from '../../models/showtimes';
import { SessionRoomHeader } from './SessionRoomHeader';
import { SessionTimeSelector } from './SessionTimeSelector';
import './SessionRoomView.css';

export interface SessionRoomViewProps {
  /**
   * Extended with `_session_day_selector` and `_expandable_view` for the parts inside, so rooms
   * shown together need different keys to be told apart.
   */
  readonly viewKey: string;
  /**
   * Order matters: a chosen time comes back as a position in this list.
   */
  readonly sessions: readonly MovieSession[];
  readonly audioType: AudioType;
  readonly technologies: readonly SessionFeature[];
  readonly roomName: string;
  /**
   * Receives the session itself, not its index; when left out, the choice is not passed on.
   */
  readonly onSessionTap?: (session: MovieSession) => void;
}

/** What a D-BOX room is, folded under the room's times. */
function DboxInformation({ viewKey }: { readonly viewKey: string }) {
  const messages = useMessages();
  return (
    <LmvExpandableView
      viewKey={viewKey}
      titleAlignment="space-between"
      title={
        <span className="session-room-view__dbox-title">
          <span className={textClass('headline16Bold3')}>{messages.roomsWithDBox}</span>
          <span className={textClass('body14Regular1')}>{messages.learnMoreAboutDBox}</span>
        </span>
      }
      content={
        <div className="session-room-view__dbox">
          <p className={`session-room-view__dbox-heading ${textClass('headline16Bold3')}`}>
            {messages.showtimeDBoxTitle}
          </p>
          <p className={`session-room-view__dbox-text ${textClass('body14Regular7')}`}>
            {messages.showtimeDBoxDescription}
          </p>
          <p className={`session-room-view__dbox-text ${textClass('body14Regular7')}`}>
            <strong className={textClass('body14Bold1')}>{messages.showtimeDBoxAlertTitle}</strong>
            {messages.showtimeDBoxAlertDescription}
          </p>
        </div>
      }
      contentAsListRow={false}
    />
  );
}

/** One room of a day: its name and features, its session times, and the D-BOX notice. */
export function SessionRoomView({
  viewKey,
  sessions,
  audioType,
  technologies,
  roomName,
  onSessionTap,
}: SessionRoomViewProps) {
  const messages = useMessages();
  // The room text is used twice: in capitals for the header, and as it stands for the time
  // selector's `roomLabel`.
  const room = messages.roomNumber(roomName);
  return (
    <div className="session-room-view" data-testid={viewKey}>
      <LmvDivider height={24} />
      <SessionRoomHeader
        label={room.toLocaleUpperCase('pt-BR')}
        audioType={audioType}
        technologies={technologies}
      />
      <SessionTimeSelector
        viewKey={`${viewKey}_session_day_selector`}
        sessions={sessions}
        grid
        roomLabel={room}
        onSelected={(index) => {
          // An index outside the list gives undefined, and then the owner is not called.
          const session = sessions[index];
          if (session) onSessionTap?.(session);
        }}
      />
      {technologies.includes(SessionFeature.dbox) && (
        <DboxInformation viewKey={`${viewKey}_expandable_view`} />
      )}
    </div>
  );
}
