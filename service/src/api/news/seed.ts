/** Norvex's news: four categories, their contents, and which of them are special. */

export interface NewsAuthor {
  /**
   * Identifies the author independently of the name. The four authors below each have a different
   * number.
   */
  readonly userId: number;
  readonly firstname: string;
  readonly lastname: string;
  /**
   * A bare file name, not a path, or null for an author without a picture; one of the authors
   * below has none, so readers have to handle that case.
   */
  readonly filePicture: string | null;
}

export interface NewsItem {
  /**
   * Unique across all categories, not just within one. The ids here also start with their
   * category's number, as 5301 does in category 53, but nothing checks this, so categoryId is the
   * field to rely on.
   */
  readonly id: number;
  /**
   * Has to be a key of categoryNames. The compiler doesn't enforce it: any number is accepted, and
   * an unknown one would look up undefined although the type promises a string.
   */
  readonly categoryId: number;
  /**
   * Plain text without markup in all the items here, unlike the body.
   */
  readonly title: string;
  /**
   * Plain text as well: a single sentence or phrase that adds to the title, not an extract cut
   * from the body.
   */
  readonly description: string;
  /**
   * HTML, and not only simple formatting: besides paragraphs, lists, links and images, item 5301
   * holds a script element, a javascript: link and an onerror attribute. Whatever displays a body
   * has to cope with those.
   */
  readonly body: string;
  /**
   * A bare file name, where images inside a body carry a full path. Each name used here is a key
   * of the pictures table, and a new one needs an entry there for newsPicture to draw it. Null
   * means the item has no picture, as with 1105.
   */
  readonly photo: string | null;
  /**
   * A bare PDF file name in the items here, or null when there is nothing to download.
   */
  readonly attachment: string | null;
  /**
   * Null is not the same as zero: item 5301 has no count at all. Code that sums, sorts or prints
   * counts has to decide what to do with it.
   */
  readonly viewCount: number | null;
  /**
   * Null together with viewCount in the one item that lacks counts, though the type allows either
   * to be null alone.
   */
  readonly likeCount: number | null;
  /** As the service's database writes it: most with the Ulaanbaatar offset, older ones without a zone. */
  readonly publishedAt: string;
  /**
   * Items by the same person point to one shared object, not to copies. The readonly fields are
   * checked at compile time only, so a change forced through a cast would show up in every item of
   * that author.
   */
  readonly author: NewsAuthor;
  /**
   * Set item by item, independently of date and category. Five items have it: three in category 1,
   * one each in 2 and 50, and none in 53, so a list of special news for a single category can be
   * empty.
   */
  readonly special: boolean;
}

/**
 * The numbers have gaps, so they can't serve as list positions. Object.keys gives them as strings
 * in ascending order, "1", "2", "50", "53", and they need converting before being compared with an
 * item's categoryId.
 */
export const categoryNames: Readonly<Record<number, string>> = {
  1: 'Компанийн мэдээ',
  2: 'Хүний нөөц',
  50: 'Сургалт, хөгжил',
  53: 'Мэдээллийн технологи',
};

/**
 * The authors are constants declared ahead of newsItems because the list reads them while the
 * module loads; moved below it, they would raise a ReferenceError at start-up.
 */
const nomin: NewsAuthor = { userId: 26246, firstname: 'Номин', lastname: 'Отгонбаяр', filePicture: 'nomin.jpg' };
/**
 * The one author without a picture. With six items across categories 1, 2 and 50, this author
 * makes the missing picture appear in several lists.
 */
const oyunaa: NewsAuthor = { userId: 26240, firstname: 'Оюунчимэг', lastname: 'Дашдорж', filePicture: null };
/**
 * Author of all three items in category 53, and of nothing elsewhere.
 */
const bilguun: NewsAuthor = {
  userId: 26253,
  firstname: 'Билгүүн',
  lastname: 'Цэрэндорж',
  filePicture: 'bilguun.jpg',
};
/**
 * Author of items in categories 1 and 50, which shows that an author isn't tied to one category.
 */
const temuulen: NewsAuthor = {
  userId: 26248,
  firstname: 'Тэмүүлэн',
  lastname: 'Ганбаатар',
  filePicture: 'temuulen.jpg',
};

/**
 * Builds the image path for use inside a body; an item's own photo field keeps the bare name
 * instead. The path starts at the root, so it resolves against the host of whatever page shows the
 * body. The name goes into a quoted src attribute unescaped, so it must not contain quotes. It has
 * to be declared before newsItems, whose template strings call it as the list is built. The items'
 * photo property doesn't hide this function, since object keys create no variables.
 */
const photo = (name: string) => `/assets/uploads/content/photo/${name}`;

/**
 * Grouped by category and newest first within each group, but not newest first overall: item 1201
 * is later than 1106 just before it. A combined list therefore has to be sorted. Sorting needs
 * care with publishedAt, because JavaScript reads a date and time without a zone as the local time
 * of the machine: on a server in UTC, 08:30 without a zone falls eight hours later than
 * 08:30+08:00. Five items have no zone: 1105, 1106, 1204, 5003 and 5303.
 */
export const newsItems: readonly NewsItem[] = [
  {
    id: 1101,
    categoryId: 1,
    title: 'Норвекс 2026 оны үр дүнгээ танилцууллаа',
    description: 'Борлуулалт өмнөх оноос 18 хувиар өслөө.',
    body: `<p>Норвекс ХХК 2026 оны үйл ажиллагааны үр дүнгээ 12 дугаар сарын 15-нд нийт ажилтнуудадаа танилцууллаа. Компанийн борлуулалт өмнөх оноос <strong>18 хувиар</strong> өсөж, бүх салбар төлөвлөгөөгөө биелүүлэв.</p>
<p>Оны гол амжилтууд:</p>
<ul>
<li>Дархан дахь салбар хугацаандаа нээгдэв;</li>
<li>46 шинэ ажилтан багт нэгдэв;</li>
<li>ажилтнууд нийт 3 800 цагийн сургалтад хамрагдав.</li>
</ul>
<img src="${photo('results-by-quarter.svg')}" alt="Улирлын борлуулалт">
<p>Дэлгэрэнгүй тайланг доорх хавсралтаас, мөн <a href="https://www.norvex.mn/tailan/2026">компанийн цахим хуудаснаас</a> үзнэ үү.</p>`,
    photo: 'annual-results-2026.svg',
    attachment: 'norvex-annual-report-2026.pdf',
    viewCount: 842,
    likeCount: 127,
    publishedAt: '2026-12-15T17:40:00+08:00',
    author: nomin,
    special: true,
  },
  {
    id: 1102,
    categoryId: 1,
    title: 'Шинэ жилийн баярын арга хэмжээний хөтөлбөр',
    description: '12 дугаар сарын 26-ны бямба гарагт.',
    body: `<p>Эрхэм хамт олон оо! Шинэ оны баярын арга хэмжээ <strong>12 дугаар сарын 26-ны бямба гарагт</strong> «Гранд» танхимд болно. Гэр бүлийнхнээ дагуулан ирээрэй.</p>
<ol>
<li>18:00 — Гүйцэтгэх захирлын мэндчилгээ</li>
<li>18:30 — Оны шилдгүүдийг шагнах</li>
<li>19:30 — Оройн зоог</li>
<li>21:00 — Концерт, бүжиг</li>
</ol>
<p>Оролцох хүмүүсийн тоог 12 дугаар сарын 22-ны дотор хэлтсийнхээ ахлагчид мэдэгдэнэ үү.</p>`,
    photo: 'new-year-party.svg',
    attachment: 'new-year-programme-2027.pdf',
    viewCount: 615,
    likeCount: 98,
    publishedAt: '2026-12-12T10:00:00+08:00',
    author: oyunaa,
    special: true,
  },
  {
    id: 1103,
    categoryId: 1,
    title: 'Дархан дахь шинэ салбар үйл ажиллагаагаа эхэллээ',
    description: 'Дархан-Уул аймагт 21 ажилтантай салбар нээгдлээ.',
    body: `<p>Компанийн дөрөв дэх салбар Дархан хотод нээгдэж, 21 ажилтантайгаар үйл ажиллагаагаа эхэллээ. Салбар нь Дархан, Сэлэнгэ, Булган аймгийн харилцагчдад үйлчилнэ.</p>
<img src="${photo('darkhan-map.svg')}" alt="Дархан хот">
<p>Салбарын захирлаар <em>Б. Ганзориг</em> томилогдсон. Шинэ хамт олондоо амжилт хүсье!</p>`,
    photo: 'darkhan-branch.svg',
    attachment: null,
    viewCount: 433,
    likeCount: 76,
    publishedAt: '2026-12-08T09:15:00+08:00',
    author: nomin,
    special: true,
  },
  {
    id: 1104,
    categoryId: 1,
    title: 'Ногоон оффис: цаасны хэрэглээг 40 хувиар бууруулна',
    description: 'Хүсэлтийг цаасгүй батлах журам нэвтэрлээ.',
    body: `<p>2027 онд цаасны хэрэглээгээ 2025 онтой харьцуулахад 40 хувиар бууруулах зорилт тавилаа. Үүний тулд:</p>
<ul>
<li>цагийн хүсэлтийг зөвхөн утасны аппаар батална;</li>
<li>хэвлэх шаардлагатай баримтыг хоёр талд нь хэвлэнэ;</li>
<li>хурлын материалыг урьдчилан цахимаар түгээнэ.</li>
</ul>
<p>Санал, санаачилгаа захиргааны албанд илгээгээрэй.</p>`,
    photo: 'green-office.svg',
    attachment: null,
    viewCount: 301,
    likeCount: 64,
    publishedAt: '2026-11-30T14:20:00+08:00',
    author: temuulen,
    special: false,
  },
  {
    id: 1105,
    categoryId: 1,
    title: 'Гүйцэтгэх захирлын мэндчилгээ',
    description: 'Хамт олондоо хандсан үг.',
    body: `<p>Эрхэм хамт олон оо,</p>
<p>Энэ жил бид хамтдаа олон сорилтыг даван туулж, шинэ амжилтад хүрлээ. Та бүхний хөдөлмөр, санаачилгад чин сэтгэлээсээ талархаж байна.</p>
<p>Ирэх онд ч хамтдаа урагшилъя!</p>`,
    photo: null,
    attachment: null,
    viewCount: 288,
    likeCount: 91,
    publishedAt: '2026-11-26T08:30:00',
    author: nomin,
    special: false,
  },
  {
    id: 1106,
    categoryId: 1,
    title: 'Төв оффисын засвар дууслаа',
    description: 'Хурлын гурван шинэ өрөө ашиглалтад орлоо.',
    body: `<p>Төв оффисын гуравдугаар давхрын засвар дуусч, хурлын гурван шинэ өрөө ашиглалтад орлоо. Өрөөг хуанлиар захиална.</p>`,
    photo: 'office-renovation.svg',
    attachment: null,
    viewCount: 190,
    likeCount: 22,
    publishedAt: '2026-11-18T11:00:00',
    author: temuulen,
    special: false,
  },
  {
    id: 1201,
    categoryId: 2,
    title: '2027 оны ээлжийн амралтын хуваарь батлагдлаа',
    description: 'Хэлтэс бүрийн амралтын хугацаа.',
    body: `<p>Хүний нөөцийн алба 2027 оны ээлжийн амралтын хуваарийг баталлаа. Хуваарийг гаргахдаа долоо хоног бүр баг бүрийн дор хаяж тал хувь нь ажил дээрээ байхаар тооцсон.</p>
<p>Хуваарийг өөрчлөх бол:</p>
<ol>
<li>аппын <strong>Цаг бүртгэл</strong> хэсгээс «Ээлжийн амралт» төрлийн хүсэлт гаргана;</li>
<li>хүсэлтээ амралт эхлэхээс 10 хоногийн өмнө илгээнэ;</li>
<li>хэлтсийн дарга хянаж, удирдлага батална.</li>
</ol>
<p>Дэлгэрэнгүй хуваарь хавсралтад байна.</p>`,
    photo: 'leave-schedule-2027.svg',
    attachment: 'leave-schedule-2027.pdf',
    viewCount: 702,
    likeCount: 83,
    publishedAt: '2026-12-09T16:05:00+08:00',
    author: oyunaa,
    special: true,
  },
  {
    id: 1202,
    categoryId: 2,
    title: 'Шинэ ажилтнуудаа угтан авлаа',
    description: '12 дугаар сард найман хүн багт нэгдлээ.',
    body: `<p>Энэ сард манай хамт олонд найман шинэ ажилтан нэгдлээ. Тэд борлуулалт, санхүү, мэдээллийн технологийн хэлтэст ажиллана.</p>
<p>Шинэ хамт олондоо тусалж, дэмжиж ажиллаарай. Танилцуулах уулзалт 12 дугаар сарын 18-нд 16:00 цагт болно.</p>`,
    photo: 'welcome-new-staff.svg',
    attachment: null,
    viewCount: 356,
    likeCount: 71,
    publishedAt: '2026-12-04T12:00:00+08:00',
    author: oyunaa,
    special: false,
  },
  {
    id: 1203,
    categoryId: 2,
    title: 'Урьдчилан сэргийлэх эрүүл мэндийн үзлэг',
    description: '1, 2 дугаар сард үнэ төлбөргүй.',
    body: `<p>Бүх ажилтан 2027 оны 1, 2 дугаар сард «Интермед» эмнэлэгт үнэ төлбөргүй урьдчилан сэргийлэх үзлэгт хамрагдана.</p>
<ul>
<li>Үзлэгт ирэхээс 8 цагийн өмнө хоол идэхгүй байх;</li>
<li>иргэний үнэмлэхээ авч ирэх;</li>
<li>хэрэглэдэг эмийнхээ жагсаалтыг бэлдэх.</li>
</ul>`,
    photo: 'health-check.svg',
    attachment: 'health-check-2027.pdf',
    viewCount: 248,
    likeCount: 39,
    publishedAt: '2026-11-28T09:45:00+08:00',
    author: oyunaa,
    special: false,
  },
  {
    id: 1204,
    categoryId: 2,
    title: 'Дотоод журмын шинэчилсэн найруулга',
    description: '2027 оны 1 дүгээр сарын 1-нээс мөрдөнө.',
    body: `<p>Хөдөлмөрийн дотоод журмын шинэчилсэн найруулга 2027 оны 1 дүгээр сарын 1-нээс мөрдөгдөнө. Гол өөрчлөлтүүд:</p>
<ul>
<li>зайнаас ажиллах хүсэлтийг аппаар гаргана;</li>
<li>нууц үгээ 90 хоног тутам солино;</li>
<li>хүсэлтийг нэг хоногийн дотор хянана.</li>
</ul>
<p>Журмын бүрэн эхийг хавсралтаас уншина уу.</p>`,
    photo: 'internal-regulations.svg',
    attachment: 'internal-regulations-2027.pdf',
    viewCount: 519,
    likeCount: 45,
    publishedAt: '2026-11-20T15:30:00',
    author: oyunaa,
    special: false,
  },
  {
    id: 5001,
    categoryId: 50,
    title: 'Манлайллын хөтөлбөрийн анхны төгсөгчид',
    description: 'Арван хоёр менежер хөтөлбөрөө амжилттай дүүргэлээ.',
    body: `<p>Зургаан сар үргэлжилсэн «Ирээдүйн удирдагч» хөтөлбөрийг арван хоёр менежер амжилттай дүүргэлээ. Төгсөгчид багаа удирдах, шийдвэр гаргах, санал хүсэлт өгөх чадвараа ахиулсан.</p>
<p>Дараагийн ээлжийн бүртгэл 2027 оны 3 дугаар сард эхэлнэ.</p>`,
    photo: 'leadership-programme.svg',
    attachment: null,
    viewCount: 377,
    likeCount: 88,
    publishedAt: '2026-12-11T18:10:00+08:00',
    author: temuulen,
    special: true,
  },
  {
    id: 5002,
    categoryId: 50,
    title: 'Excel-ийн ахисан түвшний сургалтад бүртгүүлээрэй',
    description: 'Зургаан орой, 1, 2 дугаар сард.',
    body: `<p>Хүснэгт, pivot хүснэгт, Power Query-г эзэмших зургаан оройн сургалт 1 дүгээр сарын 12-нд эхэлнэ. Суудал 20 хүртэл.</p>
<p>Бүртгүүлэх хугацаа: <strong>1 дүгээр сарын 5</strong> хүртэл.</p>`,
    photo: 'excel-course.svg',
    attachment: 'excel-course-2027.pdf',
    viewCount: 164,
    likeCount: 27,
    publishedAt: '2026-12-06T10:30:00+08:00',
    author: temuulen,
    special: false,
  },
  {
    id: 5003,
    categoryId: 50,
    title: 'Англи хэлний ганцаарчилсан хичээл',
    description: 'Долоо хоногт хоёр удаа, онлайнаар.',
    body: `<p>Гадаад харилцагчидтай ажилладаг ажилтнуудад зориулсан англи хэлний ганцаарчилсан хичээл онлайнаар явагдана. Хичээлийн зардлын 70 хувийг компани хариуцна.</p>`,
    photo: 'english-course.svg',
    attachment: null,
    viewCount: 129,
    likeCount: 18,
    publishedAt: '2026-11-24T13:00:00',
    author: oyunaa,
    special: false,
  },
  {
    id: 5301,
    categoryId: 53,
    title: 'Цахим шуудангийн хууран мэхлэлтээс сэргийлье',
    description: 'Хуурамч захидлыг хэрхэн таних вэ.',
    // A real phishing sample, pasted as it arrived. The app must show it as text and run none of it.
    body: `<p>Сүүлийн долоо хоногт «Норвекс шагнал» нэртэй хуурамч захидал ажилтнуудад ирж байна. Ийм захидал таны нууц үгийг булаах зорилготой.</p>
<script>window.__quilloraInjected = 'script';</script>
<p>Захидал ийм холбоос агуулж байсан: <a href="javascript:window.__quilloraInjected='link'">Шагналаа авах</a>. Ийм холбоосыг хэзээ ч бүү дар.</p>
<img src="${photo('reward-scan.png')}" width="320" height="120" onerror="window.__quilloraInjected='onerror'" alt="Хуурамч захидлын хуулбар">
<p>Сэжигтэй захидал ирвэл мэдээллийн технологийн хэлтэст мэдэгдээрэй.</p>`,
    photo: 'phishing-warning.svg',
    attachment: null,
    viewCount: null,
    likeCount: null,
    publishedAt: '2026-12-14T09:00:00+08:00',
    author: bilguun,
    special: false,
  },
  {
    id: 5302,
    categoryId: 53,
    title: 'Видео хурлын шинэ систем нэвтэрлээ',
    description: 'Бүх хурлын өрөөнд камер суурилууллаа.',
    body: `<p>Бүх салбарын хурлын өрөөнд видео хурлын шинэ систем суурилууллаа. Хурлаа хуанлиасаа нэг товшилтоор эхлүүлнэ.</p>
<p>Хэрэглэх заавар: <a href="https://help.norvex.mn/video">help.norvex.mn/video</a></p>`,
    photo: 'video-meetings.svg',
    attachment: null,
    viewCount: 221,
    likeCount: 34,
    publishedAt: '2026-12-02T11:20:00+08:00',
    author: bilguun,
    special: false,
  },
  {
    id: 5303,
    categoryId: 53,
    title: 'Нууц үгээ 90 хоног тутам солино',
    description: '1 дүгээр сарын 1-нээс.',
    body: `<p>Мэдээллийн аюулгүй байдлын шинэ журмаар бүх ажилтан нууц үгээ 90 хоног тутам солино. Сайн нууц үг:</p>
<ul>
<li>дор хаяж 12 тэмдэгттэй;</li>
<li>том, жижиг үсэг, тоо агуулсан;</li>
<li>өөр газар ашигладаггүй байна.</li>
</ul>`,
    photo: 'password-policy.svg',
    attachment: null,
    viewCount: 198,
    likeCount: 12,
    publishedAt: '2026-11-22T10:00:00',
    author: bilguun,
    special: false,
  },
];
