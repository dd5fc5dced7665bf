/*
 * Builds a made-up directory from nothing but a size. divisionsFor lays out the tree first;
 * generateDirectory then lists one seat per employee, shuffles the seats and draws a person for
 * each. All draws come from a single seeded sequence, so their order is part of the result:
 * adding, dropping or moving one shifts those after it. The same goes for the length and order of
 * the lists picked from.
 */
import {
  accountName,
  type Directory,
  type DirectoryDivision,
  type DirectoryEmployee,
  directoryEmployee,
  MANAGEMENT_DIVISION,
  ROOT_DIVISION_ID,
} from './records';

/** A division of this many when there are enough people: a call centre, all in one unit. */
export const LARGE_DIVISION_SIZE = 1000;
/**
 * Has to be one of the ids divisionsFor gives its top units; otherwise no unit would match and the
 * large division would not be made.
 */
export const LARGE_DIVISION_ID = 10;
const LARGE_FROM = 10_000;
const PEOPLE_PER_DIVISION = 20;
/**
 * Depth 1 is directly under the company. A unit at this depth gets no units below it.
 */
const DEEPEST = 4;

/** Mulberry32: small, fast, and the same numbers for the same seed on every machine. */
function randomNumbers(seed: number) {
  // The shift by zero keeps the state an unsigned 32-bit number, here and at each step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; plain multiplication would round
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, so below(count)
    // stays within 0 to count - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (count: number) => Math.floor(next() * count);
  // Every list picked from here has entries, and below(length) is one of their indexes.
  return { next, below, pick: <T>(list: readonly T[]): T => list[below(list.length)]! };
}

const firstnames = [
  'Сараа', 'Болд', 'Мөнхбат', 'Энхжаргал', 'Өлзий', 'Гэрэлмаа', 'Төмөрбаатар', 'Сүхбат', 'Дөлгөөн', 'Бүрэнжаргал',
  'Нандинцэцэг', 'Ганзориг', 'Түвшинбаяр', 'Хүрэлсүх', 'Оюунбилэг', 'Мөнхцэцэг', 'Одгэрэл', 'Золзаяа', 'Баярмаа',
  'Ундрах', 'Хонгорзул', 'Ганбат', 'Алтанцэцэг', 'Цэцэгмаа', 'Эрдэнэбат', 'Пүрэвсүрэн', 'Содном', 'Идэрбат',
  'Чингүүн', 'Анужин', 'Мичидмаа', 'Сэлэнгэ', 'Төгөлдөр', 'Хулан', 'Уянга', 'Дэлгэрмаа', 'Батжаргал', 'Очирбат',
  'Нарангэрэл', 'Билгүүн', 'Тэмүүлэн', 'Номин', 'Мөнх-Эрдэнэ', 'Ариунаа', 'Сарантуяа', 'Саруул', 'Тэмүүжин',
  'Отгонжаргал', 'Солонго', 'Мөнхзул', 'Хишигбаяр', 'Бат-Очир', 'Энхбаяр', 'Гантуяа', 'Төмөрсүх', 'Баттөр',
  'Үүрцайх', 'Өнөрмаа', 'Пүрэвдорж', 'Бямбадорж', 'Жаргалсайхан', 'Мягмарсүрэн', 'Цолмон', 'Ган-Очир',
  'Наранцэцэг', 'Түмэнжаргал', 'Энхмаа', 'Сүрэнхорлоо', 'Даваахүү', 'Батцэцэг',
]; // prettier-ignore

const lastnames = [
  'Батболд', 'Дорж', 'Гантулга', 'Жаргалсайхан', 'Лхагвасүрэн', 'Нямдорж', 'Пүрэвдорж', 'Сүхбаатар', 'Төмөрхуяг',
  'Цогтбаяр', 'Чулуунбат', 'Эрдэнэбилэг', 'Мөнхжаргал', 'Баасанжав', 'Даваасүрэн', 'Ганхуяг', 'Очир', 'Батсүх',
  'Алтангэрэл', 'Бямбасүрэн', 'Дамдин', 'Энхболд', 'Өсөхбаяр', 'Түмэндэлгэр', 'Хүдэр', 'Баатар', 'Сандаг',
  'Батсайхан', 'Намжил', 'Жамъян', 'Оюунбат', 'Мөнхбаяр', 'Цэрэн', 'Бат-Эрдэнэ', 'Пүрэвжав', 'Нэргүй', 'Гомбо',
  'Дашням', 'Тогтох', 'Энхбаяр', 'Лувсан', 'Жигжид', 'Дэмбэрэл', 'Цэнд', 'Отгонбаяр', 'Ганбаатар', 'Цэрэндорж',
  'Энхтуяа', 'Дашдорж', 'Мягмар', 'Үлзийбаяр', 'Өлзийхутаг', 'Сэргэлэн', 'Баттулга', 'Нямсүрэн', 'Болд',
]; // prettier-ignore

const serviceTopics = [
  'Захиргаа, хүний нөөцийн', 'Санхүү, эдийн засгийн', 'Мэдээллийн технологийн', 'Борлуулалт, маркетингийн',
  'Үйл ажиллагааны', 'Ложистикийн', 'Үйлдвэрлэлийн', 'Чанарын удирдлагын', 'Бизнес хөгжлийн', 'Эрсдэлийн удирдлагын',
  'Хууль, эрх зүйн', 'Худалдан авалтын', 'Инженерийн', 'Хөдөлмөрийн аюулгүй байдлын', 'Стратеги, төлөвлөлтийн',
  'Дотоод хяналтын', 'Олон нийттэй харилцах', 'Судалгаа, хөгжлийн',
]; // prettier-ignore

const unitTopics = [
  'Борлуулалтын', 'Нягтлан бодох бүртгэлийн', 'Төлөвлөлтийн', 'Дэд бүтцийн', 'Программ хангамжийн', 'Агуулахын',
  'Тээврийн', 'Үйлчилгээний', 'Сургалтын', 'Сонгон шалгаруулалтын', 'Судалгааны', 'Хяналтын', 'Зохицуулалтын',
  'Хангамжийн', 'Засвар үйлчилгээний', 'Шинжилгээний', 'Төслийн', 'Дизайны', 'Харилцагчийн', 'Гэрээний',
  'Тайлагналын', 'Өртгийн', 'Үнэлгээний', 'Түншлэлийн',
]; // prettier-ignore

const branchTowns = ['Дархан', 'Эрдэнэт', 'Чойбалсан', 'Мөрөн', 'Ховд', 'Сайншанд', 'Өлгий', 'Зуунмод'];

const staffPositions = [
  'Мэргэжилтэн', 'Ахлах мэргэжилтэн', 'Менежер', 'Ахлах менежер', 'Ажилтан', 'Зөвлөх', 'Инженер', 'Ахлах инженер',
  'Шинжээч', 'Эдийн засагч', 'Нягтлан бодогч', 'Программист', 'Дизайнер', 'Оператор', 'Жолооч', 'Нярав',
]; // prettier-ignore
const callCentrePositions = ['Харилцагчийн үйлчилгээний ажилтан', 'Харилцагчийн үйлчилгээний ахлах ажилтан'];
const executivePositions = ['Гүйцэтгэх захирал', 'Гүйцэтгэх захирлын орлогч', 'Гүйцэтгэх захирлын туслах'] as const;
/**
 * Two digits here and six drawn later make the eight-digit number, starting with 8 or 9, that the
 * tests demand.
 */
const mobilePrefixes = ['99', '95', '94', '91', '88', '89', '86', '85', '80', '96', '98'];

const pad = (value: number) => String(value).padStart(2, '0');

/** "Борлуулалтын хэлтэс", then "Борлуулалтын 2-р хэлтэс" for the next of that name. */
function namer() {
  // Counts belong to one namer, and divisionsFor makes a new one per call, so numbering starts
  // afresh for each directory.
  const used = new Map<string, number>();
  return (topic: string, kind: string) => {
    const count = (used.get(`${topic} ${kind}`) ?? 0) + 1;
    used.set(`${topic} ${kind}`, count);
    return count === 1 ? `${topic} ${kind}` : `${topic} ${count}-р ${kind}`;
  };
}

interface Unit {
  readonly division: DirectoryDivision;
  readonly depth: number;
  readonly headTitle: string;
}

/**
 * Returns the units under the company, parents before their children. The count includes the
 * company and the management unit, which the caller adds, so normally count - 2 units come back.
 * With the smallest count, 4, the three top units already exceed that and no lower ones are made.
 */
function divisionsFor(count: number, withLarge: boolean, random: ReturnType<typeof randomNumbers>) {
  const name = namer();
  const units: Unit[] = [];
  // The top level grows with the square root: 500 divisions give 22.36 * 0.7, rounded to 16. At
  // least three are needed, since 9 and 10 are fixed and the rest start at 100.
  const topCount = Math.max(3, Math.min(count - 1, Math.round(Math.sqrt(count) * 0.7)));
  // 9, 10 and 100 upwards: ids whose order as texts is not their order as numbers.
  const topIds = [9, 10, ...Array.from({ length: topCount - 2 }, (_, position) => 100 + position)];
  // A quarter of the top units, rounded down, are branches, limited by the towns available. They
  // take the last positions: with 16 top units, positions 12 to 15, which are ids 110 to 113.
  const branchCount = Math.min(branchTowns.length, Math.floor(topCount / 4));
  topIds.forEach((id, position) => {
    const parentId = ROOT_DIVISION_ID;
    // Tested before the branch case, so this id becomes the large division whatever its position.
    if (withLarge && id === LARGE_DIVISION_ID) {
      const division = { id, parentId, name: 'Харилцагчийн үйлчилгээний төв', role: 'service' as const };
      units.push({ division, depth: 1, headTitle: 'Төвийн дарга' });
    } else if (position >= topCount - branchCount) {
      const branch = position - (topCount - branchCount);
      const town = branchTowns[branch];
      // Location 1 is the head office.
      const division = { id, parentId, name: `${town} салбар`, role: 'branch' as const, town, location: 2 + branch };
      units.push({ division, depth: 1, headTitle: 'Салбарын захирал' });
    } else {
      // Topics start over when the list runs out, and the namer then numbers the repeated names.
      const topic = serviceTopics[position % serviceTopics.length]!;
      units.push({
        division: { id, parentId, name: name(topic, 'алба'), role: 'service' },
        depth: 1,
        headTitle: 'Албаны дарга',
      });
    }
  });
  // The large division is kept from being a parent, so it holds people only and no units.
  const parents = units.filter((unit) => !(withLarge && unit.division.id === LARGE_DIVISION_ID));
  // The company and its management are the other two.
  for (let position = 0; units.length < count - 2; position += 1) {
    // Units added below join this list, so later picks can land on them and the tree deepens
    // unevenly.
    const parent = random.pick(parents);
    const depth = parent.depth + 1;
    const topic = random.pick(unitTopics);
    // The second level gets departments; the third and fourth get teams, which carry no role. Ids
    // count up from 1000, above the top units' ids: 1000 divisions have 22 top units and 976 lower
    // ones, ids 1000 to 1975.
    const unit: Unit =
      depth === 2
        ? {
            division: {
              id: 1000 + position,
              parentId: parent.division.id,
              name: name(topic, 'хэлтэс'),
              role: 'department',
            },
            depth,
            headTitle: 'Хэлтсийн дарга',
          }
        : {
            division: { id: 1000 + position, parentId: parent.division.id, name: name(topic, 'баг') },
            depth,
            headTitle: 'Багийн ахлагч',
          };
    units.push(unit);
    if (depth < DEEPEST) parents.push(unit);
  }
  return units;
}

/**
 * A made-up Norvex of `size` employees for trying the app at scale: about one
 * division per twenty people, up to four levels under the company, its
 * executives in a management unit, some divisions without anyone, and from 10,000
 * people on a division of a thousand. The same size gives the same directory.
 */
export function generateDirectory(size: number): Directory {
  // Also turns away NaN, infinities and fractions, which would upset the counts below.
  if (!Number.isSafeInteger(size) || size < 1)
    throw new RangeError(`a directory needs at least one employee, not ${size}`);
  // The fixed seed is what makes a size repeatable.
  const random = randomNumbers(2026);
  const withLarge = size >= LARGE_FROM;
  // 10,000 people ask for 500 divisions, while 40 would give 2 and are raised to 4.
  const units = divisionsFor(Math.max(4, Math.round(size / PEOPLE_PER_DIVISION)), withLarge, random);
  const root = { id: ROOT_DIVISION_ID, name: 'Норвекс ХХК', parentId: 0 };
  const management: Unit = { division: MANAGEMENT_DIVISION, depth: 1, headTitle: executivePositions[0] };
  const large = withLarge ? units.find((unit) => unit.division.id === LARGE_DIVISION_ID) : undefined;
  // Every twenty-fifth unit below the top is approved but not yet staffed.
  const staffed = units.filter((unit, position) => unit !== large && (unit.depth === 1 || position % 25 !== 24));

  // One entry per employee, naming the unit they sit in. For 10,000 that is 3 executives, 1000 in
  // the large division and 8997 drawn from staffed, which leaves the large one out so that its
  // number stays exact. The minimum with size lets a directory of one or two people work.
  const homes: Unit[] = [
    ...Array.from({ length: Math.min(executivePositions.length, size) }, () => management),
    ...Array.from({ length: large ? LARGE_DIVISION_SIZE : 0 }, () => large!),
  ];
  while (homes.length < size) homes.push(random.pick(staffed));
  // Shuffled, as user ids are handed out in the order people join, whatever their division.
  for (let position = homes.length - 1; position > 0; position -= 1) {
    // Adding one lets an entry stay where it is, which an even shuffle requires.
    const other = random.below(position + 1);
    [homes[position], homes[other]] = [homes[other]!, homes[position]!];
  }

  // How many people each unit has received so far; the first one to come gets the head's title.
  const headed = new Map<Unit, number>();
  const accounts = new Map<string, number>();
  const mobiles = new Set<string>();
  const employees = homes.map((home, index): DirectoryEmployee => {
    const userId = 100_001 + index;
    const firstname = random.pick(firstnames);
    const lastname = random.pick(lastnames);
    const account = accountName(firstname, lastname);
    // The first holder keeps the plain account name, the second gets a 2 after it, the third a 3.
    const taken = (accounts.get(account) ?? 0) + 1;
    accounts.set(account, taken);
    const username = taken === 1 ? account : `${account}${taken}`;
    let mobile: string;
    // Draws again until the number is new. Eleven prefixes with a million endings each leave ample
    // room, but the loop would not end if every number were used up.
    do mobile = random.pick(mobilePrefixes) + String(random.below(1_000_000)).padStart(6, '0');
    while (mobiles.has(mobile));
    mobiles.add(mobile);
    const born = 1965 + random.below(40);
    // No one joins before turning 19 or before 2000, and the last year is 2026. Someone born in
    // 1965 joins from 2000 to 2026; born in 2004, the latest year drawn, from 2023 to 2026.
    const joined = Math.max(born + 19, 2000) + random.below(Math.max(1, 2027 - Math.max(born + 19, 2000)));
    const rank = headed.get(home) ?? 0;
    headed.set(home, rank + 1);
    // Executives take their titles in list order, so the lowest user id in management is the
    // director. Elsewhere the first person heads the unit and the others draw a title.
    const title =
      home === management
        ? executivePositions[rank % executivePositions.length]!
        : rank === 0
          ? home.headTitle
          : home === large
            ? random.pick(callCentrePositions)
            : random.pick(staffPositions);
    // Members are evaluated from top to bottom, which fixes the order of the draws; the VPN number
    // costs a second draw only when there is one. Days stop at 28 so that each date exists in any
    // month.
    return directoryEmployee({
      userId,
      username,
      firstname,
      lastname,
      mobile,
      // Drawn in this order, so that a size gives the directory it always gave.
      vpn: random.next() < 0.6 ? 1000 + random.below(9000) : undefined,
      hasPicture: random.next() < 0.65,
      birthdate: `${born}-${pad(1 + random.below(12))}-${pad(1 + random.below(28))}`,
      workStartDate: `${joined}-${pad(1 + random.below(12))}-${pad(1 + random.below(28))}`,
      position: title,
      divisionId: home.division.id,
    });
  });
  // The company comes first and the management unit second, the two divisions that divisionsFor
  // left room for.
  return { divisions: [root, management.division, ...units.map((unit) => unit.division)], employees };
}
