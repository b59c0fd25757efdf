// Draws the app's icon and picture files under public/assets/: the light icons in icons/, their
// dark variants in icons-dark/, the premium-room swaps in icons-solva/ and the pictures in
// images/. Line glyphs come from the lucide icon data shipped with lucide-react (ISC licence, see
// public/assets/icons/LICENSE-lucide.txt); badges, seats, logos and pictures are drawn here.
//
// Which files exist is read from the icon table in src/design/icons/lmvIcons.ts, so every role
// of the three sets gets its file; a role without a drawing below stops the run. Raster pictures
// (.png) are drawn as SVG and rendered by Chromium (CHROMIUM_PATH or `chromium` on PATH).
//
//   node scripts/generate-assets.mjs          all files
//   node scripts/generate-assets.mjs --svg    vector files only (no browser needed)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Every path below is built from this folder, one level above the script's own, so the run gives
 * the same result whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
/**
 * The glyph modules are opened here as plain text by lucideNodes, one file per icon name; they are
 * not imported.
 */
const lucideDir = join(root, 'node_modules/lucide-react/dist/esm/icons');
/**
 * With this flag the pictures are still drawn as SVG text, so a missing drawing stops the run all
 * the same; just the browser step at the end of main is left out.
 */
const svgOnly = process.argv.includes('--svg');

// ---------------------------------------------------------------------------------------------
// Colours of the three looks (taken from the colour roles of each palette).

const brandRed = '#DD0000';
/**
 * Drawing functions receive one of these two records as `c`. Both must carry the same keys: a
 * colour missing from one look arrives as undefined, attrs then drops the attribute, and the shape
 * loses its fill or stroke without an error. The light `ink` value is also compared literally in
 * iconDrawings to tell the looks apart.
 */
const looks = {
  light: {
    icon: brandRed, // role `icon`
    ink: '#1D1B18',
    muted: '#787272',
    soft: '#AAA9A8',
    line: '#E3E2E2',
    surface: '#FFFFFF',
    chip: '#F1F0EF',
    selected: brandRed,
    onSelected: '#FFFFFF',
    favourite: brandRed,
    primary: brandRed,
    seatFree: '#FFFFFF',
    seatFreeLine: '#787272',
    seatTaken: '#E3E2E2',
    seatTakenMark: '#AAA9A8',
    plusTier: '#EFC90C',
    blackTier: '#0F0F0F',
    fanTier: '#751CD4',
  },
  dark: {
    icon: '#FFFFFF',
    ink: '#F7F6F5',
    muted: '#AAA9A8',
    soft: '#787272',
    line: '#363333',
    surface: '#1D1B18',
    chip: '#23211E',
    selected: '#FFFFFF',
    onSelected: '#1D1B18',
    favourite: '#EF4949',
    primary: brandRed,
    seatFree: '#363333',
    seatFreeLine: '#AAA9A8',
    seatTaken: '#23211E',
    seatTakenMark: '#787272',
    plusTier: '#FFDA00',
    blackTier: '#FFFFFF',
    fanTier: '#9B5AE6',
  },
};
// Solva only swaps two files; they take the gold of its palette.
const solvaGold = '#DCCB9E';
/**
 * The darker gold serves as a ground: the disc behind the gold glyph in the Solva pictures and the
 * fill of the tech_solva badge.
 */
const solvaGoldDeep = '#826828';

// ---------------------------------------------------------------------------------------------
// SVG helpers.

const iconCache = new Map();
/**
 * Gives a glyph's shapes as a list of [tag, attributes] pairs, read from disk the first time a
 * name is asked for and taken from the cache after that. The list is shared between all drawings
 * of the glyph, so callers may read it but must not change it.
 */
function lucideNodes(name) {
  if (!iconCache.has(name)) {
    const source = readFileSync(join(lucideDir, `${name}.mjs`), 'utf8');
    const alias = source.match(/^export \{ default \} from '\.\/([\w-]+)\.mjs';/m);
    if (alias) {
      // Some names are just a re-export of another module and hold no shapes. Following the alias
      // by recursion stores the same list under both names, so either one is found in the cache
      // next time.
      iconCache.set(name, lucideNodes(alias[1]));
    } else {
      // The lazy match ends at the first closing brace that starts a line and is followed by a
      // semicolon, which takes in a literal spread over several lines. A module laid out
      // differently gives no match, and the run stops with the icon's name.
      const match = source.match(/const __iconData = (\{[\s\S]*?\n\});/);
      if (!match) throw new Error(`no icon data in ${name}.mjs`);
      // The captured text is a JavaScript object literal, not necessarily JSON, so it is evaluated
      // as an expression. It runs outside this module's scope and therefore has to stand on its
      // own, without names imported or declared elsewhere.
      iconCache.set(name, Function(`"use strict"; return (${match[1]});`)().node);
    }
  }
  return iconCache.get(name);
}

/**
 * The ampersand has to be replaced first: done last, it would turn a fresh &lt; into &amp;lt;.
 * Quotes are covered because attrs puts each value between double quotes, and String() lets
 * numbers through.
 */
const esc = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * Each attribute brings its own leading space, so the result can follow a tag name directly and an
 * empty record adds nothing.
 */
function attrs(record) {
  // `key` comes along in the lucide data and is no SVG attribute. Undefined and null mean "leave
  // it out", which lets callers write a condition in place of a value; 0 and the empty string are
  // kept, so x: 0 is still written.
  return Object.entries(record)
    .filter(([key, value]) => key !== 'key' && value !== undefined && value !== null)
    .map(([key, value]) => ` ${key}="${esc(value)}"`)
    .join('');
}

/**
 * Children go in as they are, because they are usually markup from other el calls. Plain text must
 * pass through esc before it gets here. With no children the tag closes itself.
 */
function el(tag, record = {}, children = '') {
  return children ? `<${tag}${attrs(record)}>${children}</${tag}>` : `<${tag}${attrs(record)}/>`;
}

/** A lucide glyph, drawn in its 24-unit grid, placed at (x, y) with the given size. */
function glyph(name, { color, x = 0, y = 0, size = 24, width = 2, fill = 'none' } = {}) {
  // The shapes carry their geometry, while colour, fill and line style sit on the group around
  // them and are inherited.
  const body = lucideNodes(name)
    .map(([tag, record]) => el(tag, record))
    .join('');
  // The line width is scaled along with the shapes, so a smaller glyph needs a larger `width` to
  // stay visible. A seat mark of size 10 has scale 10 / 24 = 0.417, and its width of 2.4 comes out
  // at about 1 unit.
  const scale = size / 24;
  // A full-size glyph at the origin needs no transform, and undefined makes attrs leave the
  // attribute out.
  const transform =
    x === 0 && y === 0 && scale === 1 ? undefined : `translate(${x} ${y}) scale(${round(scale)})`;
  // This group is the outermost element of the result and starts with "<g ", which tab relies on
  // when it adds an attribute to it.
  return el(
    'g',
    {
      transform,
      fill,
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    body,
  );
}

/**
 * Three decimals, so 10 / 24 is written as 0.417. It stands below glyph, which uses it, and that
 * works because no glyph is drawn until the whole module has been evaluated.
 */
const round = (n) => Math.round(n * 1000) / 1000;

/**
 * Other code depends on this exact form. renderRasters reads the size from `width` directly
 * followed by `height`, and seatSpriteOf and compassPicture cut off the outer tags, the latter
 * counting on the newline after the closing one. Definitions such as masks, gradients and fonts go
 * in the fourth argument.
 */
function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" fill="none">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`
  );
}

const sans = 'Arial, Helvetica, Liberation Sans, sans-serif';

/** Text that always fills the given width, whatever font the device substitutes. */
function text(
  content,
  { x, y, size, color, width, weight = 700, anchor = 'middle', family = sans },
) {
  // The stretch to a set width applies when `width` is given; without it both length attributes
  // are dropped and the word takes the font's natural width, as single letters do. `y` is the
  // middle of the line, not its baseline, so centring a word in a box means passing about half the
  // box's height.
  return el(
    'text',
    {
      x,
      y,
      fill: color,
      'font-family': family,
      'font-size': size,
      'font-weight': weight,
      'text-anchor': anchor,
      'dominant-baseline': 'central',
      textLength: width,
      lengthAdjust: width ? 'spacingAndGlyphs' : undefined,
    },
    esc(content),
  );
}

/** A 24 x 24 icon made of one lucide glyph. */
const line =
  (name, colorOf, options = {}) =>
  (c) =>
    svg(24, 24, glyph(name, { color: colorOf(c), ...options }));

/** A 24 x 24 icon of one glyph, filled in the colour, with its details in a second colour. */
const solid =
  (name, colorOf, detailOf, options = {}) =>
  (c) =>
    svg(
      24,
      24,
      glyph(name, { color: colorOf(c), fill: colorOf(c), ...options }) +
        (detailOf ? glyph(name, { color: detailOf(c), width: 1, ...options }) : ''),
    );

/**
 * line and solid want a function from look to colour rather than a colour, so the same table entry
 * can be drawn for either look. These first three follow the look.
 */
const icon = (c) => c.icon;
const ink = (c) => c.ink;
const muted = (c) => c.muted;
/**
 * This one and the two after it ignore the look: an icon made with them comes out in the same
 * colour in both.
 */
const red = () => brandRed;
const white = () => '#FFFFFF';
/**
 * Wraps a plain colour string for places that call their colour argument, such as solid, tierLogo
 * and the seat accents.
 */
const fixed = (color) => () => color;

// ---------------------------------------------------------------------------------------------
// Drawings that are not a single glyph.

function ageBadge(label, background, foreground, auto) {
  // The look is not taken as a parameter, so a badge keeps its colours on light and dark pages.
  return () => {
    // The near-black ground equals the dark look's surface colour, where the badge would have no
    // visible edge, so it gets a thin translucent white outline. The test is on the literal
    // colour, so a change to rating[18] has to be made here too.
    const border =
      background === '#1D1B18'
        ? el('rect', {
            x: 1.5,
            y: 1.5,
            width: 21,
            height: 21,
            rx: 4.5,
            stroke: '#FFFFFF',
            'stroke-opacity': 0.6,
          })
        : '';
    // The automatic variant differs from the plain one by a pale corner at the top right and a
    // dashed inner line in the label's colour. Both go under the label, which is added last.
    const autoMark = auto
      ? el('path', { d: 'M17 1h2a4 4 0 0 1 4 4v2z', fill: '#FFFFFF', 'fill-opacity': 0.9 }) +
        el('rect', {
          x: 2.5,
          y: 2.5,
          width: 19,
          height: 19,
          rx: 3.5,
          stroke: foreground,
          'stroke-dasharray': '2 2',
          'stroke-opacity': 0.55,
        })
      : '';
    // Two digits are fitted to 13 units so that each age takes the same room; stretching a lone L
    // or ? that far would distort it, so it keeps its natural width.
    const width = label.length > 1 ? 13 : undefined;
    // Later shapes cover earlier ones, so the ground comes first and the label last.
    return svg(
      24,
      24,
      el('rect', { x: 1, y: 1, width: 22, height: 22, rx: 5, fill: background }) +
        border +
        autoMark +
        text(label, { x: 12, y: 12.5, size: 13, color: foreground, width }),
    );
  };
}

/**
 * `left` and `right` say on which sides the seat has an armrest. On a side without one, the back
 * and the cushion run on to the edge of the 24-unit cell: with just the left armrest the back
 * covers x 5 to 24 instead of 5 to 19, so that the two halves of a couple seat meet when their
 * cells are side by side.
 */
const seatShape = ({ fill, stroke, left = true, right = true }) => {
  // The first rectangle is the back, at y 3 to 16, which is where the marks are placed; the second
  // is the cushion, which overlaps its lower edge by one unit.
  const parts = [
    el('rect', {
      x: left ? 5 : 0,
      y: 3,
      width: left && right ? 14 : 19,
      height: 13,
      rx: 3,
      fill,
      stroke,
      'stroke-width': 1.5,
    }),
    el('rect', {
      x: left ? 4 : 0,
      y: 15,
      width: left && right ? 16 : 20,
      height: 5,
      rx: 2,
      fill,
      stroke,
      'stroke-width': 1.5,
    }),
  ];
  // The armrest takes x 1.5 to 4.5, and its outline adds 0.75 on either side, so it stays within
  // the cell.
  if (left)
    parts.push(
      el('rect', {
        x: 1.5,
        y: 9,
        width: 3,
        height: 11,
        rx: 1.5,
        fill,
        stroke,
        'stroke-width': 1.5,
      }),
    );
  // The counterpart on the right, x 19.5 to 22.5, at the same distance from the cell's edge.
  if (right)
    parts.push(
      el('rect', {
        x: 19.5,
        y: 9,
        width: 3,
        height: 11,
        rx: 1.5,
        fill,
        stroke,
        'stroke-width': 1.5,
      }),
    );
  // A bare run of rectangles is returned, without an svg or group around it, so callers can mirror
  // it or put a mark after it.
  return parts.join('');
};

/** A seat of the seat map: the seat shape with an optional mark in its back. */
function seat({ fill, stroke, mark, markColor, side }) {
  // The options hold functions of the look, so nothing is resolved until the returned function is
  // called with one.
  return (c) => {
    const f = fill(c);
    const s = stroke(c);
    // The right half of a couple seat is the left half mirrored: translate(24 0) scale(-1 1) sends
    // x to 24 - x, so the armrest at 1.5 to 4.5 lands at 19.5 to 22.5.
    const shape =
      side === 'left'
        ? seatShape({ fill: f, stroke: s, left: true, right: false })
        : side === 'right'
          ? el(
              'g',
              { transform: 'translate(24 0) scale(-1 1)' },
              seatShape({ fill: f, stroke: s, left: true, right: false }),
            )
          : seatShape({ fill: f, stroke: s });
    // The mark is added outside the mirrored group, so it is not reversed. Without a colour of its
    // own it takes the outline's.
    const markBody = mark ? mark(c, markColor ? markColor(c) : s) : '';
    return svg(24, 24, shape + markBody);
  };
}

/**
 * The marks share one signature, (look, colour), and the look goes unused. At size 10 from (7,
 * 4.5) the glyph spans x 7 to 17 and y 4.5 to 14.5, inside the seat's back.
 */
const seatGlyph = (name) => (_c, color) =>
  glyph(name, { color, x: 7, y: 4.5, size: 10, width: 2.4 });
/**
 * No width is passed, so the letter is not stretched; y 9.8 puts it near the middle of the back.
 */
const seatLetter = (letter) => (_c, color) => text(letter, { x: 12, y: 9.8, size: 8.5, color });
/**
 * The strokes cross at (12, 9.5), the exact centre of the back, which runs from y 3 to 16.
 */
const seatCross = (_c, color) =>
  el('path', {
    d: 'M9 6.5l6 6M15 6.5l-6 6',
    stroke: color,
    'stroke-width': 1.8,
    'stroke-linecap': 'round',
  });
/**
 * The tick has one open stroke and no fill, so it depends on a colour that stands out from the
 * seat behind it: for a selected seat that is the look's onSelected.
 */
const seatCheck = (_c, color) =>
  el('path', {
    d: 'M8.5 9.8l2.4 2.4 4.6-4.8',
    stroke: color,
    'stroke-width': 1.9,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
/**
 * Centred at x 12 like the other marks; the couple seats shift it from there to suit their wider
 * backs.
 */
const seatHeart = (_c, color) =>
  glyph('heart', { color, fill: color, x: 7.5, y: 5, size: 9, width: 1 });

// Seat types and their accent colours on the map.
const seatAccent = {
  dbox: '#EFC90C',
  couple: '#EF4949',
  obese: '#08875D',
  special: '#1F6FD1',
  dog: '#8A5A2B',
};

/**
 * Keys are file names without extension. The map serves twice: spread into iconDrawings for the
 * single files, and called again by seatSpriteOf for the combined one, so a change here reaches
 * both.
 */
function seatIcons() {
  const free = { fill: (c) => c.seatFree, stroke: (c) => c.seatFreeLine };
  // A special seat keeps the free seat's fill and puts its type in the outline and the mark, so it
  // still reads as a seat that can be taken.
  const accent = (color) => ({
    fill: (c) => c.seatFree,
    stroke: fixed(color),
    markColor: fixed(color),
  });
  return {
    seat_available: seat(free),
    seat_selected: seat({
      // The selected colour is red in the light look and white in the dark one, and onSelected
      // goes the other way, so the tick is white on red or near-black on white.
      fill: (c) => c.selected,
      stroke: (c) => c.selected,
      mark: seatCheck,
      markColor: (c) => c.onSelected,
    }),
    seat_unavailable: seat({
      // Fill and outline are the same colour, so the seat looks flat beside a free one, whose
      // outline is drawn in a contrasting grey.
      fill: (c) => c.seatTaken,
      stroke: (c) => c.seatTaken,
      mark: seatCross,
      markColor: (c) => c.seatTakenMark,
    }),
    seat_dbox: seat({ ...accent(seatAccent.dbox), mark: seatLetter('D') }),
    seat_couple_left: seat({
      ...accent(seatAccent.couple),
      side: 'left',
      // The back of the left half spans x 5 to 24, with its middle at 14.5. Moving the heart from
      // 12 to 15 centres it there to within half a unit.
      mark: (c, color) => el('g', { transform: 'translate(3 0)' }, seatHeart(c, color)),
    }),
    seat_couple_right: seat({
      ...accent(seatAccent.couple),
      side: 'right',
      // The mirrored back spans x 0 to 19, so the heart moves the other way, to 9.
      mark: (c, color) => el('g', { transform: 'translate(-3 0)' }, seatHeart(c, color)),
    }),
    seat_obese: seat({ ...accent(seatAccent.obese), mark: seatLetter('O') }),
    seat_companion: seat({ ...accent(seatAccent.special), mark: seatGlyph('users') }),
    seat_wheel_chair: seat({ ...accent(seatAccent.special), mark: seatGlyph('accessibility') }),
    seat_reduced_mobility: seat({ ...accent(seatAccent.special), mark: seatLetter('M') }),
    seat_dog: seat({ ...accent(seatAccent.dog), mark: seatGlyph('dog') }),
  };
}

/**
 * The seat icons of a look in one file, side by side in 24-unit cells, so that a seat map fetches
 * and decodes one picture for all its seats. The order is the seat map's (SEAT_ICON_ROLES in
 * src/features/seating/views/seatMap/seatIcons.ts); each cell is named after its role.
 */
const seatSprite = [
  ['seatSelected', 'seat_selected'],
  ['seatUnavailable', 'seat_unavailable'],
  ['seatAvailable', 'seat_available'],
  ['seatDbox', 'seat_dbox'],
  ['seatCoupleLeft', 'seat_couple_left'],
  ['seatCoupleRight', 'seat_couple_right'],
  ['seatObese', 'seat_obese'],
  ['seatCompanion', 'seat_companion'],
  ['seatWheelChair', 'seat_wheel_chair'],
  ['seatReducedMobility', 'seat_reduced_mobility'],
  ['seatDog', 'seat_dog'],
];

/**
 * Draws the seats afresh for the given look and nests each as an inner svg. The cell's position
 * comes from its place in seatSprite: index 5, seatCoupleRight, starts at x 5 * 24 = 120. The
 * eleven cells make a picture 264 wide.
 */
function seatSpriteOf(c) {
  const drawings = seatIcons();
  const cells = seatSprite.map(([role, name], index) => {
    // The outer tags are cut off so that the shapes can get a new wrapper with an id and an x.
    // trim has to come first: svg ends with a newline, and the pattern for the closing tag matches
    // just at the very end of the string. A name in seatSprite that seatIcons does not have fails
    // here.
    const inner = drawings[name](c)
      .trim()
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
    // An inner svg has its own viewport, so each seat keeps its 0 to 24 coordinates and cannot
    // spill into the next cell.
    return el(
      'svg',
      { id: role, x: index * 24, y: 0, width: 24, height: 24, viewBox: '0 0 24 24' },
      inner,
    );
  });
  return svg(24 * seatSprite.length, 24, cells.join(''));
}

/** The small form of a seat shown in a chip: the mark alone, in the look's text colour. */
function seatAltIcons() {
  // Passes the look's text colour first and the look itself second; drawings that need just the
  // colour can ignore the second argument.
  const mono = (draw) => (c) => svg(24, 24, draw(c.ink, c));
  // An unfilled seat in the text colour, shared by the available and unavailable chips, which
  // differ by the cross.
  const outline = (c) => seatShape({ fill: 'none', stroke: c.ink });
  return {
    seat_available_alt: mono((_color, c) => outline(c)),
    seat_selected_alt: mono(
      (_color, c) =>
        seatShape({ fill: c.selected, stroke: c.selected }) + seatCheck(null, c.onSelected),
    ),
    seat_unavailable_alt: mono((color, c) => outline(c) + seatCross(null, color)),
    seat_dbox_alt: mono((color) => text('D', { x: 12, y: 12.5, size: 15, color })),
    seat_couple_left_alt: mono((color) => glyph('heart', { color, x: 2, y: 2, size: 20 })),
    seat_couple_right_alt: mono((color) => glyph('heart', { color, x: 2, y: 2, size: 20 })),
    seat_obese_alt: mono((color) => text('O', { x: 12, y: 12.5, size: 15, color })),
    seat_companion_alt: mono((color) => glyph('users', { color, x: 2, y: 2, size: 20 })),
    seat_wheel_chair_alt: mono((color) => glyph('accessibility', { color, x: 2, y: 2, size: 20 })),
    seat_reduced_mobility_alt: mono((color) => text('M', { x: 12, y: 12.5, size: 15, color })),
    seat_dog_alt: mono((color) => glyph('dog', { color, x: 2, y: 2, size: 20 })),
  };
}

/** A room-technology badge, 24 high, with a word or a glyph. */
function techBadge(width, { label, glyphName, fill, stroke, color, textWidth }) {
  // Fill, stroke and colour may each be a fixed string or a function of the look, which lets a
  // filled badge stay the same while an outlined one follows the text colour.
  return (c) => {
    const f = typeof fill === 'function' ? fill(c) : fill;
    const s = typeof stroke === 'function' ? stroke(c) : stroke;
    const fg = typeof color === 'function' ? color(c) : color;
    // The frame is inset by 0.75, half its line width, so the outline is not clipped at the
    // picture's edge. Without a stroke the line width is left out too.
    const frame = el('rect', {
      x: 0.75,
      y: 0.75,
      width: width - 1.5,
      height: 22.5,
      rx: 5,
      fill: f ?? 'none',
      stroke: s,
      'stroke-width': s ? 1.5 : undefined,
    });
    // A glyph, if named, wins over the label. A word gets 8 units a letter but leaves at least 5
    // free on each side: DUB in a 37-wide badge takes min(27, 24) = 24, and ORIG takes min(27, 32)
    // = 27. textWidth overrides this.
    const inner = glyphName
      ? glyph(glyphName, { color: fg, x: (width - 16) / 2, y: 4, size: 16 })
      : text(label, {
          x: width / 2,
          y: 12.5,
          size: 12,
          color: fg,
          width: textWidth ?? Math.min(width - 10, label.length * 8),
        });
    return svg(width, 24, frame + inner);
  };
}

/** A card-brand mark: a small card with the brand's name. */
function brandMark(label, { fill, color, border }) {
  // As in techBadge, colours may be strings or functions of the look. Leaving out `border` gives
  // no outline, and an empty label puts a credit-card glyph in place of the name. Names take 7.5
  // units a letter up to 32: AMEX gets 30, while MASTER is held at 32 instead of 45.
  return (c) => {
    const f = typeof fill === 'function' ? fill(c) : fill;
    const fg = typeof color === 'function' ? color(c) : color;
    const b = typeof border === 'function' ? border(c) : border;
    return svg(
      40,
      26,
      el('rect', { x: 0.5, y: 0.5, width: 39, height: 25, rx: 4, fill: f, stroke: b }) +
        (label
          ? text(label, {
              x: 20,
              y: 13.5,
              size: 11,
              color: fg,
              width: Math.min(32, label.length * 7.5),
            })
          : glyph('credit-card', { color: fg, x: 11, y: 4, size: 18 })),
    );
  };
}

/** A word on its own, as partner marks are drawn. */
function wordMark(width, height, word, color, { weight = 700, size, italic = false } = {}) {
  // The word is stretched to the width less 2 units on each side, so a 40-wide mark has text 36
  // wide. A colour given as a function is called without a look and so cannot depend on one.
  return () =>
    svg(
      width,
      height,
      el(
        'text',
        {
          x: width / 2,
          y: height / 2 + 0.5,
          fill: typeof color === 'function' ? color() : color,
          'font-family': sans,
          'font-size': size ?? height * 0.72,
          'font-weight': weight,
          'font-style': italic ? 'italic' : undefined,
          'text-anchor': 'middle',
          'dominant-baseline': 'central',
          textLength: width - 4,
          lengthAdjust: 'spacingAndGlyphs',
        },
        esc(word),
      ),
    );
}

/** A club tier logo: the crown in the tier's colour, "CLUB" and the tier's name. */
function tierLogo(tierName, colorOf, { mono = false, small = false } = {}) {
  // One function makes three forms of the logo: full colour, a one-colour outline with `mono`, and
  // the crown alone with `small`.
  return (c) => {
    const color = colorOf(c);
    // The small form is decided first, so `mono` has no effect on it and the tier's name is not
    // written.
    if (small) {
      return svg(
        32,
        24,
        el('rect', { x: 0.75, y: 0.75, width: 30.5, height: 22.5, rx: 6, fill: color }) +
          glyph('crown', { color: contrastOn(color), x: 8, y: 4, size: 16, width: 2.2 }),
      );
    }
    // In colour, the tier's hue is kept to the crown's box and the name uses the look's text
    // colour, since a hue such as yellow would be hard to read as text on a white page.
    const nameColor = mono ? color : c.ink;
    return svg(
      120,
      40,
      el('rect', {
        x: 1,
        y: 1,
        width: 38,
        height: 38,
        rx: 10,
        fill: mono ? 'none' : color,
        stroke: mono ? color : undefined,
        'stroke-width': mono ? 2 : undefined,
      }) +
        glyph('crown', {
          color: mono ? color : contrastOn(color),
          x: 8,
          y: 8,
          size: 24,
          width: 2,
        }) +
        text('CLUB', {
          x: 46,
          y: 12,
          size: 11,
          color: mono ? color : c.muted,
          width: 30,
          anchor: 'start',
        }) +
        text(tierName.toUpperCase(), {
          x: 46,
          y: 27,
          size: 15,
          color: nameColor,
          width: 70,
          anchor: 'start',
        }),
    );
  };
}

/**
 * Picks near-black or white for a mark on the given ground, by a weighted brightness from 0 to
 * 255. #EFC90C gives about 195, above 150, so the mark is dark; #751CD4 gives about 60, so it is
 * white. The argument must have the form #RRGGBB, since the three channels are taken from fixed
 * bit positions.
 */
function contrastOn(hex) {
  const v = parseInt(hex.slice(1), 16);
  const lum = 0.2126 * ((v >> 16) & 255) + 0.7152 * ((v >> 8) & 255) + 0.0722 * (v & 255);
  return lum > 150 ? '#1D1B18' : '#FFFFFF';
}

/** The chain's wordmark. */
function lumivaroWordmark(width, height, color, family = sans) {
  // A text element alone, to be wrapped by svg together with the font it names. The fixed
  // textLength keeps the word's width even if that font is not used.
  return el(
    'text',
    {
      x: width / 2,
      y: height / 2 + 1,
      fill: color,
      'font-family': family,
      'font-size': height * 0.78,
      'font-weight': 600,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      'letter-spacing': 1,
      textLength: width - 8,
      lengthAdjust: 'spacingAndGlyphs',
    },
    'LUMIVARO',
  );
}

// The ticket pieces are tinted with the card colour by the views: the shape is opaque and the cut
// is transparent, so the tint leaves the notches and the perforation open.
function ticketCut() {
  // The sizes are fixed to the ticket's width of 343, which ticketTop shares, so that the two
  // pieces line up.
  const width = 343;
  const height = 64;
  const dashes = [];
  // The dashes start at 44 and come every 14 units, the last at 296 and ending at 303. That leaves
  // 28 units to the left notch, which ends at 16, and 24 to the right one, which starts at 327.
  for (let x = 44; x < width - 40; x += 14)
    dashes.push(el('rect', { x, y: 31, width: 7, height: 2, rx: 1, fill: '#000' }));
  // In a mask white shows and black hides. The two circles are centred on the side edges, so half
  // of each falls inside and bites a round notch of radius 16 into either side.
  const mask = el(
    'mask',
    { id: 'cut' },
    el('rect', { width, height, fill: '#fff' }) +
      el('circle', { cx: 0, cy: 32, r: 16, fill: '#000' }) +
      el('circle', { cx: width, cy: 32, r: 16, fill: '#000' }) +
      dashes.join(''),
  );
  // The mask goes into the defs argument, and the rectangle refers to it by its id within the same
  // file.
  return () =>
    svg(width, height, el('rect', { width, height, fill: '#FFFFFF', mask: 'url(#cut)' }), mask);
}

function ticketTop() {
  // The path rounds the upper corners alone: 16 + 311 + 16 gives the full 343, and the lower edge
  // is straight so that another piece can join below it.
  return () =>
    svg(
      343,
      32,
      el('path', { d: 'M0 16a16 16 0 0 1 16-16h311a16 16 0 0 1 16 16v16H0z', fill: '#FFFFFF' }),
    );
}

/**
 * Returns a function, like the other builders, so that iconDrawings can call it with a look; the
 * colours are fixed and the look is ignored.
 */
function cardBack() {
  return () =>
    svg(
      320,
      200,
      el('rect', { width: 320, height: 200, rx: 16, fill: '#363333' }) +
        el('rect', { y: 28, width: 320, height: 42, fill: '#0F0F0F' }) +
        el('rect', { x: 24, y: 96, width: 200, height: 36, rx: 4, fill: '#F7F6F5' }) +
        el('path', {
          d: 'M32 108h120M32 120h90',
          stroke: '#AAA9A8',
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }) +
        el('rect', {
          x: 232,
          y: 96,
          width: 64,
          height: 36,
          rx: 4,
          fill: '#FFFFFF',
          stroke: brandRed,
          'stroke-width': 2,
        }),
    );
}

function googleMark() {
  return () =>
    svg(
      24,
      24,
      el('circle', {
        cx: 12,
        cy: 12,
        r: 11,
        fill: '#FFFFFF',
        stroke: '#747775',
        'stroke-width': 1,
      }) + text('G', { x: 12, y: 12.6, size: 14, color: '#3C4043' }),
    );
}

function partnerCircle(letter, background, foreground) {
  return () =>
    svg(
      24,
      24,
      el('circle', { cx: 12, cy: 12, r: 11, fill: background }) +
        text(letter, { x: 12, y: 12.6, size: 13, color: foreground }),
    );
}

/**
 * Everything inside is a fraction of the height, so one drawing serves the 60 x 24 icon and the 80
 * x 32 picture. The square has sides of 0.56 of the height; turned by 45 degrees it is about 0.79
 * across and still fits. The result is a function, which is why `pictures` calls it at once while
 * iconDrawings stores it.
 */
function pixMark(width, height, { background, color }) {
  return () =>
    svg(
      width,
      height,
      el('rect', {
        x: 0.5,
        y: 0.5,
        width: width - 1,
        height: height - 1,
        rx: height * 0.22,
        fill: background,
      }) +
        el('rect', {
          x: height * 0.22,
          y: height * 0.22,
          width: height * 0.56,
          height: height * 0.56,
          rx: height * 0.12,
          fill: 'none',
          stroke: color,
          'stroke-width': height * 0.08,
          transform: `rotate(45 ${height / 2} ${height / 2})`,
        }) +
        text('pix', {
          x: height + (width - height) / 2 - 2,
          y: height / 2,
          size: height * 0.5,
          color,
          width: (width - height) * 0.8,
        }),
    );
}

/** A tab icon: a muted outline when not selected, the selected colour over a tint of it when selected. */
function tab(name, selected) {
  // The selected form lays two copies of the glyph over each other: a filled one without outline
  // at 22 percent opacity, then the outline. glyph has no option for opacity, so it is put into
  // the markup; replace with a string changes the first match alone, which is the group around the
  // whole glyph.
  return selected
    ? (c) =>
        svg(
          24,
          24,
          glyph(name, { color: 'none', fill: c.selected, width: 0 }).replace(
            '<g ',
            '<g fill-opacity="0.22" ',
          ) + glyph(name, { color: c.selected, width: 2.3 }),
        )
    : line(name, muted);
}

// ---------------------------------------------------------------------------------------------
// Pictures (assets/images/): a spot illustration on a soft disc, readable on light and dark pages.

function spot(width, height, drawInside, { tone = brandRed, disc = 0.86 } = {}) {
  // The outer disc is sized by the shorter side, so a wide picture gets empty margins, not an
  // oval. At 160 x 160 its radius is 80 * 0.86 = 68.8 and the inner, solid disc has 0.74 of that,
  // about 50.9.
  const cx = width / 2;
  const cy = height / 2;
  const r = (Math.min(width, height) / 2) * disc;
  // Painted from back to front: pale halo, solid disc, dots, then the drawing. drawInside is
  // handed the inner disc's radius, so what it draws is measured against the solid part and not
  // the halo.
  const body =
    el('circle', { cx, cy, r, fill: tone, 'fill-opacity': 0.14 }) +
    el('circle', { cx, cy, r: r * 0.74, fill: tone }) +
    sparkles(cx, cy, r, tone) +
    drawInside({ cx, cy, r: r * 0.74 });
  return svg(width, height, body);
}

function sparkles(cx, cy, r, tone) {
  // Each row is an offset from the centre and a radius, all as fractions of the halo's radius.
  // Every offset is longer than 1, so the dots sit outside the halo. In a 160-unit picture the
  // first is at (9.824, 37.344) with radius 4.128.
  const dots = [
    [-1.02, -0.62, 0.06],
    [0.96, -0.78, 0.045],
    [1.05, 0.55, 0.055],
    [-0.9, 0.82, 0.04],
  ];
  return dots
    .map(([dx, dy, s]) =>
      el('circle', { cx: round(cx + dx * r), cy: round(cy + dy * r), r: round(s * r), fill: tone }),
    )
    .join('');
}

/** A glyph centred in the spot's inner disc. */
const inner =
  (name, { color = '#FFFFFF', scale = 1.05, width = 1.6, fill = 'none' } = {}) =>
  ({ cx, cy, r }) =>
    glyph(name, {
      color,
      x: round(cx - r * scale * 0.5),
      y: round(cy - r * scale * 0.5),
      size: round(r * scale),
      width,
      fill,
    });

/**
 * Made for use after inner in `both`: a small disc with a glyph, `mark` giving the colour of its
 * ring and its glyph.
 */
const badge =
  (name, { tone = '#FFFFFF', mark = '#DD0000' } = {}) =>
  ({ cx, cy, r }) => {
    // An offset of 0.62 in both directions is about 0.88 of the radius along the diagonal. With a
    // radius of 0.3 the badge therefore straddles the lower right rim of the solid disc and covers
    // little of the main glyph.
    const bx = cx + r * 0.62;
    const by = cy + r * 0.62;
    const br = r * 0.3;
    return (
      el('circle', {
        cx: round(bx),
        cy: round(by),
        r: round(br),
        fill: tone,
        stroke: mark,
        'stroke-width': round(br * 0.12),
      }) +
      glyph(name, {
        color: mark,
        x: round(bx - br * 0.6),
        y: round(by - br * 0.6),
        size: round(br * 1.2),
        width: 2.6,
      })
    );
  };

/**
 * Joins several drawings into one that spot can call. Each gets the same geometry, and later ones
 * are painted over earlier ones, so a badge has to come after the glyph.
 */
const both =
  (...parts) =>
  (geometry) =>
    parts.map((part) => part(geometry)).join('');

const gold = '#B8963E';

/**
 * Takes the same geometry as inner and can stand in its place. The square reaches 0.58 of the
 * radius each way, so its corners are about 0.82 from the centre and stay on the disc.
 */
const ratingBadge18 = ({ cx, cy, r }) =>
  el('rect', {
    x: round(cx - r * 0.58),
    y: round(cy - r * 0.58),
    width: round(r * 1.16),
    height: round(r * 1.16),
    rx: round(r * 0.22),
    fill: '#1D1B18',
    stroke: '#FFFFFF',
    'stroke-width': round(r * 0.05),
  }) +
  text('18', {
    x: cx,
    y: cy + r * 0.03,
    size: round(r * 0.62),
    color: '#FFFFFF',
    width: round(r * 0.74),
  });

/** A tall picture: the compass in its disc above a location pin. */
function compassPicture() {
  // The width of 136 is also the size of the square spot, and the pin's centre lies on its middle
  // line: 44 + 48 / 2 = 68.
  const width = 136;
  const height = 244;
  // spot returns a whole svg file, while a part that can be moved is needed here. The pattern has
  // one branch for each end, so the g flag is required to remove both tags.
  const disc = spot(width, width, inner('compass')).replace(/^<svg[^>]*>|<\/svg>\n$/g, '');
  // The pin is filled with its own outline colour, which hides any detail inside it, so a white
  // dot is laid on top as its hole.
  return svg(
    width,
    height,
    el('g', { transform: 'translate(0 16)' }, disc) +
      glyph('map-pin', { color: brandRed, fill: brandRed, x: 44, y: 164, size: 48, width: 1.5 }) +
      el('circle', { cx: 68, cy: 184, r: 6, fill: '#FFFFFF' }) +
      el('ellipse', { cx: 68, cy: 220, rx: 22, ry: 5, fill: brandRed, 'fill-opacity': 0.2 }),
  );
}
const success = '#08875D';

/**
 * Keys are file names with their extension, unlike those of iconDrawings. Each entry is a
 * function, so a picture is drawn, and its glyphs are read, when main asks for it. None takes a
 * look: one file serves light and dark pages. The sizes are design units; entries ending in .png
 * are rendered later, and the .svg ones are written as they are.
 */
const pictures = {
  'alert.png': () => spot(120, 120, inner('triangle-alert')),
  'bell.png': () => spot(120, 120, inner('bell-ring')),
  'cellphone.png': () => spot(160, 160, both(inner('smartphone'), badge('message-square-text'))),
  'check.png': () => spot(160, 160, inner('check', { width: 2.2 }), { tone: success }),
  'cine_selection.png': () => spot(340, 305, inner('building-2')),
  'lumivaro_ticket.png': () => spot(88, 88, inner('ticket', { scale: 1.15 })),
  'coin.png': () => spot(96, 96, inner('coins'), { tone: gold }),
  'compass.png': () => compassPicture(),
  'congratulations.png': () => spot(272, 244, inner('party-popper')),
  'congratulations_loyalty.png': () =>
    spot(272, 244, both(inner('crown'), badge('sparkles', { mark: gold })), { tone: gold }),
  'content_warning.png': () => spot(160, 160, both(ratingBadge18, badge('triangle-alert'))),
  'content_warning_small.png': () => spot(112, 112, both(ratingBadge18, badge('triangle-alert'))),
  'credit_card.png': () => spot(160, 160, inner('credit-card')),
  'discount_popcorn.png': () => spot(100, 100, both(inner('popcorn'), badge('percent'))),
  'error.png': () => spot(175, 175, both(inner('clapperboard'), badge('x'))),
  'hybrid_normal_seat.png': () => spot(80, 80, inner('armchair')),
  'hybrid_solva_seat.png': () =>
    spot(80, 80, inner('armchair', { color: solvaGold }), { tone: solvaGoldDeep }),
  'dorava_assistant.png': () => spot(96, 96, inner('bot-message-square')),
  'mailbox.png': () => spot(272, 244, inner('mail-open')),
  'no_orders.png': () => spot(172, 172, both(inner('shopping-bag'), badge('minus'))),
  'phone_update.png': () => spot(200, 200, both(inner('smartphone'), badge('refresh-cw'))),
  'pix_logo.png': () => pixMark(80, 32, { background: '#32BCAD', color: '#FFFFFF' })(),
  'popcorn_bucket.png': () => spot(148, 148, inner('popcorn')),
  'redeem_ticket.png': () => spot(160, 160, inner('ticket-check')),
  'seat_blocked.png': () => spot(56, 56, both(inner('armchair'), badge('x'))),
  'seat_dbox.png': () =>
    spot(56, 56, both(inner('armchair'), badge('move', { mark: '#B8900A' })), { tone: '#B8900A' }),
  'seat_normal.png': () => spot(56, 56, inner('armchair')),
  'shield.png': () => spot(272, 244, inner('shield-check')),
  'veruno_assistant.png': () => spot(96, 96, inner('bot'), { tone: '#1F6FD1' }),
  'snack_normal.png': () => spot(112, 112, inner('popcorn')),
  'snack_solva.png': () =>
    spot(112, 112, inner('popcorn', { color: solvaGold }), { tone: solvaGoldDeep }),
  'snackbar.png': () => spot(160, 160, both(inner('popcorn', { scale: 0.9 }), badge('cup-soda'))),
  'special_seat_companion.png': () => spot(160, 160, inner('users'), { tone: seatAccent.special }),
  'special_seat_dog.png': () => spot(160, 160, inner('dog'), { tone: seatAccent.dog }),
  'special_seat_mobility.png': () =>
    spot(160, 160, inner('person-standing'), { tone: seatAccent.special }),
  'special_seat_obese.png': () => spot(160, 160, inner('armchair'), { tone: seatAccent.obese }),
  'special_seat_wheel_chair.png': () =>
    spot(160, 160, inner('accessibility'), { tone: seatAccent.special }),
  'verify_account.png': () => spot(272, 244, inner('mail-check')),
  'walkthrough_lumivaro_logo_white.png': () =>
    svg(
      240,
      64,
      lumivaroWordmark(240, 64, '#FFFFFF', `Oswald, ${sans}`),
      fontFace('Oswald', 'oswald-latin-600-normal.woff2', 600),
    ),
  'barcode.svg': () => barcode(),
  'theater_screen.svg': () => theaterScreen(),
};

function barcode() {
  // A fixed pseudo-random run of bars, dark on white so it reads on any page.
  const bars = [];
  // Bars start from x 12 and none starts at 268 or beyond. A bar is at most 4 wide, so the last
  // one ends before 272, inside the 280-wide card.
  let x = 12;
  // The start value is a constant, so each run draws the same bars and the written file does not
  // change.
  let seed = 7;
  while (x < 268) {
    // The first step gives 1282168116. Its remainder by 4 is 0, so the bar is 1 wide; shifted
    // right by 8 its remainder by 3 is 2, so the gap is 3 and the next bar starts at 12 + 1 + 3 =
    // 16. Products beyond 2^53 are rounded, but in the same way every time.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const w = 1 + (seed % 4);
    bars.push(el('rect', { x, y: 10, width: w, height: 60, fill: '#0F0F0F' }));
    // The modulus keeps the seed below 2^31, so the shift cannot turn it negative, and the added 1
    // keeps neighbouring bars apart.
    x += w + 1 + ((seed >> 8) % 3);
  }
  return svg(
    280,
    80,
    el('rect', { width: 280, height: 80, rx: 8, fill: '#FFFFFF' }) + bars.join(''),
  );
}

function theaterScreen() {
  // Runs from top to bottom and ends fully transparent, so the light under the screen fades out
  // with no lower edge.
  const gradient = el(
    'linearGradient',
    { id: 'glow', x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0, 'stop-color': '#AAA9A8', 'stop-opacity': 0.45 }) +
      el('stop', { offset: 1, 'stop-color': '#AAA9A8', 'stop-opacity': 0 }),
  );
  return svg(
    328,
    40,
    el('path', { d: 'M4 12Q164 -4 324 12L300 40H28z', fill: 'url(#glow)' }) +
      el('path', {
        d: 'M4 12Q164 -4 324 12',
        stroke: '#AAA9A8',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    gradient,
  );
}

function fontFace(family, file, weight) {
  // The package folder is the family name in lower case with dashes for spaces. A missing font
  // file throws while the picture is being drawn, which is before any file is written.
  const path = join(
    root,
    `node_modules/@fontsource/${family.toLowerCase().replace(/ /g, '-')}/files/${file}`,
  );
  // The font is put into the SVG itself because the picture is later loaded through an img
  // element, where an SVG cannot fetch other files.
  const data = readFileSync(path).toString('base64');
  return `<style>@font-face{font-family:"${family}";font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2");}</style>`;
}

// ---------------------------------------------------------------------------------------------
// Icons (assets/icons/ and the variant folders), by file name. Files with a dark variant are drawn
// once per look from the same function; the others are drawn for the light look and chosen so
// that they also read on the dark pages (brand red, mid greys, or a badge of their own).

const rating = {
  free: '#0C9447',
  10: '#0F7DC2',
  12: '#F2B705',
  14: '#E67824',
  16: '#DB2827',
  18: '#1D1B18',
};

/**
 * main looks a drawing up by the file's name without extension, so the keys must match the names
 * in the icon table letter for letter, unusual spellings included. Each value is a function that
 * takes a look and returns a complete svg; those that ignore the look give the same picture in
 * both. The seat maps are spread in last and would replace an earlier entry of the same name.
 */
const iconDrawings = {
  age10: ageBadge('10', rating[10], '#FFFFFF'),
  age12: ageBadge('12', rating[12], '#1D1B18'),
  age14: ageBadge('14', rating[14], '#FFFFFF'),
  age16: ageBadge('16', rating[16], '#FFFFFF'),
  age18: ageBadge('18', rating[18], '#FFFFFF'),
  ageAuto10: ageBadge('10', rating[10], '#FFFFFF', true),
  ageAuto12: ageBadge('12', rating[12], '#1D1B18', true),
  ageAuto14: ageBadge('14', rating[14], '#FFFFFF', true),
  ageAuto16: ageBadge('16', rating[16], '#FFFFFF', true),
  ageAuto18: ageBadge('18', rating[18], '#FFFFFF', true),
  ageAutoFree: ageBadge('L', rating.free, '#FFFFFF', true),
  ageFree: ageBadge('L', rating.free, '#FFFFFF'),
  ageUnkown: ageBadge('?', '#787272', '#FFFFFF'),
  alert: line('triangle-alert', icon),
  apple: solid('apple', ink),
  arrow_left: line('arrow-left', red),
  arrow_right: line('arrow-right', red),
  arrow_right_upsale: line('circle-arrow-right', icon),
  back_arrow: line('chevron-left', red),
  billing: line('receipt-text', red),
  billing_club: line('calendar-check', red),
  billing_points: line('coins', red),
  bradesco_logo: partnerCircle('B', '#CC092F', '#FFFFFF'),
  card: line('credit-card', red),
  card_back: cardBack(),
  card_brand_amex: brandMark('AMEX', { fill: '#FFFFFF', color: '#363333', border: '#E3E2E2' }),
  card_brand_diners: brandMark('DINERS', { fill: '#FFFFFF', color: '#363333', border: '#E3E2E2' }),
  card_brand_elo: brandMark('elo', { fill: '#FFFFFF', color: '#363333', border: '#E3E2E2' }),
  card_brand_generic: brandMark('', { fill: '#FFFFFF', color: '#363333', border: '#E3E2E2' }),
  card_brand_master: brandMark('MASTER', { fill: '#FFFFFF', color: '#363333', border: '#E3E2E2' }),
  card_brand_visa: brandMark('VISA', { fill: '#FFFFFF', color: '#363333', border: '#E3E2E2' }),
  cart: line('shopping-cart', red),
  cellphone: line('smartphone', icon),
  check: line('check', red),
  check_marked: () =>
    svg(
      24,
      24,
      el('circle', { cx: 12, cy: 12, r: 10, fill: '#04724D' }) +
        el('path', {
          d: 'M7.5 12.2l3 3 6-6.2',
          stroke: '#FFFFFF',
          'stroke-width': 2,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
    ),
  cine_location: line('map-pin-house', red),
  clipboard: line('clipboard', red),
  club: tab('crown', false),
  club_black: tierLogo('Rive Davur', (c) => c.blackTier),
  club_black_mono: tierLogo('Rive Davur', fixed('#787272'), { mono: true }),
  club_black_small: tierLogo('Rive Davur', (c) => c.blackTier, { small: true }),
  club_fan: tierLogo('Diru Red', (c) => c.fanTier),
  club_fan_mono: tierLogo('Diru Red', fixed('#787272'), { mono: true }),
  club_fan_small: tierLogo('Diru Red', (c) => c.fanTier, { small: true }),
  // Crown and both words share the middle line at x 73, half the width of 146; the crown gets
  // there by 55 + 36 / 2.
  club_logo: () =>
    svg(
      146,
      96,
      glyph('crown', { color: brandRed, x: 55, y: 4, size: 36, width: 2 }) +
        text('LUMIVARO', { x: 73, y: 58, size: 22, color: brandRed, width: 130 }) +
        text('CLUB', { x: 73, y: 83, size: 16, color: '#787272', width: 56 }),
    ),
  club_no_benefit: () =>
    svg(
      64,
      64,
      el('circle', { cx: 32, cy: 32, r: 14, stroke: '#AAA9A8', 'stroke-width': 2.5 }) +
        el('path', {
          d: 'M26 32h12',
          stroke: '#AAA9A8',
          'stroke-width': 2.5,
          'stroke-linecap': 'round',
        }),
    ),
  club_plus: tierLogo('Vidu Ridu', (c) => c.plusTier),
  club_plus_mono: tierLogo('Vidu Ridu', fixed('#787272'), { mono: true }),
  club_plus_small: tierLogo('Vidu Ridu', (c) => c.plusTier, { small: true }),
  club_selected: tab('crown', true),
  colored_card_brand_amex: brandMark('AMEX', { fill: '#1F72CD', color: '#FFFFFF' }),
  colored_card_brand_diners: brandMark('DINERS', {
    fill: '#FFFFFF',
    color: '#0B4F8A',
    // The card is white in both looks, so on a white page its thin outline is what shows its edge.
    border: (c) => c.line,
  }),
  colored_card_brand_elo: brandMark('elo', {
    // The looks carry no name, so the light one is recognised by its text colour. If
    // looks.light.ink changes, this literal and those in the entries like it must change too, or
    // both looks get the dark version.
    fill: (c) => (c.ink === '#1D1B18' ? '#1D1B18' : '#FFFFFF'),
    color: (c) => (c.ink === '#1D1B18' ? '#FFFFFF' : '#1D1B18'),
  }),
  colored_card_brand_master: brandMark('MASTER', {
    fill: '#FFFFFF',
    color: '#EB5A1E',
    border: (c) => c.line,
  }),
  colored_card_brand_visa: brandMark('VISA', {
    // The same test as for the elo card, here swapping blue on the light look for a white card on
    // the dark one.
    fill: (c) => (c.ink === '#1D1B18' ? '#1A2A7A' : '#FFFFFF'),
    color: (c) => (c.ink === '#1D1B18' ? '#FFFFFF' : '#1A2A7A'),
  }),
  copy_icon: line('copy', red),
  credit_card: line('credit-card', icon),
  danger: line('circle-alert', fixed('#981B25')),
  // Uses the seat map's accent colour, so the badge and the D-BOX seat stay alike when that colour
  // is changed.
  dbox: () =>
    svg(
      24,
      24,
      el('rect', { x: 1, y: 3, width: 22, height: 18, rx: 4, fill: seatAccent.dbox }) +
        text('D', { x: 12, y: 12.6, size: 13, color: '#1D1B18' }),
    ),
  decrease: line('minus', red, { width: 2.5 }),
  document_text: line('file-text', red),
  dot_square: line('square-dot', icon),
  down_arrow: line('chevron-down', red),
  edit: line('pencil', red),
  elo_logo: wordMark(40, 24, 'elo', '#1D1B18'),
  elo_logo_dark_theme: wordMark(40, 24, 'elo', '#FFFFFF'),
  google_logo: googleMark(),
  heart: line('heart', icon),
  heart_filled: solid('heart', (c) => c.favourite),
  help: line('circle-help', red),
  home: tab('house', false),
  home_selected: tab('house', true),
  increase: line('plus', red, { width: 2.5 }),
  keyboard: line('keyboard', icon),
  letter: line('mail', icon),
  lifebuoy: line('life-buoy', red),
  location: line('map-pin', icon),
  logo_clubblack: (c) =>
    svg(
      120,
      40,
      glyph('crown', { color: c.ink, x: 2, y: 6, size: 28, width: 2 }) +
        text('CLUB', { x: 38, y: 12, size: 11, color: c.muted, width: 30, anchor: 'start' }) +
        text('RIVE DAVUR', { x: 38, y: 27, size: 15, color: c.ink, width: 78, anchor: 'start' }),
    ),
  map_marker: solid('map-pin', red, white),
  message_question: line('message-circle-question', red),
  message_text: line('message-square-text', icon),
  minus: line('minus', red, { width: 2.5 }),
  money: line('banknote', icon),
  movie: tab('clapperboard', false),
  // Drawn in onSelected, so it is meant to lie on a ground in the selected colour: white over red
  // in the light look, near-black over white in the dark one.
  movie_appbar_selected: (c) =>
    svg(24, 24, glyph('clapperboard', { color: c.onSelected, width: 2 })),
  movie_selected: tab('clapperboard', true),
  no_image: line('image-off', muted, { width: 1.5 }),
  notification: line('bell', red),
  notification_border: line('bell', red, { width: 1.5 }),
  // The white ring parts the dot from the bell, which is nearly the same red. With the ring's
  // outer half the dot reaches x 18.5 + 3.5 + 0.75 = 22.75 and stays in the picture.
  notification_filled: () =>
    svg(
      24,
      24,
      glyph('bell', { color: brandRed, fill: brandRed }) +
        el('circle', {
          cx: 18.5,
          cy: 5.5,
          r: 3.5,
          fill: '#EF4949',
          stroke: '#FFFFFF',
          'stroke-width': 1.5,
        }),
    ),
  offline: line('user-round', white, { width: 1.6 }),
  order_club_selected: tab('crown', true),
  order_club_unselected: tab('crown', false),
  order_item: line('package', red),
  order_snack: line('popcorn', red),
  order_snack_selected: tab('popcorn', true),
  order_snack_unselected: tab('popcorn', false),
  order_ticket: line('ticket', red),
  order_ticket_selected: tab('ticket', true),
  order_ticket_unselected: tab('ticket', false),
  orders: tab('clipboard-list', false),
  orders_selected: tab('clipboard-list', true),
  password: line('eye', red),
  password_close: line('eye-off', red),
  pix: line('qr-code', icon),
  pix_logo: pixMark(60, 24, { background: '#32BCAD', color: '#FFFFFF' }),
  play_circle: line('circle-play', white),
  plus: line('plus', red, { width: 2.5 }),
  popcorn: line('popcorn', red),
  price_list: line('list', red),
  price_tag: line('tag', icon),
  privacy_policy_terms_: line('file-lock', red),
  profile_access_data: line('key-round', red),
  radio_check: line('check', white, { width: 2.5 }),
  receipt_square: line('badge-percent', red),
  receive_notifications: line('bell-ring', icon),
  reclining_seat: line('armchair', icon),
  redeem_snack: line('gift', red),
  refresh: line('refresh-cw', icon),
  right_arrow: line('chevron-right', red),
  right_arrow_themed: line('chevron-right', icon),
  right_arrow_white: line('chevron-right', white),
  right_dark_arrow: line('chevron-right', ink),
  search: line('search', muted),
  settings: line('settings', red),
  small_ticket: line('ticket', red, { width: 1.6 }),
  // A fixed red and a slightly heavier line than the unselected form below, without the tinted
  // fill that tab gives its selected icons.
  snack_selected: () => svg(24, 24, glyph('popcorn', { color: brandRed, width: 2.2 })),
  snack_unselected: () => svg(24, 24, glyph('popcorn', { color: '#787272' })),
  snackbar: tab('popcorn', false),
  snackbar_selected: tab('popcorn', true),
  star: line('star', icon),
  star_selected: solid('star', fixed('#EFC90C')),
  // Text and surface colours trade places: the tag is filled with the look's ink and the word is
  // written in its surface colour, so it stands out in both looks.
  tag_elo: (c) =>
    svg(
      40,
      20,
      el('rect', { x: 0.5, y: 0.5, width: 39, height: 19, rx: 10, fill: c.ink }) +
        text('elo', { x: 20, y: 10.5, size: 11, color: c.surface, width: 18 }),
    ),
  task: line('list-checks', icon),
  task_selected: line('list-checks', red, { width: 2.4 }),
  tech_audio_dub: techBadge(37, { label: 'DUB', fill: '#787272', color: '#FFFFFF' }),
  tech_audio_leg: techBadge(37, { label: 'LEG', fill: '#787272', color: '#FFFFFF' }),
  tech_audio_orig: techBadge(37, { label: 'ORIG', fill: '#787272', color: '#FFFFFF' }),
  tech_blue: techBadge(41, { glyphName: 'puzzle', fill: '#1F6FD1', color: '#FFFFFF' }),
  tech_bradesco: techBadge(55, { glyphName: 'gem', stroke: (c) => c.ink, color: (c) => c.ink }),
  tech_dbox: techBadge(67, { label: 'D-BOX', stroke: (c) => c.ink, color: (c) => c.ink }),
  tech_imax: techBadge(67, { label: 'IMAX', stroke: (c) => c.ink, color: (c) => c.ink }),
  tech_maternal: techBadge(40, { glyphName: 'baby', fill: '#C2417F', color: '#FFFFFF' }),
  tech_qv: techBadge(40, { label: 'QV', stroke: (c) => c.ink, color: (c) => c.ink, textWidth: 18 }),
  tech_solva: techBadge(55, { label: 'SOLVA', fill: solvaGoldDeep, color: solvaGold }),
  tech_three_d: techBadge(32, { label: '3D', fill: brandRed, color: '#FFFFFF', textWidth: 16 }),
  theater_route: line('route', red),
  theaters: tab('building-2', false),
  theaters_alt: line('building-2', icon),
  theaters_selected: tab('building-2', true),
  theme_dark: line('moon', red),
  theme_light: line('sun', red),
  ticket: line('ticket', red),
  ticket_cut_design: ticketCut(),
  ticket_design: ticketTop(),
  ticket_note: line('ticket-percent', icon),
  ticket_selected: () => svg(24, 24, glyph('ticket', { color: brandRed, width: 2.2 })),
  ticket_unselected: () => svg(24, 24, glyph('ticket', { color: '#787272' })),
  trash_can: line('trash-2', icon),
  user_edit: line('user-pen', red),
  user_octagon: line('scan-face', red),
  vivo_logo: wordMark(48, 24, 'vivo', '#8C1ECC', { italic: true }),
  arrow_checkout: line('arrow-right', white, { width: 2.2 }),
  ...seatIcons(),
  ...seatAltIcons(),
};

// The premium-room swaps: the unselected order tabs in the gold of the Solva palette.
const solvaDrawings = {
  // Keyed by the same file names as iconDrawings, but called without a look. Each role listed for
  // the Solva folder in the icon table needs an entry here, or main fails when it calls the
  // missing function.
  snack_unselected: () => svg(24, 24, glyph('popcorn', { color: solvaGold })),
  ticket_unselected: () => svg(24, 24, glyph('ticket', { color: solvaGold })),
};

// ---------------------------------------------------------------------------------------------
// Which files the app names: the icon table of the design system, plus the few paths that views
// spell directly.

function readIconTable() {
  // The table is TypeScript, so it is read as text and not imported. The patterns below thus
  // depend on how that file is formatted as well as on what it says.
  const source = readFileSync(join(root, 'src/design/icons/lmvIcons.ts'), 'utf8');
  const light = new Map();
  // A role counts if its line has exactly two spaces of indent, a single-quoted path under assets/
  // and a trailing comma with nothing after it. Lines in another form are passed over here and
  // noticed by the count below.
  for (const [, role, path] of source.matchAll(/^ {2}(\w+): '(assets\/[^']+)',$/gm))
    light.set(role, path);
  // Both lists are taken up to their first closing bracket, so they must stay flat, without nested
  // arrays.
  const darkBlock = source.match(/const darkVariantRoles[^=]*= \[([\s\S]*?)\];/);
  const solvaBlock = source.match(/inFolder\('assets\/icons-solva\/', \[([\s\S]*?)\]\)/);
  // The exact count catches roles that the line pattern missed, which would otherwise just lack a
  // file. When a role is added to the table or removed from it, this number has to be changed with
  // it.
  if (light.size !== 227 || !darkBlock || !solvaBlock) throw new Error('icon table not understood');
  const roles = (block) => [...block.matchAll(/'(\w+)'/g)].map((m) => m[1]);
  return { light, dark: roles(darkBlock[1]), solva: roles(solvaBlock[1]) };
}

/**
 * These paths have no role in the icon table and would not be found by readIconTable. They are
 * drawn for the light look alone.
 */
const directlyNamed = ['assets/icons/arrow_checkout.svg'];

/**
 * A path without a slash comes back whole, because lastIndexOf then gives -1 and the slice starts
 * at 0.
 */
function baseName(path) {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Works in two stages: every drawing is made in memory first, then the files are written. An
 * unknown icon or picture therefore stops the run before anything under public/ has been touched.
 */
function main() {
  const table = readIconTable();
  // Keyed by path, so two roles that share a file lead to a single write.
  const files = new Map(); // path -> svg text (for .png: the source to render)
  const drawIcon = (path, look) => {
    // The folder and extension are dropped, so the light and the dark file of a role find the same
    // drawing and differ by the look passed to it.
    const name = baseName(path).replace(/\.(svg|png)$/, '');
    const draw = iconDrawings[name];
    if (!draw) throw new Error(`no drawing for ${path}`);
    files.set(path, draw(looks[look]));
  };
  // The folder decides which table is asked: icons are drawn for the light look, pictures without
  // a look. A path in any other folder is left alone.
  for (const path of [...table.light.values(), ...directlyNamed]) {
    if (path.startsWith('assets/icons/')) drawIcon(path, 'light');
    else if (path.startsWith('assets/images/')) {
      const draw = pictures[baseName(path)];
      if (!draw) throw new Error(`no drawing for ${path}`);
      files.set(path, draw());
    }
  }
  // A dark file has the light one's name in another folder, which is how the views can swap them.
  // A role listed as dark but absent from the light table fails here.
  for (const role of table.dark) {
    drawIcon(table.light.get(role).replace('assets/icons/', 'assets/icons-dark/'), 'dark');
  }
  // The combined seat files are not roles of the icon table, so they are added by hand, one for
  // each look.
  files.set('assets/icons/seat_icons.svg', seatSpriteOf(looks.light));
  files.set('assets/icons-dark/seat_icons.svg', seatSpriteOf(looks.dark));
  for (const role of table.solva) {
    // Only the file name is taken from the light path; it serves both as the key into
    // solvaDrawings and as the name in the Solva folder.
    const name = baseName(table.light.get(role)).replace(/\.svg$/, '');
    files.set(`assets/icons-solva/${name}.svg`, solvaDrawings[name]());
  }

  const rasters = [];
  for (const [path, source] of files) {
    // Folders are created as needed, for .png files too, since the screenshots are saved to these
    // paths later.
    const target = join(publicDir, path);
    mkdirSync(dirname(target), { recursive: true });
    if (path.endsWith('.png')) rasters.push([target, source]);
    else writeFileSync(target, source);
  }
  // Has to follow the loop, which by then has created assets/icons/; the seat file above makes
  // sure that folder is among those written.
  writeFileSync(
    join(publicDir, 'assets/icons/LICENSE-lucide.txt'),
    readFileSync(join(root, 'node_modules/lucide-react/LICENSE')),
  );
  console.log(`${files.size - rasters.length} vector files written`);
  // The promise is returned so that the await at the end of the script waits for the pictures and
  // sees their errors.
  if (!svgOnly) return renderRasters(rasters);
}

async function renderRasters(rasters) {
  // Loaded here and not at the top, so that a run with --svg works without Playwright installed.
  const { chromium } = await import('@playwright/test');
  // An empty CHROMIUM_PATH counts as unset. `command` is built into the shell and so needs sh; if
  // it finds no chromium it exits with an error, which stops the run before a browser is launched.
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    // Pictures are drawn in design units and rendered at twice that, for sharp phone screens.
    const context = await browser.newContext({ deviceScaleFactor: 2 });
    // One page is used for all pictures in turn, so the size and the content are set anew for
    // each.
    const page = await context.newPage();
    for (const [target, source] of rasters) {
      // Takes the first width and height that stand side by side, which are those of the outer svg
      // tag because it opens the text.
      const [, width, height] = source.match(/width="([\d.]+)" height="([\d.]+)"/);
      // The viewport takes whole numbers, so a fractional size is rounded up. Together with the
      // scale factor it sets the file's size: a 160 x 160 drawing becomes 320 x 320 pixels.
      await page.setViewportSize({
        width: Math.ceil(Number(width)),
        height: Math.ceil(Number(height)),
      });
      // Base64 keeps the quotes and # signs of the SVG from ending the src attribute or the URL
      // early.
      const url = `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${url}" style="display:block;width:100vw;height:100vh"></body></html>`,
      );
      // Waits until the image can be painted, since a screenshot taken sooner could be blank. If
      // the SVG cannot be decoded the promise is rejected and the run ends with an error.
      await page.locator('img').evaluate((img) => img.decode());
      // Leaves out the browser's white page, so the area around the drawing stays transparent and
      // the picture can lie on light and dark pages.
      await page.screenshot({ path: target, omitBackground: true });
    }
  } finally {
    // Runs after a failed picture as well, so no browser process is left behind.
    await browser.close();
  }
  console.log(`${rasters.length} raster files written`);
}

// Awaited at the top level, so a failure in either stage ends the process with an error status
// that a calling script can notice.
await main();
