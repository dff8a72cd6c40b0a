// Every colour the app paints with, named for what it marks. Screens use these names only,
// so a change of shade is made once.
export const theme = {
  blue: '#2563EB',
  orange: '#F97316',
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
  placeholderText: '#98A2B3',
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
  onHeroMuted: 'rgba(255, 255, 255, 0.82)',
  onHeroFill: 'rgba(255, 255, 255, 0.14)',
  /** Behind sheets and dialogs. */
  scrim: 'rgba(16, 24, 40, 0.55)',
} as const;

export type ThemeColour = keyof typeof theme;

/** The spacing and corners every card shares. */
export const radius = { card: 16, control: 10, chip: 18 } as const;
