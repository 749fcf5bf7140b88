// Fixed data of the two countries: agents, branches, people, areas, products and
// texts. Egypt's records are in Arabic, Saudi Arabia's in English.
import type { BranchFeatures, Country, Localised, OrderNotes } from './types';

/**
 * CATEGORIES and each profile's products are records over these keys, so a new key does not
 * compile until it has a name pair and a product list in both countries.
 */
export type CategoryKey =
  | 'dairy'
  | 'bakery'
  | 'produce'
  | 'pantry'
  | 'beverages'
  | 'frozen'
  | 'cleaning'
  | 'coffee'
  | 'outOfBags'
  | 'pharmacy'
  | 'fragile'
  | 'bags';

/** Pickup item categories; "Pharmacy items", "Fragile", "Coffee", "Out of bags" and "Bags" have fixed meanings. */
export const CATEGORIES: Record<CategoryKey, { name: string; name_ar: string }> = {
  dairy: { name: 'Dairy & Eggs', name_ar: 'ألبان وبيض' },
  bakery: { name: 'Bakery', name_ar: 'مخبوزات' },
  produce: { name: 'Fruits & Vegetables', name_ar: 'خضروات وفاكهة' },
  pantry: { name: 'Pantry', name_ar: 'بقالة' },
  beverages: { name: 'Beverages', name_ar: 'مشروبات' },
  frozen: { name: 'Frozen', name_ar: 'مجمدات' },
  cleaning: { name: 'Cleaning', name_ar: 'منظفات' },
  coffee: { name: 'Coffee', name_ar: 'قهوة' },
  outOfBags: { name: 'Out of bags', name_ar: 'خارج الشنط' },
  pharmacy: { name: 'Pharmacy items', name_ar: 'منتجات الصيدلية' },
  fragile: { name: 'Fragile', name_ar: 'قابل للكسر' },
  bags: { name: 'Bags', name_ar: 'شنط' },
};

/**
 * Leaves out coffee, outOfBags, pharmacy, fragile and bags, whose meaning is fixed, so that
 * choosing from this list cannot give an order one of those by chance.
 */
export const ORDINARY_CATEGORIES: CategoryKey[] = [
  'dairy',
  'bakery',
  'produce',
  'pantry',
  'beverages',
  'frozen',
  'cleaning',
];

/**
 * One delivery area together with a map point for it; all streets listed here share that point.
 */
export interface AreaSeed {
  area: string;
  /**
   * An empty string where the area has no subarea. In both profiles the parent is then empty as
   * well.
   */
  subarea: string;
  /**
   * May be empty even when subarea is filled, as in one of Egypt's areas.
   */
  subarea_parent: string;
  /**
   * Complete address lines with building and floor or flat, not bare street names; every area has
   * two.
   */
  streets: string[];
  /**
   * Latitude and longitude are kept as numbers here for both countries, whatever form the records
   * give them.
   */
  lat: number;
  lng: number;
}

/**
 * The fixed part of an agent. seedAgent adds what belongs to a running server: the status, the
 * rank and the token.
 */
export interface AgentSeed {
  /**
   * Goes into the seed token, so changing an id also changes that agent's token. It plays no part
   * in the order ids, which use the position in the list.
   */
  id: number;
  phone: string;
  password: string;
  fname: string;
  /**
   * Also the key by which buildLeaderboard finds the agent's rank, so it must differ from the
   * other agents' names and from the colleagues'.
   */
  full_name: string;
  /**
   * An empty string for an agent without an HR id, as the third agent of each country shows.
   */
  hrid: string;
  /**
   * Becomes the agent's collection_balance.
   */
  balance: number;
  /**
   * Must hold at least one id from the profile's branches. The first one counts: it receives the
   * agent's seeded orders and its board ranks the agent.
   */
  branchIds: number[];
  /**
   * Null when the score can be given, otherwise the error code. The score below is filled in
   * either case, because the leaderboard needs it.
   */
  scoreError: string | null;
  /**
   * Has no rank, since that depends on the other entries of the branch's board and is worked out
   * there.
   */
  score: { score: number; orders_count: number; active_days: number; drops_rate_hour: number };
  /** What the agent is there for, printed with the sign-ins. */
  role: string;
}

/**
 * seedCountry copies the features and adds the leaderboard to make the running branch from this.
 */
export interface BranchSeed {
  id: number;
  name: string;
  city: string;
  features: BranchFeatures;
}

/**
 * Everything that differs between the countries, so that the seeding code can run unchanged for
 * both. The lists are read by position, which makes their order part of the data.
 */
export interface CountryProfile {
  /**
   * Must equal the key under which PROFILES holds the profile, as seedOrders takes the country for
   * its ids from here.
   */
  country: Country;
  currency: Localised;
  /** Order ids are base + agent number * 10000 + day number * 100 + n. */
  orderIdBase: number;
  /**
   * Lies far above the seeded ids: the highest of these is 530102 in Egypt and 730102 in Saudi
   * Arabia, against bases of 900000 and 950000.
   */
  generatedIdBase: number;
  /**
   * Egypt returns a number and Saudi Arabia a text, so callers have to cope with both types.
   */
  orderNumber(id: number): number | string;
  /** Saudi records carry deadlines and map points as texts, Egyptian ones as numbers. */
  textNumbers: boolean;
  maxExcess: number;
  safeMargin: number;
  /**
   * Lower bound first, then the upper one.
   */
  totalRange: [number, number];
  /**
   * The same text as CATEGORIES.bags in the country's own language: name_ar for Egypt, name for
   * Saudi Arabia.
   */
  bagsName: string;
  /**
   * Pairs of first and last name. Both lists have 20 of them, and the person numbers seedOrders
   * hands out run from 1 to 19.
   */
  people: [string, string][];
  /**
   * Names that fill up the leaderboards. Ten per country suits the step of three in
   * buildLeaderboard; a length divisible by 3 would bring repeats sooner.
   */
  colleagues: string[];
  areas: AreaSeed[];
  /**
   * The last label in both countries is empty, so code that shows a label has to allow for a blank
   * one.
   */
  labels: string[];
  /**
   * The fragile list is empty in both countries, so code that picks a product by category must not
   * expect a name there.
   */
  products: Record<CategoryKey, string[]>;
  /**
   * One list for each kind of note, keyed by the fields of OrderNotes, so a new field there needs
   * texts in both countries. Some lists hold a single text.
   */
  notes: Record<keyof OrderNotes, string[]>;
  shelves: string[];
  /**
   * Gives the same number for the same n. n has to be a whole number from 0 up, because it also
   * selects a character of the prefix.
   */
  customerPhone(n: number): string;
  /**
   * Built from the same digits as the mobile number of the same n, with a landline prefix instead.
   */
  landline(n: number): string;
  /**
   * A pair like those in people, but naming a branch instead of a customer.
   */
  internalName: [string, string];
  /**
   * Order matters: the first agent gets the full three-day demo plan and 25 messages, the second
   * the day that starts with an internal order and 3 messages, the third a short day and none.
   */
  agents: AgentSeed[];
  /**
   * Must include every branch id the agents name. A board is built for each one, even where the
   * daLeaderboard feature is off.
   */
  branches: BranchSeed[];
  /**
   * Pairs of title and body, used in turn from the start. The list must not be empty while any
   * agent is seeded with messages.
   */
  notifications: [string, string][];
}

/**
 * Spreads consecutive n over numbers that look unrelated, yet repeatably. The multiplier shares no
 * factor with a power of ten, so different n below 10 ** length give different results. This
 * relies on exact products, which hold for n up to about 3.39 million; beyond that they pass the
 * largest exact integer.
 */
function digits(n: number, length: number): string {
  const span = 10 ** length;
  // The n + 1 keeps n = 0 from giving only zeros: with length 8 it gives 54435761. For n = 1 the
  // remainder is 8871522, one digit short, and padding makes it 08871522.
  return String(((n + 1) * 2654435761) % span).padStart(length, '0');
}

/**
 * Shared by every seeded world, so seeding copies the nested branch ids, scores and features
 * instead of handing them out. The agents' positions, not their ids, tie them to the day lists in
 * the seed.
 */
export const EGYPT: CountryProfile = {
  country: 'eg',
  currency: { en: 'EGP', ar: 'جنيه' },
  orderIdBase: 500000,
  generatedIdBase: 900000,
  // Id 510104 gives 7000000 + 10104 * 13 = 7131352. Only the last five digits of the id count, so
  // two ids that lie a multiple of 100000 apart share an order number.
  orderNumber: (id) => 7000000 + (id % 100000) * 13,
  textNumbers: false,
  maxExcess: 100,
  safeMargin: 20,
  totalRange: [120, 1450],
  bagsName: 'شنط',
  people: [
    ['منى', 'عبد الرحمن'],
    ['كريم', 'حسن'],
    ['ياسمين', 'فؤاد'],
    ['عمرو', 'الشريف'],
    ['هبة', 'مصطفى'],
    ['محمود', 'سعيد'],
    ['نورهان', 'إبراهيم'],
    ['طارق', 'عادل'],
    ['سلمى', 'يوسف'],
    ['حسام', 'علي'],
    ['رانيا', 'كمال'],
    ['مصطفى', 'جمال'],
    ['دينا', 'شوقي'],
    ['أحمد', 'ماهر'],
    ['شريف', 'نبيل'],
    ['مريم', 'خالد'],
    ['يوسف', 'عزت'],
    ['إيمان', 'السيد'],
    ['خالد', 'منصور'],
    ['نادية', 'فهمي'],
  ],
  colleagues: [
    'عمر حمدي',
    'وليد سامي',
    'هشام عبد الحميد',
    'رامي جابر',
    'سيد عبد الله',
    'مينا جرجس',
    'أيمن توفيق',
    'شادي رشاد',
    'بلال عبد الفتاح',
    'حازم صلاح',
  ],
  areas: [
    {
      area: 'المعادي',
      subarea: 'دجلة',
      subarea_parent: 'المعادي الجديدة',
      streets: ['شارع 9، عمارة 14، الدور الثالث، شقة 6', 'شارع النصر، عمارة 3، الدور الخامس'],
      lat: 29.9602,
      lng: 31.2569,
    },
    {
      area: 'مدينة نصر',
      subarea: 'الحي السابع',
      subarea_parent: '',
      streets: ['شارع عباس العقاد، عمارة 22، شقة 11', 'شارع مكرم عبيد، برج النور، الدور 8'],
      lat: 30.0561,
      lng: 31.3302,
    },
    {
      area: 'الزمالك',
      subarea: '',
      subarea_parent: '',
      streets: ['شارع 26 يوليو، عمارة 5، الدور الثاني', 'شارع البرازيل، عمارة 17، شقة 3'],
      lat: 30.0609,
      lng: 31.2197,
    },
    {
      area: 'مصر الجديدة',
      subarea: 'الكوربة',
      subarea_parent: 'روكسي',
      streets: ['شارع بغداد، عمارة 8، شقة 4', 'شارع الأهرام، عمارة 30، الدور الأول'],
      lat: 30.0916,
      lng: 31.3256,
    },
    {
      area: 'الشيخ زايد',
      subarea: 'الحي العاشر',
      subarea_parent: 'المجاورة الثالثة',
      streets: ['فيلا 112، بجوار المسجد', 'عمارة 45، شقة 2'],
      lat: 30.045,
      lng: 30.976,
    },
    {
      area: 'الدقي',
      subarea: '',
      subarea_parent: '',
      streets: ['شارع التحرير، عمارة 60، الدور الرابع', 'شارع مصدق، عمارة 12، شقة 9'],
      lat: 30.0384,
      lng: 31.212,
    },
  ],
  labels: ['المنزل', 'العمل', ''],
  products: {
    dairy: ['لبن كامل الدسم 1 لتر', 'زبادي طبيعي 4 علب', 'جبنة بيضاء 500 جم', 'بيض 30 بيضة'],
    bakery: ['عيش بلدي 10 أرغفة', 'توست أبيض', 'كرواسون بالزبدة 6 قطع'],
    produce: ['طماطم 1 كجم', 'خيار 1 كجم', 'موز 1 كجم', 'بطاطس 2 كجم', 'ليمون 500 جم'],
    pantry: ['أرز مصري 1 كجم', 'مكرونة 400 جم', 'زيت عباد الشمس 1 لتر', 'سكر 1 كجم'],
    beverages: ['مياه معدنية 1.5 لتر', 'عصير برتقال 1 لتر', 'مشروب غازي 330 مل'],
    frozen: ['خضار مشكل مجمد 400 جم', 'صدور فراخ مجمدة 1 كجم'],
    cleaning: ['سائل غسيل أطباق 1 لتر', 'مناديل مطبخ 2 لفة', 'مسحوق غسيل 2.5 كجم'],
    coffee: ['بن تركي محوج 250 جم', 'قهوة سريعة الذوبان 100 جم'],
    outOfBags: ['كرتونة مياه 6 × 1.5 لتر', 'أرز مصري 5 كجم'],
    pharmacy: ['مسكن للصداع 24 قرص', 'فيتامين سي 1000 مجم', 'كمامات طبية 10 قطع'],
    fragile: [],
    bags: ['شنطة تسوق'],
  },
  notes: {
    customer: ['برجاء عدم رن الجرس، الطفل نائم', 'أرجو إحضار فكة 200 جنيه'],
    cx_order: ['العميل وافق على استبدال الزبادي بنوع آخر إذا لم يتوفر'],
    instructions: [
      'البوابة الخلفية للعمارة، الدور الثالث يسار الأسانسير',
      'سلم الطلب لحارس العقار',
    ],
    cx_delivery: ['العميل غير متواجد قبل الساعة 1 ظهرًا، اتصل قبل الوصول'],
  },
  shelves: ['A-03', 'B-11', 'C-07', 'D-02', 'E-14'],
  // Makes 11 digits: 01, one of four prefix digits, then eight more. n = 1 picks the 1 and so
  // starts with 011, and n = 4 comes back to the first prefix.
  customerPhone: (n) => `01${'0125'[n % 4]}${digits(n, 8)}`,
  // Ten digits in all, so a landline differs from a mobile number in length as well as in prefix.
  landline: (n) => `02${digits(n, 8)}`,
  internalName: ['فرع', 'الزمالك'],
  agents: [
    {
      id: 1201,
      phone: '01012345678',
      password: 'demo1234',
      fname: 'محمد',
      full_name: 'محمد عبد العزيز',
      hrid: 'EG-10452',
      balance: 1875.5,
      branchIds: [11],
      scoreError: null,
      score: { score: 86.4, orders_count: 214, active_days: 22, drops_rate_hour: 2.7 },
      role: 'demo agent, branch with trips and leaderboard',
    },
    {
      id: 1202,
      phone: '01123456789',
      password: 'agent2345',
      fname: 'إسلام',
      full_name: 'إسلام فتحي',
      hrid: 'EG-10877',
      balance: 640,
      branchIds: [12],
      scoreError: null,
      score: { score: 78.2, orders_count: 167, active_days: 19, drops_rate_hour: 2.2 },
      role: 'branch without trips; day starts with an internal order',
    },
    {
      id: 1203,
      phone: '01234567891',
      password: 'agent3456',
      fname: 'عبد الله',
      full_name: 'عبد الله رمضان',
      hrid: '',
      balance: 0,
      branchIds: [13, 12],
      scoreError: 'DA_ASSIGNED_TO_MULTIPLE_FPS',
      score: { score: 71.9, orders_count: 98, active_days: 12, drops_rate_hour: 1.9 },
      role: 'assigned to two branches (score refused), no HR id',
    },
  ],
  branches: [
    {
      id: 11,
      name: 'فرع المعادي',
      city: 'القاهرة',
      features: { daTrips: true, daLeaderboard: true },
    },
    {
      id: 12,
      name: 'فرع مدينة نصر',
      city: 'القاهرة',
      features: { daTrips: false, daLeaderboard: true },
    },
    {
      id: 13,
      name: 'فرع الشيخ زايد',
      city: 'الجيزة',
      features: { daTrips: false, daLeaderboard: false },
    },
  ],
  notifications: [
    ['تحديث مواعيد الورديات', 'تبدأ وردية الصباح من الأسبوع القادم الساعة 8 صباحًا بدلًا من 9.'],
    ['مكافأة الأداء', 'تهانينا! تمت إضافة مكافأة الأداء الشهرية إلى رصيدك.'],
    ['تذكير بتسليم النقدية', 'برجاء تسليم النقدية المحصلة في الفرع قبل نهاية الوردية.'],
    ['إرشادات السلامة', 'برجاء ارتداء الخوذة والالتزام بالسرعات المقررة أثناء التوصيل.'],
    ['طلبات الصيدلية', 'يجب تأكيد استلام منتجات الصيدلية من الصيدلي قبل بدء التوصيل.'],
    ['تحديث التطبيق', 'يتوفر إصدار جديد من التطبيق، برجاء التحديث للحصول على أحدث المزايا.'],
    ['زحام متوقع', 'نتوقع زحامًا في منطقة مدينة نصر اليوم، برجاء التخطيط للمسار مبكرًا.'],
    ['تقييم العملاء', 'حصلت على تقييم 5 نجوم من عملائك هذا الأسبوع، استمر!'],
  ],
};

/**
 * Built like Egypt's profile, with agents, branches and features in matching positions, so each
 * agent's role is the same in both countries. A change to the cases on one side usually needs its
 * counterpart on the other.
 */
export const SAUDI_ARABIA: CountryProfile = {
  country: 'ksa',
  currency: { en: 'Riyal', ar: 'ريال' },
  orderIdBase: 700000,
  generatedIdBase: 950000,
  // Id 710104 gives 8000000 + 10104 * 17 = 8171768, returned as a text. As in Egypt, only the last
  // five digits of the id matter.
  orderNumber: (id) => String(8000000 + (id % 100000) * 17),
  textNumbers: true,
  maxExcess: 50,
  safeMargin: 10,
  totalRange: [45, 620],
  bagsName: 'Bags',
  people: [
    ['Abdullah', 'Al-Qahtani'],
    ['Noura', 'Al-Otaibi'],
    ['Faisal', 'Al-Harbi'],
    ['Sara', 'Al-Dosari'],
    ['Khalid', 'Al-Shehri'],
    ['Reem', 'Al-Mutairi'],
    ['Omar', 'Al-Zahrani'],
    ['Lama', 'Al-Ghamdi'],
    ['Turki', 'Al-Anazi'],
    ['Hessa', 'Al-Subaie'],
    ['Majed', 'Al-Shammari'],
    ['Dana', 'Al-Juhani'],
    ['Saud', 'Al-Malki'],
    ['Jawaher', 'Al-Tamimi'],
    ['Nasser', 'Al-Rashidi'],
    ['Ghada', 'Al-Omari'],
    ['Yazeed', 'Al-Dawsari'],
    ['Munira', 'Al-Harthi'],
    ['Bandar', 'Al-Qurashi'],
    ['Nouf', 'Al-Bishi'],
  ],
  colleagues: [
    'Imran Siddiqui',
    'Rashid Mehmood',
    'Sajid Ali',
    'Kamal Uddin',
    'Hamza Yousuf',
    'Tariq Aziz',
    'Adel Mansour',
    'Waleed Haddad',
    'Nabeel Qureshi',
    'Zubair Khan',
  ],
  areas: [
    {
      area: 'Al Olaya',
      subarea: 'Al Olaya South',
      subarea_parent: 'Central Riyadh',
      streets: ['Olaya Street, Building 18, Apt 5', 'Tahlia Street, Villa 7'],
      lat: 24.6905,
      lng: 46.6851,
    },
    {
      area: 'Al Malqa',
      subarea: '',
      subarea_parent: '',
      streets: ['Anas Ibn Malik Road, Building 3, Apt 12', 'Al Malqa 12 Street, Villa 21'],
      lat: 24.8105,
      lng: 46.609,
    },
    {
      area: 'Al Nakheel',
      subarea: 'Al Nakheel West',
      subarea_parent: 'North Riyadh',
      streets: ['Othman Bin Affan Road, Building 40, Apt 2', 'Al Nakheel 5 Street, Villa 3'],
      lat: 24.7439,
      lng: 46.6387,
    },
    {
      area: 'Al Yasmin',
      subarea: '',
      subarea_parent: '',
      streets: ['Al Yasmin Street, Building 9, Apt 3', 'Abi Bakr Road, Villa 16'],
      lat: 24.824,
      lng: 46.6425,
    },
    {
      area: 'Hittin',
      subarea: 'Hittin East',
      subarea_parent: 'North Riyadh',
      streets: ['Prince Turki Road, Building 11, Apt 8', 'Hittin 30 Street, Villa 2'],
      lat: 24.7617,
      lng: 46.6016,
    },
    {
      area: 'Al Sahafah',
      subarea: '',
      subarea_parent: '',
      streets: ['King Abdulaziz Road, Building 27, Apt 14', 'Al Sahafah 8 Street, Villa 10'],
      lat: 24.8001,
      lng: 46.6309,
    },
  ],
  labels: ['Home', 'Work', ''],
  products: {
    dairy: ['Full Fat Milk 1L', 'Fresh Laban 1L', 'Labneh 400g', 'Eggs 30 Pieces'],
    bakery: ['Arabic Bread 6 Pieces', 'White Toast Bread', 'Butter Croissant 6 Pieces'],
    produce: ['Tomatoes 1kg', 'Cucumbers 1kg', 'Bananas 1kg', 'Potatoes 2kg', 'Lemons 500g'],
    pantry: ['Basmati Rice 5kg', 'Spaghetti 400g', 'Sunflower Oil 1.5L', 'Sugar 2kg'],
    beverages: ['Mineral Water 1.5L', 'Orange Juice 1L', 'Sparkling Water 330ml'],
    frozen: ['Mixed Vegetables 400g', 'Chicken Breast 1kg'],
    cleaning: ['Dishwashing Liquid 1L', 'Kitchen Towels 2 Rolls', 'Laundry Powder 2.5kg'],
    coffee: ['Arabic Coffee with Cardamom 250g', 'Instant Coffee 100g'],
    outOfBags: ['Water Pack 12 x 600ml', 'Basmati Rice 10kg'],
    pharmacy: ['Pain Relief Tablets 24', 'Vitamin C 1000mg', 'Face Masks 10 Pieces'],
    fragile: [],
    bags: ['Shopping Bag'],
  },
  notes: {
    customer: ['Please do not ring the bell, baby sleeping', 'Please call when you arrive'],
    cx_order: ['Customer agreed to a replacement if the laban is out of stock'],
    instructions: ['Use the back gate, second floor on the left', 'Leave the order with the guard'],
    cx_delivery: ['Customer is not home before 1 PM, call before arriving'],
  },
  shelves: ['A-02', 'B-09', 'C-05', 'D-12', 'E-01'],
  // Twelve digits in international form without a plus sign: 9665, one of four digits, then seven
  // more. n = 2 picks the 4.
  customerPhone: (n) => `9665${'0345'[n % 4]}${digits(n, 7)}`,
  // Ten digits in national form, unlike the mobile numbers, which start with the country code. n =
  // 0 gives 011 followed by 4435761.
  landline: (n) => `011${digits(n, 7)}`,
  internalName: ['Al Malqa', 'FP'],
  agents: [
    {
      id: 2301,
      phone: '966501234567',
      password: 'demo1234',
      fname: 'Bilal',
      full_name: 'Bilal Ahmed',
      hrid: 'KSA-20318',
      balance: 742.25,
      branchIds: [21],
      scoreError: null,
      score: { score: 88.1, orders_count: 231, active_days: 23, drops_rate_hour: 3.1 },
      role: 'demo agent, branch with trips and leaderboard',
    },
    {
      id: 2302,
      phone: '966551234567',
      password: 'agent2345',
      fname: 'Anwar',
      full_name: 'Anwar Hossain',
      hrid: 'KSA-20544',
      balance: 310,
      branchIds: [22],
      scoreError: null,
      score: { score: 74.6, orders_count: 150, active_days: 18, drops_rate_hour: 2.4 },
      role: 'branch without trips; day starts with an internal order',
    },
    {
      id: 2303,
      phone: '966591234567',
      password: 'agent3456',
      fname: 'Fahad',
      full_name: 'Fahad Al-Qarni',
      hrid: '',
      balance: 0,
      branchIds: [23, 22],
      scoreError: 'DA_ASSIGNED_TO_MULTIPLE_FPS',
      score: { score: 69.5, orders_count: 87, active_days: 11, drops_rate_hour: 1.8 },
      role: 'assigned to two branches (score refused), no HR id',
    },
  ],
  branches: [
    {
      id: 21,
      name: 'Riyadh - Al Olaya FP',
      city: 'Riyadh',
      features: { daTrips: true, daLeaderboard: true },
    },
    {
      id: 22,
      name: 'Riyadh - Al Malqa FP',
      city: 'Riyadh',
      features: { daTrips: false, daLeaderboard: true },
    },
    {
      id: 23,
      name: 'Riyadh - Al Sahafah FP',
      city: 'Riyadh',
      features: { daTrips: false, daLeaderboard: false },
    },
  ],
  notifications: [
    ['Shift times update', 'From next week the morning shift starts at 8 AM instead of 9 AM.'],
    ['Performance bonus', 'Congratulations! Your monthly performance bonus has been added.'],
    [
      'Cash hand-over reminder',
      'Please hand over the collected cash at the FP before your shift ends.',
    ],
    ['Safety first', 'Always wear your helmet and keep to the speed limits while delivering.'],
    [
      'Pharmacy orders',
      'Confirm receiving the pharmacy items from the pharmacist before you start.',
    ],
    [
      'App update',
      'A new version of the app is available. Please update to get the latest features.',
    ],
    [
      'Heavy traffic expected',
      'Heavy traffic is expected on King Fahd Road today. Plan your route early.',
    ],
    ['Customer ratings', 'You received 5-star ratings from your customers this week. Keep it up!'],
  ],
};

/**
 * Typed as a full record over Country, so adding a country to that type fails to compile until a
 * profile is entered here.
 */
export const PROFILES: Record<Country, CountryProfile> = { eg: EGYPT, ksa: SAUDI_ARABIA };
