/** The app's colours. ARGB values from the brand book, written as #RRGGBBAA. */
export const colors = {
  brandBlue: '#004FAC',
  brandBlue75: '#004FACBF',
  brandBlue15: '#004FAC26',
  /** The theme's primary swatch (Material blue 500): app bars. */
  primary: '#2196F3',
  inactiveGrey: '#0000004C',
  divider: '#46464633',
  fieldGrey15: '#65676B26',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  hint: '#65676B',
  dialogShadow: '#00000042',
  backdrop: '#0000008A',
} as const;
