/** What the directory panel says. */
export const directoryTexts = {
  searchHint: 'Хайх',
  nobodyFound: 'Ажилтан олдсонгүй',
} as const;

/** The labels of the profile's entries. */
export const profileLabels = {
  position: 'Албан тушаал',
  division: 'Алба',
  department: 'Хэлтэс',
  branch: 'Салбар',
  vpn: 'VPN',
  email: 'Имэйл',
  mobile: 'Утасны дугаар',
  faceId: 'Face ID',
  workStart: 'Ажилд орсон',
  birthday: 'Төрсөн өдөр',
} as const;
