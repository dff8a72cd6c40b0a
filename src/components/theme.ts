// Every colour the app paints with, named for what it marks. Screens use these names only,
// so a change of shade is made once.
export const theme = {
  blue: '#2563EB',
  orange: '#F97316',
  /** The brand orange deepened for orange text and for fills under white text, to read at AA. */
  orangeStrong: '#C2410C',
  ink: '#14213D',
  muted: '#667085',
  bg: '#F6F8FC',
  white: '#FFFFFF',

  /** Card and divider lines. */
  border: '#E4E7EC',
  /** Text inputs, checkboxes and outlined controls. */
  inputBorder: '#D0D5DD',
  /** Tab icons and labels that are not chosen. */
  inactive: '#8993A5',
  /** The hint inside an empty text input. */
  placeholderText: '#6B7588',
  /** Grey boxes where a picture is still missing or loading. */
  placeholder: '#EAECF0',
  /** A slightly raised surface inside a card. */
  surface: '#FBFCFE',

  error: '#D92D20',
  success: '#067647',
  successBg: '#ECFDF3',
  /** Ink of warnings and notices that need the buyer's attention. */
  warning: '#B54708',
  warningBg: '#FFFAEB',
  warningBorder: '#FEDF89',
  /** The blue tint behind a chosen chip, option or highlighted row. */
  highlightBg: '#EFF4FF',
  highlightBorder: '#C7D7FE',
  /** The orange tint behind offers and badges. */
  accentBg: '#FFF4ED',
  accent: '#C4320A',
  star: '#F79009',
  whatsapp: '#25D366',
  /** Deep backgrounds of banners and slides, under white text. */
  heroNavy: '#123B93',
  heroTeal: '#155E75',
  heroDeep: '#0B2A6B',
  heroIndigo: '#1E3A8A',
  /** Secondary text and faint fills on those deep backgrounds. */
  onHeroMuted: 'rgba(255, 255, 255, 0.92)',
  onHeroFill: 'rgba(255, 255, 255, 0.14)',
  /** Behind sheets and dialogs. */
  scrim: 'rgba(16, 24, 40, 0.55)',
} as const;

export type ThemeColour = keyof typeof theme;

/**
 * Font sizes, smallest first. A style names one of these, never a number, so that text keeps
 * to a few steps.
 */
export const font = {
  /** Counts on icon badges. */
  micro: 10,
  /** Eyebrows, tags, badges and column labels in capitals. */
  tiny: 11,
  /** Hints, field errors, footnotes and secondary lines under a value. */
  caption: 12,
  /** Labels over fields, secondary text, chips. */
  small: 13,
  /** Running text and the rows of a list. */
  body: 14,
  /** What is typed into a field, dialog text, list row titles. */
  bodyLarge: 15,
  /** Card titles, button labels, prices in a list. */
  subtitle: 16,
  /** Titles of banners and empty or failed states. */
  heading: 17,
  /** Screen, section and dialog titles. */
  title: 18,
  titleLarge: 19,
  /** A product's name, a hero's title. */
  headline: 20,
  headlineLarge: 21,
  /** Titles of a page's own hero: an article, the sign-in card. */
  display: 22,
  /** Prices on a product page, page headings on deep backgrounds. */
  displayLarge: 24,
  /** The order placed. */
  hero: 26,
} as const;

/**
 * Corners. Steps by size; control, card and chip keep the names most screens use. A circle or a
 * pill (a corner of at least half the element's width or height) is `pill`: any corner past
 * half a side is drawn as half the shorter side, so the shape follows the size.
 */
export const radius = {
  /** Checkboxes, small tags, the pressed shade of a link row. */
  xs: 6,
  /** Badges, dialog buttons, a segment inside a switcher. */
  sm: 8,
  /** Inputs, small buttons, thumbnails. */
  control: 10,
  /** Buttons, search boxes, large pictures. */
  md: 12,
  /** Dialogs, product cards, cart sections. */
  lg: 14,
  card: 16,
  /** Hero blocks and banners. */
  xl: 18,
  chip: 18,
  /** The top corners of a bottom sheet. */
  xxl: 20,
  pill: 999,
} as const;

/** Gaps, paddings and margins for new styles: a four-point grid, with 2 for hairline gaps. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
