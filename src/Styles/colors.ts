/** The app's colours, by the role they play. ARGB values from the brand book, written as #RRGGBBAA. */
export const colors = {
  brandBlue: '#004FAC',
  brandBlue75: '#004FACBF',
  brandBlue15: '#004FAC26',
  /** Captions of fields and the profile's values: the brand blue at 85 %, which still reads at 4.5 : 1 on the faint blue. */
  label: '#004FACD9',
  /** The theme's primary swatch (Material blue 700, white text on it reads at 4.5 : 1): app bars, dialog buttons. */
  primary: '#1976D2',
  white: '#FFFFFF',
  black: '#000000',

  /** Body text, hints and the pale blue captions of the request page. */
  text: '#212121',
  hint: '#65676B',
  caption: '#4A72B0',
  /** Links in a news body. */
  link: '#2962FF',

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

  /** The strip under the app bar while the device has no connection; white text reads on it. */
  offlineBar: '#424242',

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

  /** The status colours of time requests, also those of the decisions that lead to them; white text reads on each. */
  status: {
    new: '#004FAC',
    reviewed: '#A15C00',
    approved: '#2E7D32',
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
