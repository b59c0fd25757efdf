// Draws the demo club's pictures under public/demo-cdn/club/: the promotional banners of the
// plans page, the benefit icons of the tier cards, and writes the club's regulation page. Every
// picture is drawn here from shapes and texts; none is taken from anywhere else.
//
//   node scripts/generate-club-images.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/demo-cdn/club');
const FONT = "Oswald, 'Work Sans', 'Arial Narrow', Arial, sans-serif";

/**
 * Ampersands go first so that the entities added by the later steps are not escaped again.
 */
function escapeXml(text) {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/**
 * Nothing is wrapped here: each array entry becomes one line, so texts must be broken by hand to
 * fit. Lines step by 1.15 times the size, which puts a two-line title of size 64 at 330 and 403.6.
 */
function lines(texts, { x, y, size, color, weight = 700, anchor = 'start' }) {
  return texts
    .map(
      (text, index) =>
        `<text x="${x}" y="${y + index * size * 1.15}" font-family="${FONT}" font-size="${size}" ` +
        `font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${escapeXml(text)}</text>`,
    )
    .join('');
}

/**
 * The shape is 72 wide and 54 high before scaling. Translate precedes scale, so x and y stay in
 * banner units: at 56, 90 and scale 1.6 it ends at 90 + 86.4 = 176.4, well above the title.
 */
const crown = (x, y, scale, color) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" fill="${color}" ` +
  `d="M0 40 L8 8 L24 26 L36 0 L48 26 L64 8 L72 40 Z M2 46 H70 V54 H2 Z"/>`;

/**
 * The background runs from the "from" colour at the top to "to" at the bottom. The accent also
 * fills the label at the foot, whose text is in "from", so those two colours need to contrast. A
 * third title line would land at 477.2, still above the text at 560.
 */
const banners = [
  {
    file: 'banner-1.svg',
    from: '#1E1E1E',
    to: '#4A4A4A',
    accent: '#FFD400',
    title: ['TROQUE PONTOS', 'POR INGRESSOS'],
    text: ['A cada R$ 1 gasto você junta pontos', 'para assistir de graça.'],
  },
  {
    file: 'banner-2.svg',
    from: '#1B2A4A',
    to: '#36558F',
    accent: '#FFFFFF',
    title: ['PIPOCA COM', 'DESCONTO'],
    text: ['Membros têm até 20% off', 'em combos da bomboniere.'],
  },
  {
    file: 'banner-3.svg',
    from: '#DD0000',
    to: '#8A0000',
    accent: '#FFD400',
    title: ['PRÉ-ESTREIAS', 'EXCLUSIVAS'],
    text: ['Assista antes de todo mundo', 'com o Lumivaro Club Black.'],
  },
];

function banner({ from, to, accent, title, text }) {
  // The label's text is anchored at 186, the middle of its box: 56 + 260 / 2. The corner radius of
  // 36 is half the box height of 72, which gives fully round ends. Moving or resizing the box
  // means recalculating both.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="868" viewBox="0 0 686 868">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>` +
    `<rect width="686" height="868" fill="url(#g)"/>` +
    `<circle cx="560" cy="170" r="190" fill="${accent}" opacity="0.12"/>` +
    crown(56, 90, 1.6, accent) +
    lines(title, { x: 56, y: 330, size: 64, color: '#FFFFFF' }) +
    lines(text, { x: 56, y: 560, size: 34, color: '#FFFFFF', weight: 400 }) +
    `<rect x="56" y="700" width="260" height="72" rx="36" fill="${accent}"/>` +
    lines(['LUMIVARO CLUB'], { x: 186, y: 748, size: 28, color: from, anchor: 'middle' }) +
    `</svg>`
  );
}

// Benefit icons: a white pictogram on a transparent ground.
const icons = {
  ingresso:
    '<path d="M8 20 H56 V28 A6 6 0 0 0 56 40 V48 H8 V40 A6 6 0 0 0 8 28 Z" fill="#FFFFFF"/>' +
    '<path d="M40 22 V46" stroke="#1E1E1E" stroke-width="2" stroke-dasharray="3 3"/>',
  pipoca:
    '<path d="M16 26 L48 26 L44 58 L20 58 Z" fill="#FFFFFF"/>' +
    '<circle cx="22" cy="20" r="8" fill="#FFFFFF"/><circle cx="32" cy="14" r="9" fill="#FFFFFF"/>' +
    '<circle cx="42" cy="20" r="8" fill="#FFFFFF"/>' +
    '<path d="M26 30 L27 56 M38 30 L37 56" stroke="#DD0000" stroke-width="3"/>',
  pontos:
    '<circle cx="32" cy="32" r="24" fill="#FFFFFF"/>' +
    '<path d="M32 16 L36 28 L48 28 L38 36 L42 48 L32 40 L22 48 L26 36 L16 28 L28 28 Z" fill="#FFD400"/>',
  estrela:
    '<path d="M32 6 L39 24 L58 24 L43 36 L49 55 L32 44 L15 55 L21 36 L6 24 L25 24 Z" fill="#FFFFFF"/>',
};

/**
 * The body is inserted as raw markup and must be drawn in a 64 by 64 box. No background is added,
 * so the white shapes need a dark surface behind them to show.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;

/**
 * The page is written exactly as it stands here. Its utf-8 declaration matches the default
 * encoding of writeFileSync, which the accented letters depend on. Inside this template literal a
 * backtick or a dollar sign followed by a brace would need escaping.
 */
const regulation = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Regulamento do Lumivaro Club</title>
<style>
body { font-family: 'Work Sans', Arial, sans-serif; margin: 0; padding: 24px; color: #23211e; line-height: 1.5; }
h1 { font-family: Oswald, 'Arial Narrow', Arial, sans-serif; text-transform: uppercase; }
</style>
</head>
<body>
<h1>Regulamento do Lumivaro Club</h1>
<h2>1. Adesão</h2>
<p>Podem aderir ao Lumivaro Club pessoas maiores de 18 anos com cadastro ativo no aplicativo. A adesão é feita pela escolha de um plano e pelo pagamento com cartão de crédito.</p>
<h2>2. Cobrança</h2>
<p>Os planos mensais são cobrados todo mês no cartão cadastrado. Os planos anuais podem ser pagos à vista ou parcelados em até 12 vezes sem juros.</p>
<h2>3. Benefícios</h2>
<p>Os ingressos do mês valem até o último dia do mês e não se acumulam. Os descontos em snacks valem para os itens indicados na bomboniere.</p>
<h2>4. Cancelamento</h2>
<p>O cancelamento pode ser pedido a qualquer momento pelo aplicativo. Nos planos anuais os benefícios continuam até o fim do período já pago.</p>
</body>
</html>
`;

// The whole club folder is removed, not just chosen subfolders, so a file put there by hand is
// lost on the next run. This has to come before every write below, and the folder must then be
// made again because writeFileSync does not create it.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
for (const item of banners) writeFileSync(join(outDir, item.file), banner(item));
// The key becomes part of the file name, so "pipoca" is written as beneficio-pipoca.svg. Renaming
// a key renames the file, and whatever refers to the old name must follow.
for (const [name, body] of Object.entries(icons)) {
  writeFileSync(join(outDir, `beneficio-${name}.svg`), icon(body));
}
// The regulation page lives in the folder cleared above, so it has to be written again on each run
// along with the pictures.
writeFileSync(join(outDir, 'regulamento.html'), regulation);
console.log(`club pictures written to ${outDir}`);
