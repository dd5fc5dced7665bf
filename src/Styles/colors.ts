/** The app's colours, by the role they play. ARGB values from the brand book, written as #RRGGBBAA. */
export const colors = {
  brandBlue: '#004FAC',
  brandBlue75: '#004FACBF',
  brandBlue15: '#004FAC26',
  /** The theme's primary swatch (Material blue 500): app bars. */
  primary: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',

  /** Body text, hints and the pale blue captions of the request page. */
  text: '#212121',
  hint: '#65676B',
  caption: '#6D94CC',
  /** Links in a news body. */
  link: '#448AFF',

  /** Pages that lay white cards on a faint blue. */
  tintedSurface: '#F4F7FB',
  /** Behind a PDF document while it loads and around its pages. */
  documentSurface: '#F1F3F6',
  fieldSurface: '#65676B26',
  divider: '#46464633',
  /** An action button that takes no taps. */
  inactiveGrey: '#0000004C',
  /** Behind a dialog, over the page it belongs to. */
  backdrop: '#0000008A',

  /** The banner of a push message that arrives while the app is open. */
  pushBanner: { background: '#004FAC', text: '#FFFFFF' },

  /** The date and time pickers' surfaces, each with a hint of the brand blue. */
  picker: {
    container: '#D8E2F6',
    onContainer: '#00214F',
    surfaceVariant: '#E3E9F4',
    level1: '#F5F7FC',
    level2: '#F0F3FA',
    level3: '#EBF0F8',
  },

  /** The status colours of time requests, also those of the decisions that lead to them. */
  status: {
    new: '#004FAC',
    reviewed: '#F0A519',
    approved: '#3CBE6E',
    declined: '#D73C3C',
  },

  /** Shadows, lightest to darkest: the deeper an element floats, the darker its shadow. */
  shadow: {
    raisedBar: '#0000001F',
    card: '#00000024',
    requestCard: '#00000029',
    appBar: '#00000033',
    menu: '#00000040',
    dialog: '#00000042',
    /** Under the push banner, which floats above everything. */
    pushBanner: '#00000052',
    /** The soft grey glow round the employee profile's card. */
    profileCard: '#9E9E9E80',
    /** The thin ring round the profile picture of the drawer. */
    pictureRing: '#0000004D',
  },
} as const;
