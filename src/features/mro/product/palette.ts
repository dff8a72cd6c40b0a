// Colours the product view uses beyond the six theme colours: each marks one kind of state.
import { theme } from '@/components/theme';

export const palette = {
  border: '#E4E7EC',
  error: '#D92D20',
  success: '#067647',
  successBg: '#ECFDF3',
  warning: '#C4320A',
  warningBg: '#FFF4ED',
  highlightBg: '#EFF4FF',
  placeholder: '#EAECF0',
  star: '#F79009',
} as const;

/** The white bordered card every section of the product view sits in. */
export const sectionCard = {
  backgroundColor: theme.white,
  borderRadius: 16,
  padding: 14,
  borderWidth: 1,
  borderColor: palette.border,
} as const;
