// The time screens' texts, exactly as the system words them.

export const texts = {
  myTime: 'Миний цаг',
  requests: 'Хүсэлтүүд',
  writeRequest: 'Хүсэлт бичих',
  monthSuffix: ' сар',
  arrived: 'ирсэн',
  toArrive: 'ирэх',
  left: 'явсан',
  toLeave: 'явах',
  lateness: 'хоцролт/мин/',
  requestHours: '/цаг/ хүсэлт',
  statusNew: 'Шинэ',
  statusReviewed: 'Хянасан',
  statusApproved: 'Зөвшөөрсөн',
  statusDeclined: 'Татгалзсан',
  timeRequest: 'Цагийн хүсэлт',
  employeeName: 'Ажилтны нэр',
  type: 'Төрөл',
  reason: 'Шалтгаан',
  start: 'Эхлэх',
  end: 'Дуусах',
  createdAt: 'Хүсэлт гаргасан огноо',
  delete: 'Устгах',
  decline: 'цуцлах',
  review: 'хянах',
  approve: 'батлах',
  attention: 'Анхаар!',
  yes: 'Тийм',
  no: 'Үгүй',
  confirmDelete: 'Хүсэлтийг устгах уу?',
  confirmDecline: 'Хүсэлтийг цуцлах уу?',
  confirmReview: 'Хүсэлтийг хянах уу?',
  confirmApprove: 'Хүсэлтийг батлах уу?',
  close: 'Хаах',
  success: 'Амжилттай',
  approved: 'Хүсэлтийг баталсан',
  reviewed: 'Хүсэлтийг хянасан',
  declined: 'Хүсэлтийг цуцалсан',
  failure: 'Алдаа гарлаа!',
  tryAgain: 'Дахин оролдоно уу',
  send: 'Илгээх',
  requestType: 'Хүсэлтийн төрөл:',
  requestKind: 'Хүсэлтийн хэлбэр:',
  startDate: 'Эхлэх огноо',
  endDate: 'Дуусах огноо',
  description: 'Тайлбар, Гүйцэтгэсэн ажил',
  error: 'Алдаа',
  invalidForm: 'Таны бөглөсөн мэдээлэл буруу байна.',
  submitted: 'Таны хүсэлтийг удирдах ажилтан хянах болно.',
} as const;

/** Monday first, as the weekday numbers 1 to 7 go. */
export const weekdayNames = ['Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба', 'Ням'] as const;

/** Texts of our own: accessibility labels, the pickers' controls, and what a deletion answers. */
export const ourTexts = {
  cannotDelete: 'Устгах боломжгүй',
  deleteElsewhere: 'Хүсэлтийг аппаас устгах боломжгүй. Хянах ажилтандаа хандана уу.',
  previousMonth: 'Өмнөх сар',
  nextMonth: 'Дараах сар',
  timeMenu: 'Цагийн цэс',
  openRequest: 'Дэлгэрэнгүй',
  clear: 'арилгах',
  pickDate: 'Огноо сонгох',
  pickTime: 'Цаг сонгох',
  timeOutOfRange: 'Цаг 0–23, минут 0–59',
  choose: 'Сонгох',
  cancel: 'Болих',
  switchTimeInput: 'Оруулах хэлбэр солих',
  hour: 'Цаг',
  minute: 'Минут',
  previous: 'Өмнөх',
  next: 'Дараах',
} as const;

/** The month's figures at a glance, and the mark of a day whose registration is incomplete. */
export const summaryTexts = {
  title: 'Сарын дүн',
  registeredDays: 'Бүртгэлтэй өдөр',
  hoursWorked: 'Ажилласан цаг',
  lateness: 'Хоцролт',
  requestHours: 'Хүсэлт /цаг/',
  missedDays: 'Дутуу бүртгэл',
  days: 'өдөр',
  minutes: 'мин',
  missedMark: 'Дутуу',
  fixMissed: 'Дутуу бүртгэл: хүсэлт бичих',
} as const;

/** The approved request's action that puts the leave into the user's calendar. */
export const calendarTexts = {
  add: 'Хуанлид нэмэх',
  refused: 'Хуанлид хандах зөвшөөрөл алга',
  failed: 'Хуанлид нэмж чадсангүй',
} as const;
