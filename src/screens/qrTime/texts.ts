// The QR registration page's texts, exactly as the system words them.

export const texts = {
  scanACode: 'Scan a code',
  noPermission: 'no Permission',
  successTitle: 'Амжилттай',
  successMessage: 'Таны цаг амжилттай бүртгэгдлээ.',
  successButton: 'OK',
  failureTitle: 'Алдаа гарлаа',
  failureMessage: 'Дахин уншуулна уу',
  failureButton: 'Хаах',
  unregisteredUser: 'Та удирдах ажилтандаа хандан төхөөрөмжийн мэдээллээ бүртгүүлнэ үү. Бүртгүүлэх key:',
  unregisteredDevice:
    'Цаг бүртгүүлэх бүртгэлтэй төхөөрөмж биш байна. Хэрэв та энэ төхөөрөмжөөс цаашид хандах хүсэлтэй бол удирдах ажилтандаа хандан доорх key-ийг бүртгүүлнэ үү! Key:',
};
