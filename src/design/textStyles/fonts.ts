// The four families of the text styles, self-hosted: the font files are part of the build and
// served with the app, nothing is fetched from a font service. Only the normal style and the
// weights the roles use are loaded; the Latin subset covers Portuguese.
import '@fontsource/oswald/latin-400.css';
import '@fontsource/oswald/latin-600.css';
import '@fontsource/oswald/latin-700.css';
import '@fontsource/work-sans/latin-400.css';
import '@fontsource/work-sans/latin-500.css';
import '@fontsource/work-sans/latin-600.css';
import '@fontsource/work-sans/latin-700.css';
import '@fontsource/work-sans/latin-800.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/roboto/latin-500.css';

/** The font families of the text styles, by the names the font files declare. */
export const FontFamily = {
  oswald: 'Oswald',
  workSans: 'Work Sans',
  montserrat: 'Montserrat',
  roboto: 'Roboto',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/** The weights loaded per family (every role uses one of these). */
export const loadedFontWeights: Readonly<Record<FontFamilyName, readonly number[]>> = {
  Oswald: [400, 600, 700],
  'Work Sans': [400, 500, 600, 700, 800],
  Montserrat: [400],
  Roboto: [500],
};

// What text is drawn in until a family's file has loaded (the faces swap in when ready).
const fallbacks: Readonly<Record<FontFamilyName, string>> = {
  Oswald: "'Arial Narrow', sans-serif-condensed, sans-serif",
  'Work Sans': 'system-ui, sans-serif',
  Montserrat: 'system-ui, sans-serif',
  Roboto: 'Roboto, system-ui, sans-serif',
};

/** The CSS font-family list of a family: the family, then its stand-ins. */
export function fontFamilyCss(family: FontFamilyName): string {
  return `'${family}', ${fallbacks[family]}`;
}
