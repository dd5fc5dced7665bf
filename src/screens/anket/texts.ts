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

/** What the profile's phone number and e-mail address offer. */
export const contactTexts = {
  call: 'Залгах',
  text: 'Мессеж бичих',
  mail: 'Имэйл бичих',
  copied: 'Хуулсан',
  copyHint: 'Удаан дарж хуулна',
} as const;

/** The profile's action that saves the colleague as a contact. */
export const saveContactTexts = {
  save: 'Харилцагчид нэмэх',
  failed: 'Харилцагчид нэмж чадсангүй',
} as const;
