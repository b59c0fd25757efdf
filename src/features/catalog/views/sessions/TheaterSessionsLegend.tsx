/*
 * Builds the legend as plain data first, then draws it. legendGroups turns the messages and the
 * current icon set into three groups of rows, and TheaterSessionsLegend maps them to titled lists
 * under the disclaimer. Nothing is stored between renders, so texts, icons and widths are worked
 * out again each time. The order of the arrays is the order on screen.
 */
import { type LmvIcons, assetUrl, iconsOf } from '@/design/icons';
import { useScreenScaler } from '@/design/sizing';
import { textClass } from '@/design/textStyles';
import { LmvSectionTitle } from '@/design/views/LmvSectionTitle';
import { type AppMessages, useMessages } from '@/l10n';
import './TheaterSessionsLegend.css';

/**
 * One line of the legend: an icon and the text that explains it.
 */
interface LegendRow {
  /**
   * An asset path, not yet a URL: assetUrl is applied when the image is drawn, while data-src
   * keeps this raw path for the tests to compare.
   */
  readonly icon: string;
  /**
   * Serves as the React key, so it must be unique within its group, and as the stem of two test
   * ids, ending in _icon and _text.
   */
  readonly key: string;
  readonly label: string;
}

/**
 * Rows that share a title and one width of icon column.
 */
interface LegendGroup {
  /**
   * Also the React key of the group's section, so two groups must not have the same title in any
   * language.
   */
  readonly title: string;
  /** Width of the icon column, in design units. */
  readonly iconColumn: number;
  /**
   * Drawn in this order, with no sorting.
   */
  readonly rows: readonly LegendRow[];
}

/** The three groups of the legend; the room kinds' icons follow the look's icon set. */
export function legendGroups(messages: AppMessages, icons: LmvIcons): LegendGroup[] {
  // The first two groups name fixed files, so they look the same in every look. The rooms take
  // their paths from icons: in the dark look the D-BOX row gets assets/icons-dark/tech_dbox.svg.
  // The rooms also have a wider icon column, 75 against 53.
  return [
    {
      title: messages.sessionsLanguage,
      iconColumn: 53,
      rows: [
        {
          icon: 'assets/icons/tech_audio_dub.svg',
          key: 'dubbed_theater_sessions_language_dubbed',
          label: messages.sessionsDubbed,
        },
        {
          icon: 'assets/icons/tech_audio_leg.svg',
          key: 'subtitled_theater_sessions_language_subtitled',
          label: messages.sessionsSubtitled,
        },
        {
          icon: 'assets/icons/tech_audio_orig.svg',
          key: 'original_audio_theater_sessions_original_audio',
          label: messages.sessionsOriginalAudio,
        },
      ],
    },
    {
      title: messages.sessionsSessions,
      iconColumn: 53,
      rows: [
        {
          icon: 'assets/icons/tech_three_d.svg',
          key: 'three_d_theater_sessions_session_3d',
          label: messages.sessionsThreeD,
        },
        {
          icon: 'assets/icons/tech_maternal.svg',
          key: 'maternal_theater_sessions_session_maternal',
          label: messages.sessionsMaternal,
        },
        {
          icon: 'assets/icons/tech_blue.svg',
          key: 'blue_theater_sessions_session_blue',
          label: messages.sessionsBlue,
        },
      ],
    },
    {
      title: messages.sessionsRooms,
      iconColumn: 75,
      rows: [
        {
          icon: icons.techDbox,
          key: 'dbox_theater_sessions_rooms_dbox',
          label: messages.sessionsDBox,
        },
        {
          icon: icons.techBradesco,
          key: 'bradesco_solva_theater_sessions_rooms_bradesco_solva',
          label: messages.sessionsBradescoSolva,
        },
        { icon: icons.techQv, key: 'qv_theater_sessions_rooms_qv', label: messages.sessionsQv },
        {
          icon: icons.techImax,
          key: 'imax_theater_sessions_rooms_imax',
          label: messages.sessionsImax,
        },
      ],
    },
  ];
}

/** The title key every group carries (the seating page's capacity title shares it). */
const GROUP_TITLE_KEY = 'capacity_section_seating_capacity_section';

/**
 * The foot of the sessions pages: the programme's disclaimer and what the session cards' icons
 * mean (languages, kinds of session, kinds of room).
 */
export function TheaterSessionsLegend() {
  const messages = useMessages();
  // Read during the render and not when the module loads, so that the room icons are those of the
  // look being drawn.
  const icons = iconsOf();
  // Turns each group's iconColumn into the width of its icon boxes, through scaledRadius and then
  // scaledWidthAtLeast. The rows of a group share one number and so get boxes of equal width.
  const s = useScreenScaler();
  // The icons have an empty alt because the text beside them says the same; a screen reader then
  // reads each row once. The group titles share one test id, so a test has to fetch them as a
  // list.
  return (
    <div className="theater-sessions-legend">
      <p
        className={`theater-sessions-legend__disclaimer ${textClass('body12Regular1')}`}
        data-testid="disclaimer_theater_sessions_disclaimer"
      >
        {messages.sessionsDisclaimer}
      </p>
      {legendGroups(messages, icons).map((group) => (
        <section key={group.title} className="theater-sessions-legend__group">
          <LmvSectionTitle
            viewKey={GROUP_TITLE_KEY}
            title={group.title}
            className="theater-sessions-legend__title"
          />
          <ul className="theater-sessions-legend__rows">
            {group.rows.map((row) => (
              <li key={row.key} className="theater-sessions-legend__row">
                <span
                  className="theater-sessions-legend__icon-box"
                  style={{ width: s.scaledWidthAtLeast(s.scaledRadius(group.iconColumn)) }}
                >
                  <img
                    className="theater-sessions-legend__icon"
                    src={assetUrl(row.icon)}
                    alt=""
                    data-testid={`${row.key}_icon`}
                    data-src={row.icon}
                    draggable={false}
                  />
                </span>
                <span
                  className={`theater-sessions-legend__text ${textClass('body12Regular1')}`}
                  data-testid={`${row.key}_text`}
                >
                  {row.label}
                </span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
