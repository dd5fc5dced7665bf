import { literalStretches, missingText } from './textMatch';

const catalogue = {
  whole: new Set([
    'Нэвтрэх',
    'Хүсэлтийг батлах уу?',
    'Таны цаг амжилттай бүртгэгдлээ.',
    'Компанийн мэдээ',
    'Мөнх-Эрдэнэ',
  ]),
  pieces: new Set(['сар', '/']),
};

describe('literalStretches', () => {
  it.each([
    ['Нэвтрэх', ['Нэвтрэх']],
    ['.*Мөнх-Эрдэнэ.*', ['Мөнх-Эрдэнэ']],
    ['\\d{4} - \\d{1,2} сар', [' - ', ' сар']],
    ['${output.year} - ${output.month} сар', [' - ', ' сар']],
    ['уу?', ['у']],
    ['a\\.b', ['a.b']],
    ['(?iu)Компанийн [мМ]эдээ', ['Компанийн ', 'эдээ']],
    ['(?:Тийм|Үгүй)', ['Тийм', 'Үгүй']],
  ])('finds the fixed stretches of %s', (pattern, stretches) => {
    expect(literalStretches(pattern)).toEqual(stretches);
  });
});

describe('missingText', () => {
  it.each([
    ['a whole text', 'Нэвтрэх'],
    ['a text equal to the selector, regular expression or not', 'Хүсэлтийг батлах уу?'],
    ['a pattern around a text', '.*Мөнх-Эрдэнэ'],
    ['a pattern over a template piece', '\\d{4} - \\d{1,2} сар'],
    ['a pattern with variables', '${output.thisMonth.year}-${output.thisMonth.mm}-01 /.*/'],
    ['digits alone, which are data', '10:30'],
    ['a pattern that ignores case', '(?iu)КОМПАНИЙН МЭДЭЭ'],
    ['a sentence whose full stop matches any character', 'Таны цаг амжилттай бүртгэгдлээ.'],
  ])('finds %s', (_, selector) => {
    expect(missingText(selector, catalogue)).toBeUndefined();
  });

  it.each([
    ['a renamed text', 'Нэвтэрэх', '"Нэвтэрэх"'],
    ['a text of another case', 'КОМПАНИЙН МЭДЭЭ', '"КОМПАНИЙН МЭДЭЭ"'],
    ['a part of a text, without a pattern', 'Мөнх', '"Мөнх"'],
    ['a pattern whose stretch the app has not', '.*Мөнх-Эрдэнэ.* Бат', '"Бат" of'],
    ['a broken regular expression', '(Нэвтрэх', 'not a regular expression'],
  ])('refuses %s', (_, selector, message) => {
    expect(missingText(selector, catalogue)).toContain(message);
  });
});
