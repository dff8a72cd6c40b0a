export const theme = {
  blue: '#2563EB',
  orange: '#F97316',
  ink: '#14213D',
  muted: '#667085',
  bg: '#F6F8FC',
  white: '#FFFFFF',
} as const;

export type ThemeColour = keyof typeof theme;
