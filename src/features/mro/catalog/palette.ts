// Colours the catalogue uses beyond the six theme colours: each marks one kind of element.
export const palette = {
  border: '#E4E7EC',
  error: '#D92D20',
  success: '#067647',
  badge: '#D92D20',
  placeholder: '#EAECF0',
  chipBg: '#EFF4FF',
} as const;
