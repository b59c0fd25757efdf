// Draws the demo catalogue's pictures under public/demo-cdn/catalogue/: one poster per movie of
// demo-backend/fixtures/catalogue/movies.json and the home banners, partner cards and snack-bar
// banners of home.json. Every picture is drawn here from shapes and the fixture's texts and
// colours; none is taken from anywhere else.
//
//   node scripts/generate-catalogue-images.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is worked out from the script's own location, one level above its folder, so the script
 * reads and writes the same places whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = join(root, 'demo-backend/fixtures/catalogue');
const outDir = join(root, 'public/demo-cdn/catalogue');

/**
 * Both fixtures are parsed before the loop further down clears any folder. A missing file or
 * broken JSON therefore stops the run while the earlier pictures are still in place.
 */
const movies = JSON.parse(readFileSync(join(fixtures, 'movies.json'), 'utf8'));
const home = JSON.parse(readFileSync(join(fixtures, 'home.json'), 'utf8'));

/**
 * This goes unescaped into a double-quoted font-family attribute, so family names with spaces must
 * keep their single quotes.
 */
const FONT = "Oswald, 'Work Sans', 'Arial Narrow', Arial, sans-serif";

/**
 * The ampersand has to be replaced first. Done last, it would hit the entities just made and turn
 * "<" into "&amp;lt;". Single quotes are left alone, so the result suits element text and
 * double-quoted attributes only.
 */
function escapeXml(text) {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** Splits a text into lines of at most `width` characters, word by word. */
function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The extra 1 counts the joining space: at width 9, "CINE CLUBE" needs 4 + 1 + 5 = 10 and
    // breaks in two. Testing for an empty line first keeps a leading blank line out when the first
    // word alone is too long. Such a word is not split, so its line exceeds the width.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The loop only stores a line when the next word overflows it, so the last one is added here. An
  // empty text leaves nothing to add and gives an empty list, for which textLines draws nothing.
  if (line) lines.push(line);
  return lines;
}

/**
 * Here y is the baseline of the first line, and each later line sits size * gap lower: size 38
 * steps by 43.7. Only the line itself is escaped, so colours and anchors must already be valid
 * attribute values.
 */
function textLines(lines, { x, y, size, color, anchor = 'middle', weight = 700, gap = 1.15 }) {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${(y + index * size * gap).toFixed(1)}" font-family="${FONT}" ` +
        `font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">` +
        `${escapeXml(line)}</text>`,
    )
    .join('');
}

/** A simple picture for each kind of story, drawn in the accent colour. */
const motifs = {
  // Each motif returns bare elements in the poster's 400 by 600 coordinates, without an svg
  // wrapper. The key is what a movie's motif field must match.
  lighthouse: (c) =>
    `<path d="M185 170 L215 170 L230 400 L170 400 Z" fill="${c}"/>` +
    `<rect x="178" y="140" width="44" height="30" fill="#FFFFFF" opacity="0.9"/>` +
    `<path d="M222 150 L400 100 L400 210 Z" fill="#FFFFFF" opacity="0.25"/>` +
    `<path d="M178 150 L0 100 L0 210 Z" fill="#FFFFFF" opacity="0.15"/>` +
    `<rect x="0" y="395" width="400" height="20" fill="${c}" opacity="0.6"/>`,
  // Each T command mirrors the previous control point, which makes crests and troughs alternate
  // from a single Q. The three lines lie at 300, 345 and 390 and fade from opacity 1 to 0.75 and
  // 0.5.
  wave: (c) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M0 ${300 + i * 45} Q50 ${270 + i * 45} 100 ${300 + i * 45} T200 ${300 + i * 45} ` +
          `T300 ${300 + i * 45} T400 ${300 + i * 45}" stroke="${c}" stroke-width="14" fill="none" ` +
          `opacity="${1 - i * 0.25}"/>`,
      )
      .join(''),
  kite: (c) =>
    `<path d="M200 120 L280 230 L200 360 L120 230 Z" fill="${c}"/>` +
    `<path d="M200 120 L200 360 M120 230 L280 230" stroke="#FFFFFF" stroke-width="5"/>` +
    `<path d="M200 360 Q230 400 190 430 T210 490" stroke="${c}" stroke-width="5" fill="none"/>`,
  // The triples are x, y and scale. The heart is drawn around its own origin and translate stands
  // before scale, so the position itself is not scaled: the second heart's tip lands at 280 + 30 *
  // 0.8 = 304.
  hearts: (c) =>
    [
      [150, 230, 1],
      [250, 280, 0.8],
      [190, 350, 0.6],
    ]
      .map(
        ([x, y, s]) =>
          `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30 C-60 -20 -30 -70 0 -35 ` +
          `C30 -70 60 -20 0 30 Z" fill="${c}"/>`,
      )
      .join(''),
  house: (c) =>
    `<path d="M110 300 L200 200 L290 300 L290 420 L110 420 Z" fill="${c}"/>` +
    `<rect x="185" y="340" width="30" height="80" fill="#000000" opacity="0.6"/>` +
    `<rect x="135" y="320" width="30" height="30" fill="#F5E663"/>` +
    `<circle cx="310" cy="140" r="38" fill="#F5F5F5" opacity="0.85"/>`,
  planet: (c) =>
    `<circle cx="200" cy="270" r="95" fill="${c}"/>` +
    `<ellipse cx="200" cy="270" rx="170" ry="34" stroke="#FFFFFF" stroke-width="6" fill="none" ` +
    `opacity="0.7"/>` +
    [
      [60, 120],
      [330, 90],
      [90, 420],
      [340, 400],
      [250, 150],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#FFFFFF"/>`)
      .join(''),
  // Each pair is the centre of a note head, and stem and flag are offset from it. For 140, 300 the
  // stem spans x 160 to 168 and y 170 to 300, and the flag starts at its top right corner.
  notes: (c) =>
    [
      [140, 300],
      [250, 250],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="26" fill="${c}"/>` +
          `<rect x="${x + 20}" y="${y - 130}" width="8" height="130" fill="${c}"/>` +
          `<path d="M${x + 28} ${y - 130} Q${x + 70} ${y - 110} ${x + 60} ${y - 70}" ` +
          `stroke="${c}" stroke-width="8" fill="none"/>`,
      )
      .join(''),
  // The dashes grow from 22 to 40 high as they come down the road, which suggests perspective. The
  // last one runs from 364 to 404, inside the road's lower edge at 420.
  road: (c) =>
    `<path d="M150 420 L190 170 L210 170 L250 420 Z" fill="#000000" opacity="0.45"/>` +
    [0, 1, 2, 3]
      .map(
        (i) => `<rect x="197" y="${190 + i * 58}" width="6" height="${22 + i * 6}" fill="${c}"/>`,
      )
      .join('') +
    `<circle cx="330" cy="130" r="10" fill="${c}"/><circle cx="70" cy="130" r="10" fill="${c}"/>`,
  sun: (c) =>
    `<circle cx="200" cy="260" r="80" fill="${c}"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Twelve steps of 30 degrees make the full circle. Rays run from radius 100 to 140, clear of
      // the disc of radius 80: the first goes from 300, 260 to 340, 260.
      const angle = (i * Math.PI) / 6;
      const x1 = 200 + Math.cos(angle) * 100;
      const y1 = 260 + Math.sin(angle) * 100;
      const x2 = 200 + Math.cos(angle) * 140;
      const y2 = 260 + Math.sin(angle) * 140;
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`;
    }).join(''),
  book: (c) =>
    `<path d="M90 200 Q150 180 200 210 Q250 180 310 200 L310 380 Q250 360 200 390 Q150 360 90 380 Z" ` +
    `fill="${c}"/>` +
    `<path d="M200 210 L200 390" stroke="#000000" stroke-width="4" opacity="0.4"/>` +
    `<circle cx="200" cy="140" r="22" fill="#FFFFFF" opacity="0.8"/>`,
  // The third value is the balloon's fill. Every string starts at the bottom of its ellipse, 52
  // below the centre, and they all meet at 205, 400.
  balloons: (c) =>
    [
      [140, 210, c],
      [210, 170, '#FFFFFF'],
      [270, 230, c],
    ]
      .map(
        ([x, y, fill]) =>
          `<ellipse cx="${x}" cy="${y}" rx="42" ry="52" fill="${fill}"/>` +
          `<path d="M${x} ${y + 52} Q${x + 15} ${y + 120} 205 400" stroke="#FFFFFF" stroke-width="3" fill="none"/>`,
      )
      .join(''),
  // The third value is an angle in degrees. Because translate comes before rotate, each leaf turns
  // about its own centre and not about the poster's corner.
  leaves: (c) =>
    [
      [130, 260, -30],
      [220, 220, 20],
      [260, 320, 60],
      [160, 350, -70],
    ]
      .map(
        ([x, y, r]) =>
          `<path transform="translate(${x} ${y}) rotate(${r})" d="M0 -70 Q45 0 0 70 Q-45 0 0 -70 Z" ` +
          `fill="${c}"/>`,
      )
      .join(''),
};

/**
 * Object keys are strings, so the numeric ones match ratings such as "10". A rating new to the
 * fixture needs its colour added here.
 */
const ageColours = {
  L: '#0C9447',
  10: '#0F7DC2',
  12: '#F8C411',
  14: '#E67824',
  16: '#DB2827',
  18: '#1D1815',
};

function poster(movie) {
  const [base, accent] = movie.palette;
  const draw = motifs[movie.motif];
  // An unknown motif ends the run with an error that names the motif and the movie's code.
  if (!draw) throw new Error(`No drawing for the motif "${movie.motif}" of ${movie.code}`);
  // A poster title breaks at 16 characters. Its first baseline moves up 22 per extra line, about
  // half the 43.7 line step, so the block stays centred near 480: two lines fall at 458 and 501.7.
  const title = wrap(movie.localTitle.toUpperCase(), 16);
  // The rating must be a string in the fixture, because it is also drawn as text and escapeXml
  // calls replaceAll on it.
  const age = movie.ageIndication;
  // Later elements paint over earlier ones, so the background comes first and the texts follow the
  // motif. The gradient id "g" recurs in every picture, which works while each is a document of
  // its own but would clash if several were inlined in one page.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600" ` +
    `role="img" aria-label="${escapeXml(movie.localTitle)}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="#000000"/>` +
    `</linearGradient></defs>` +
    `<rect width="400" height="600" fill="url(#g)"/>` +
    draw(accent) +
    textLines(title, { x: 200, y: 480 - (title.length - 1) * 22, size: 38, color: '#FFFFFF' }) +
    textLines([movie.director ? `UM FILME DE ${movie.director.toUpperCase()}` : 'DOCUMENTÁRIO'], {
      x: 200,
      y: 556,
      size: 15,
      color: accent,
      weight: 400,
    }) +
    `<rect x="16" y="16" width="44" height="44" rx="6" fill="${ageColours[age]}" ` +
    `stroke="#FFFFFF" stroke-width="2"/>` +
    textLines([age], { x: 38, y: 48, size: 24, color: '#FFFFFF' }) +
    textLines(['LUMIVARO'], { x: 384, y: 38, size: 14, color: '#FFFFFF', anchor: 'end' }) +
    `</svg>\n`
  );
}

function banner(item, width, height) {
  const [base, accent] = item.palette;
  // Sizes follow the height, so one layout serves all three banner formats. At 750 by 420 the
  // title is 55 high and wraps at floor(600 / 34.1) = 17 characters.
  const titleSize = Math.round(height * 0.13);
  const subtitleSize = Math.round(height * 0.07);
  // Oswald-like faces are about 0.55 of their size wide per capital.
  const title = wrap(item.title.toUpperCase(), Math.floor((width * 0.8) / (titleSize * 0.62)));
  // Each extra title line lifts the start by 0.6 of the size, roughly half a line step, to keep
  // the block centred. Two lines at height 420 start at 160.2. The subtitle's position repeats the
  // 1.15 gap that textLines uses by default, so the two must change together.
  const titleTop = height * 0.46 - (title.length - 1) * titleSize * 0.6;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(item.title)}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${accent}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#FFFFFF" opacity="0.12"/>` +
    `<circle cx="${width * 0.95}" cy="${height * 0.9}" r="${height * 0.3}" fill="#FFFFFF" opacity="0.1"/>` +
    textLines(title, {
      x: width * 0.06,
      y: titleTop,
      size: titleSize,
      color: '#FFFFFF',
      anchor: 'start',
    }) +
    textLines(wrap(item.subtitle, Math.round(width / (subtitleSize * 0.6))), {
      x: width * 0.06,
      y: titleTop + (title.length - 1) * titleSize * 1.15 + titleSize * 0.9,
      size: subtitleSize,
      color: '#FFFFFF',
      anchor: 'start',
      weight: 400,
    }) +
    `</svg>\n`
  );
}

function partner(item) {
  // The first colour fills the card and the second draws text and emblem. The smaller circle in
  // the card colour turns the disc into a ring. Titles over 9 characters start at 74 instead of
  // 90, leaving room for a second line at 101.6.
  const [colour, ink] = item.palette;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="160" viewBox="0 0 300 160" ` +
    `role="img" aria-label="${escapeXml(item.title)}">` +
    `<rect width="300" height="160" rx="16" fill="${colour}"/>` +
    `<circle cx="64" cy="80" r="34" fill="${ink}" opacity="0.9"/>` +
    `<circle cx="64" cy="80" r="18" fill="${colour}"/>` +
    textLines(wrap(item.title.toUpperCase(), 9), {
      x: 112,
      y: item.title.length > 9 ? 74 : 90,
      size: 24,
      color: ink,
      anchor: 'start',
    }) +
    `</svg>\n`
  );
}

function write(folder, file, content) {
  // The folder is made on every call because the clearing loop has removed it; with recursive set,
  // an existing folder is no error.
  mkdirSync(join(outDir, folder), { recursive: true });
  writeFileSync(join(outDir, folder, file), content);
}

// Only the folders drawn here are cleared: the demo trailer beside them is not drawn.
for (const folder of ['posters', 'banners', 'partners']) {
  // Clearing first drops pictures whose fixture entry is gone. The force option keeps a first run,
  // with no folder yet, from failing.
  rmSync(join(outDir, folder), { recursive: true, force: true });
}
for (const movie of movies) write('posters', `${movie.code}.svg`, poster(movie));
// All three banner lists write to the same folder, so file names must be unique across them, or a
// later list overwrites an earlier picture.
for (const item of home.highlightBanners) write('banners', item.file, banner(item, 750, 420));
// Drawn in the proportions of the home slide they fill (327 x 246), so that nothing is cut.
for (const item of home.promotionalBanners) write('banners', item.file, banner(item, 750, 564));
for (const item of home.snackbarBanners) write('banners', item.file, banner(item, 750, 300));
for (const item of home.partnerships) write('partners', item.file, partner(item));

/**
 * The total comes from the list lengths, not from the files on disk.
 */
const count =
  movies.length +
  home.highlightBanners.length +
  home.promotionalBanners.length +
  home.snackbarBanners.length +
  home.partnerships.length;
console.log(`${count} pictures written to ${outDir}`);
