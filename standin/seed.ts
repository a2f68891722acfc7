/**
 * Seed data of the stand-in: farms (with photos, ROI tables and histories), the
 * seeded investors and their past payments, the market rates and the banks.
 * Everything here is deterministic: the same call gives the same records.
 */
import { createHash } from 'node:crypto';

/** Amounts come as numbers or numeric texts, as the real services send them. */
export type Num = number | string;

/**
 * Both fields are built by `photo` from the same crop and number, so the URL and the public id of
 * one image name the same picture.
 */
export type FarmImage = { secure_url: string; public_id: string };

/**
 * One dated update in a farm's story. The entries are built oldest first, since their day offsets
 * grow with their position in the list.
 */
export type FarmHistoryEntry = {
  _id: string;
  date: string;
  title: string;
  description: string;
  images: FarmImage[];
};

/**
 * Both years are inclusive. In the tables built here a row starts the year after the previous one
 * ends, and the last `endYear` equals the farm's duration, for example 1 to 2 and then 3 to 3 for
 * a three-year farm.
 */
export type RoiRow = { startYear: Num; endYear: Num; roi: Num };

/**
 * The farm as it is sent out. The hand-written and the generated farms both end in this shape, so
 * a new member has to be filled in by both `buildFarm` and `generatedFarm`.
 */
export type FarmRecord = {
  _id: string;
  name: string;
  location: string;
  state: string;
  category: string;
  description: string;
  photo: string;
  images: FarmImage[];
  /**
   * Takes forms such as 25 and "35 years". `Number` gives NaN for the second form, so a reader has
   * to pick the leading digits out of the text.
   */
  farmDuration: Num;
  roi: Num;
  roiTable: RoiRow[];
  /**
   * Naira still open for investment, from 0 (the farm is then marked funded) up to
   * `totalFarmAmount` when nothing has been sold.
   */
  totalAmountNeeded: number;
  totalFarmAmount: number;
  /**
   * Naira per slot, either a plain number or a text such as "N5,000", which `amount` in
   * standin/http.ts turns into 5000.
   */
  slotPrice: Num;
  /**
   * Can be absent, empty or filled, and the seed holds a farm of each kind, so readers must cope
   * with all three.
   */
  farmHistory?: FarmHistoryEntry[];
  status: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
};

/**
 * The order matters: generated farms choose their crop by position modulo the 13 entries, so
 * reordering or inserting a crop changes the generated catalogue. A new crop also needs an entry
 * in `CROP_INFO` and its numbered pictures.
 */
export const CROPS = [
  'cocoa',
  'cashew',
  'oilpalm',
  'plantain',
  'maize',
  'cassava',
  'rice',
  'ginger',
  'yam',
  'soybean',
  'sesame',
  'sorghum',
  'tomato',
] as const;
/**
 * The union of the literal names above, which works because the list is declared `as const`. It
 * makes the compiler reject a misspelt crop in the farm specs.
 */
export type Crop = (typeof CROPS)[number];

/** Pictures per crop under standin/photos/farms/ (made by standin/tools/make-photos.mjs). */
export const PHOTOS_PER_CROP = 3;

/**
 * Wording for names, categories and history texts. The `Record<Crop, ...>` type forces one entry
 * per crop, so the lookups below need no check for a missing one. `material` is followed by "were
 * planted" in a sentence and therefore has to read as a plural.
 */
const CROP_INFO: Record<Crop, { label: string; category: string; material: string; spacing: string; produce: string }> =
  {
    cocoa: {
      label: 'Cocoa',
      category: 'Tree crop',
      material: 'Amazon hybrid seedlings',
      spacing: '3 m by 3 m',
      produce: 'dried cocoa beans',
    },
    cashew: {
      label: 'Cashew',
      category: 'Tree crop',
      material: 'grafted Brazilian jumbo seedlings',
      spacing: '10 m by 10 m',
      produce: 'raw cashew nuts',
    },
    oilpalm: {
      label: 'Oil palm',
      category: 'Tree crop',
      material: 'Tenera seedlings from NIFOR',
      spacing: '9 m triangular',
      produce: 'fresh fruit bunches',
    },
    plantain: {
      label: 'Plantain',
      category: 'Fruit',
      material: 'disease-free suckers',
      spacing: '3 m by 2 m',
      produce: 'plantain bunches',
    },
    maize: {
      label: 'Maize',
      category: 'Grain',
      material: 'SAMMAZ 52 seeds',
      spacing: '75 cm by 25 cm',
      produce: 'shelled maize',
    },
    cassava: {
      label: 'Cassava',
      category: 'Root crop',
      material: 'TME 419 stem cuttings',
      spacing: '1 m by 1 m',
      produce: 'fresh cassava roots',
    },
    rice: {
      label: 'Rice',
      category: 'Grain',
      material: 'FARO 66 seedlings',
      spacing: '20 cm by 20 cm',
      produce: 'paddy rice',
    },
    ginger: {
      label: 'Ginger',
      category: 'Spice',
      material: 'UG1 rhizome setts',
      spacing: '25 cm by 20 cm',
      produce: 'dried split ginger',
    },
    yam: {
      label: 'Yam',
      category: 'Root crop',
      material: 'seed yams',
      spacing: '1 m by 1 m on mounds',
      produce: 'yam tubers',
    },
    soybean: {
      label: 'Soybean',
      category: 'Legume',
      material: 'TGX 1951-3F seeds',
      spacing: '60 cm by 5 cm',
      produce: 'clean soybean grain',
    },
    sesame: {
      label: 'Sesame',
      category: 'Oilseed',
      material: 'NCRIBEN 04E seeds',
      spacing: '60 cm by 10 cm',
      produce: 'hulled sesame seed',
    },
    sorghum: {
      label: 'Sorghum',
      category: 'Grain',
      material: 'SAMSORG 45 seeds',
      spacing: '75 cm by 30 cm',
      produce: 'threshed sorghum',
    },
    tomato: {
      label: 'Tomato',
      category: 'Vegetable',
      material: 'Roma VF seedlings',
      spacing: '60 cm by 45 cm',
      produce: 'fresh tomatoes',
    },
  };

/** A 24-digit hexadecimal id in the style of the services' database ids. */
export function objectId(seed: string): string {
  // Keeps 24 of the 40 digits of the SHA-1 digest. Callers put a kind before the key ("farm:",
  // "history:", "payment:") so that equal keys of different kinds get different ids. Changing a
  // key or a prefix changes the id and breaks whatever refers to it.
  return createHash('sha1').update(seed).digest('hex').slice(0, 24);
}

/**
 * Callers may pass any non-negative index without knowing how many pictures exist, because the
 * index wraps round.
 */
function photo(siteUrl: string, crop: Crop, index: number): FarmImage {
  // File numbers start at 1: index 0 gives 1, index 2 gives 3 and index 3 gives 1 again. Four
  // consecutive indexes therefore repeat the first picture as the fourth.
  const n = (index % PHOTOS_PER_CROP) + 1;
  return { secure_url: `${siteUrl}/images/farms/${crop}-${n}.png`, public_id: `sowvesta/farms/${crop}-${n}` };
}

/**
 * A planned entry of a hand-written farm: `days` counts from the farm's start date, and `photos`
 * is how many pictures to attach, not the pictures themselves.
 */
type HistoryStep = { days: number; title: string; text: string; photos: number };

/**
 * Gives the six stages in farming order. Callers take them from the front, so a farm with two
 * entries has got as far as soil preparation, and only one with six entries reaches the harvest.
 */
function historySteps(crop: Crop, town: string, hectares: number): { title: string; text: string }[] {
  const info = CROP_INFO[crop];
  return [
    {
      title: 'Land survey and clearing',
      text: `The ${hectares}-hectare plot near ${town} was surveyed, cleared of bush and stumped by the farm team.`,
    },
    {
      title: 'Soil preparation',
      text: 'Soil samples were tested, the beds were ridged and the plot was treated with lime and organic manure ahead of planting.',
    },
    {
      title: 'Planting',
      text: `${info.label} ${info.material} were planted at ${info.spacing} spacing across the plot.`,
    },
    {
      title: 'Weeding and fertiliser',
      text: 'The first round of weeding is complete and NPK 15-15-15 was applied around each stand.',
    },
    {
      title: 'Crop inspection',
      text: 'Our agronomist inspected the stands for pests and disease; the crop is healthy and growing evenly.',
    },
    {
      title: 'Harvest',
      text: `The first harvest was brought in and the ${info.produce} were taken to the aggregation centre in ${town}.`,
    },
  ];
}

/**
 * Moves an ISO timestamp forward by whole days and keeps its time of day.
 */
function isoDay(start: string, days: number): string {
  const d = new Date(start);
  // `setUTCDate` accepts a day beyond the end of the month and rolls over: 12 February 2024 plus
  // 53 days is day 65 of February, which becomes 5 April. The UTC methods keep the result
  // independent of the machine's time zone and of daylight saving.
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString();
}

/**
 * Compact form of a hand-written farm, which `buildFarm` expands into a `FarmRecord`. Ids, photo
 * addresses, history texts and status are derived there and so are not repeated in the specs.
 */
type CuratedFarm = {
  /**
   * Source of the farm's id and of its history ids. `seedPayments` also finds two farms by this
   * key, so renaming one of those silently drops its payments.
   */
  key: string;
  name: string;
  town: string;
  state: string;
  crop: Crop;
  hectares: number;
  slotPrice: Num;
  total: number;
  /**
   * Must lie between 0 and `total`. Exactly 0 turns the status to "funded", as for the Ikom farm;
   * a value equal to `total` means no slot is sold yet, as for the Mokwa farm.
   */
  needed: number;
  duration: Num;
  /**
   * Set separately from `roiTable` and not checked against it: the first farm has "25" here while
   * its last row has "30".
   */
  roi: Num;
  /**
   * Tuples of start year, end year and ROI. The first row may start later than year 1: the Idanre
   * table begins in year 4, so years 1 to 3 have no row.
   */
  roiTable: [Num, Num, Num][];
  started: string;
  /** Photos per history entry (1 to 4); null: no "farmHistory" member at all. */
  history: number[] | null;
  /**
   * Must be at least 1, because the first image also becomes the farm's main photo. More than
   * three would repeat a picture.
   */
  images: number;
  blurb: string;
};

/**
 * The order is visible to callers: a farm's position decides its place in the list and which
 * picture it starts with. The mix of numbers and texts in the amounts is part of the data, so
 * making them uniform would remove cases that readers of the records have to handle.
 */
const CURATED: CuratedFarm[] = [
  {
    key: 'idanre-cocoa',
    name: 'Idanre Cocoa Estate',
    town: 'Idanre',
    state: 'Ondo State',
    crop: 'cocoa',
    hectares: 40,
    slotPrice: 10000,
    total: 60000000,
    needed: 42500000,
    duration: '35 years',
    roi: '25',
    roiTable: [
      [4, 6, 10],
      [7, 10, '15.50'],
      [11, 20, 25],
      [21, 35, '30'],
    ],
    started: '2024-02-12T08:00:00.000Z',
    history: [2, 3, 1, 4, 2],
    images: 2,
    blurb:
      "A generational cocoa estate in the hills of Idanre, the heart of Nigeria's cocoa belt. Harvest begins in the fourth year and the trees bear for over three decades.",
  },
  {
    key: 'ankpa-cashew',
    name: 'Ankpa Cashew Orchard',
    town: 'Ankpa',
    state: 'Kogi State',
    crop: 'cashew',
    hectares: 55,
    slotPrice: 'N5,000',
    total: 35000000,
    needed: 21000000,
    duration: '30 years',
    roi: 18,
    roiTable: [
      [3, 5, 8],
      [6, 12, '14'],
      [13, 30, 20],
    ],
    started: '2023-11-03T08:00:00.000Z',
    history: [1, 2, 3],
    images: 2,
    blurb:
      'Grafted jumbo cashew on the well-drained savannah soils of Ankpa. Raw cashew nuts are sold to processors in Kogi and for export.',
  },
  {
    key: 'akamkpa-oilpalm',
    name: 'Akamkpa Oil Palm Plantation',
    town: 'Akamkpa',
    state: 'Cross River State',
    crop: 'oilpalm',
    hectares: 80,
    slotPrice: 25000,
    total: 120000000,
    needed: 97500000,
    duration: 25,
    roi: '22.75',
    roiTable: [
      [3, 6, '12.50'],
      [7, 25, 22.75],
    ],
    started: '2024-05-20T08:00:00.000Z',
    history: [3, 2, 4, 1],
    images: 3,
    blurb:
      'High-yield Tenera oil palm beside the Cross River rainforest, with a mill partner in Calabar for the fresh fruit bunches.',
  },
  {
    key: 'ikom-cocoa',
    name: 'Ikom Cocoa Farm',
    town: 'Ikom',
    state: 'Cross River State',
    crop: 'cocoa',
    hectares: 25,
    slotPrice: 8000,
    total: 24000000,
    needed: 0,
    duration: '35 years',
    roi: 24,
    roiTable: [
      [4, 8, 11],
      [9, 35, 24],
    ],
    started: '2022-09-15T08:00:00.000Z',
    history: [2, 2, 3, 1, 2, 4],
    images: 2,
    blurb: 'A fully funded cocoa farm in Ikom, now in harvest. Thank you to every investor who took a slot.',
  },
  {
    key: 'ijebu-plantain',
    name: 'Ijebu Plantain Farm',
    town: 'Ijebu-Ode',
    state: 'Ogun State',
    crop: 'plantain',
    hectares: 12,
    slotPrice: 'N2,500',
    total: 9000000,
    needed: 6250000,
    duration: '5 years',
    roi: 15,
    roiTable: [[1, 5, 15]],
    started: '2025-01-10T08:00:00.000Z',
    history: [1, 2],
    images: 1,
    blurb:
      'Plantain suckers on rich loamy soil a short drive from the Lagos markets. The first bunches come in the first year.',
  },
  {
    key: 'saki-maize',
    name: 'Saki Maize Fields',
    town: 'Saki',
    state: 'Oyo State',
    crop: 'maize',
    hectares: 60,
    slotPrice: 2000,
    total: 12000000,
    needed: 7400000,
    duration: '3 years',
    roi: '12.50',
    roiTable: [
      [1, 2, '12.50'],
      [3, 3, 14],
    ],
    started: '2025-03-01T08:00:00.000Z',
    history: [2, 1, 3],
    images: 2,
    blurb: 'Two maize seasons a year on the open plains of Saki, sold to feed mills in Ibadan.',
  },
  {
    key: 'otukpo-cassava',
    name: 'Otukpo Cassava Farm',
    town: 'Otukpo',
    state: 'Benue State',
    crop: 'cassava',
    hectares: 30,
    slotPrice: 3000,
    total: 15000000,
    needed: 11100000,
    duration: '4 years',
    roi: 16,
    roiTable: [
      [1, 2, 13],
      [3, 4, '16'],
    ],
    started: '2024-08-05T08:00:00.000Z',
    history: [1, 3, 2, 1],
    images: 2,
    blurb:
      'Improved TME 419 cassava in the food basket of the nation, supplying a garri and starch processor in Otukpo.',
  },
  {
    key: 'argungu-rice',
    name: 'Argungu Rice Project',
    town: 'Argungu',
    state: 'Kebbi State',
    crop: 'rice',
    hectares: 100,
    slotPrice: 7500,
    total: 75000000,
    needed: 51000000,
    duration: '5 years',
    roi: 20,
    roiTable: [
      [1, 1, 12],
      [2, 3, '18.5'],
      [4, 5, 20],
    ],
    started: '2024-06-18T08:00:00.000Z',
    history: [4, 2, 3, 2, 1],
    images: 3,
    blurb: 'Irrigated paddy on the Rima river floodplain, with two harvests a year milled in Birnin Kebbi.',
  },
  {
    key: 'kachia-ginger',
    name: 'Kachia Ginger Farm',
    town: 'Kachia',
    state: 'Kaduna State',
    crop: 'ginger',
    hectares: 20,
    slotPrice: 'N4,000',
    total: 16000000,
    needed: 9600000,
    duration: '3 years',
    roi: '17',
    roiTable: [
      [1, 1, '10'],
      [2, 3, 17],
    ],
    started: '2025-04-02T08:00:00.000Z',
    history: [2, 3],
    images: 2,
    blurb: "Southern Kaduna grows most of Nigeria's ginger. Our crop is split, sun-dried and sold to exporters.",
  },
  {
    key: 'zaki-biam-yam',
    name: 'Zaki Biam Yam Farm',
    town: 'Zaki Biam',
    state: 'Benue State',
    crop: 'yam',
    hectares: 18,
    slotPrice: 6000,
    total: 18000000,
    needed: 14400000,
    duration: '4 years',
    roi: 19,
    roiTable: [
      [1, 2, 15],
      [3, 4, 19],
    ],
    started: '2025-02-14T08:00:00.000Z',
    history: null,
    images: 2,
    blurb: 'Yam on mounds beside Zaki Biam, home of one of the largest yam markets in West Africa.',
  },
  {
    key: 'mokwa-soybean',
    name: 'Mokwa Soybean Farm',
    town: 'Mokwa',
    state: 'Niger State',
    crop: 'soybean',
    hectares: 45,
    slotPrice: 2500,
    total: 11250000,
    needed: 11250000,
    duration: '3 years',
    roi: 14,
    roiTable: [[1, 3, 14]],
    started: '2025-06-01T08:00:00.000Z',
    history: [],
    images: 1,
    blurb: 'A new soybean farm on the Mokwa plains. Planting starts with the rains; updates will follow here.',
  },
  {
    key: 'doma-sesame',
    name: 'Doma Sesame Farm',
    town: 'Doma',
    state: 'Nasarawa State',
    crop: 'sesame',
    hectares: 35,
    slotPrice: 3500,
    total: 14000000,
    needed: 8750000,
    duration: '3 years',
    roi: '21.00',
    roiTable: [
      [1, 1, 15],
      [2, 3, '21.00'],
    ],
    started: '2024-07-07T08:00:00.000Z',
    history: [1, 1, 2],
    images: 2,
    blurb: 'White sesame for the export market, grown by an outgrower cluster around Doma.',
  },
  {
    key: 'funtua-sorghum',
    name: 'Funtua Sorghum Farm',
    town: 'Funtua',
    state: 'Katsina State',
    crop: 'sorghum',
    hectares: 50,
    slotPrice: 'N1,500',
    total: 7500000,
    needed: 3000000,
    duration: '3 years',
    roi: 11,
    roiTable: [
      [1, 2, 9],
      [3, 3, 11],
    ],
    started: '2024-05-11T08:00:00.000Z',
    history: [2, 1, 2, 3],
    images: 2,
    blurb: 'Drought-tolerant SAMSORG 45 sorghum sold to maltsters and feed mills in Kano and Kaduna.',
  },
  {
    key: 'kura-tomato',
    name: 'Kura Tomato Farm',
    town: 'Kura',
    state: 'Kano State',
    crop: 'tomato',
    hectares: 15,
    slotPrice: 4500,
    total: 13500000,
    needed: 10350000,
    duration: '2 years',
    roi: 23,
    roiTable: [
      [1, 1, '18'],
      [2, 2, 23],
    ],
    started: '2025-01-20T08:00:00.000Z',
    history: [3, 2, 4],
    images: 3,
    blurb: 'Dry-season tomatoes under drip irrigation on the Kano river project, supplying a paste factory nearby.',
  },
];

/** Number of hand-written farms at the front of every farm list. */
export const CURATED_FARM_COUNT = CURATED.length;

/**
 * `index` is the farm's position in the catalogue and affects nothing but the choice of images;
 * the id comes from the key, so moving a farm keeps its id.
 */
function buildFarm(spec: CuratedFarm, siteUrl: string, index: number): FarmRecord {
  const id = objectId(`farm:${spec.key}`);
  // Starting at the farm's position gives farms of the same crop different lead pictures where
  // possible. The Akamkpa farm, at index 2 with three images, gets pictures 3, 1 and 2.
  const images = Array.from({ length: spec.images }, (_, i) => photo(siteUrl, spec.crop, i + index));
  let farmHistory: FarmHistoryEntry[] | undefined;
  // An empty array passes this test and yields an empty history; only null leaves `farmHistory`
  // undefined.
  if (spec.history !== null) {
    const steps = historySteps(spec.crop, spec.town, spec.hectares);
    // The first entry falls 12 days after the start and the others follow 41 days apart: 12, 53,
    // 94 and so on. The modulo would restart the stages from a seventh entry on.
    const plan: HistoryStep[] = spec.history.map((photos, i) => ({
      days: 12 + i * 41,
      title: steps[i % steps.length].title,
      text: steps[i % steps.length].text,
      photos,
    }));
    // The id depends on the entry's position, so appending an entry keeps the earlier ids while
    // inserting one shifts those after it. The pictures start one further along with every entry:
    // entry 3 with four photos gets pictures 2, 3, 1 and 2.
    farmHistory = plan.map((step, i) => ({
      _id: objectId(`history:${spec.key}:${i}`),
      date: isoDay(spec.started, step.days),
      title: step.title,
      description: step.text,
      images: Array.from({ length: step.photos }, (_, k) => photo(siteUrl, spec.crop, i + k + 1)),
    }));
  }
  const info = CROP_INFO[spec.crop];
  // Amounts are copied in the form the spec gives them, number or text, without converting them.
  const farm: FarmRecord = {
    _id: id,
    name: spec.name,
    location: `${spec.town}, ${spec.state}`,
    state: spec.state,
    category: info.category,
    description: spec.blurb,
    photo: images[0].secure_url,
    images,
    farmDuration: spec.duration,
    roi: spec.roi,
    roiTable: spec.roiTable.map(([startYear, endYear, roi]) => ({ startYear, endYear, roi })),
    totalAmountNeeded: spec.needed,
    totalFarmAmount: spec.total,
    slotPrice: spec.slotPrice,
    status: spec.needed === 0 ? 'funded' : 'active',
    createdAt: spec.started,
    updatedAt: isoDay(spec.started, 200),
    __v: 0,
  };
  // Added only when there is a history, so that the key itself is missing for a null spec rather
  // than present with the value undefined.
  if (farmHistory !== undefined) farm.farmHistory = farmHistory;
  return farm;
}

// Places for the generated farms of large catalogues (benchmarks).
const TOWNS: [string, string][] = [
  ['Akure', 'Ondo State'],
  ['Ondo', 'Ondo State'],
  ['Lokoja', 'Kogi State'],
  ['Idah', 'Kogi State'],
  ['Ugep', 'Cross River State'],
  ['Obudu', 'Cross River State'],
  ['Abeokuta', 'Ogun State'],
  ['Ogbomoso', 'Oyo State'],
  ['Iseyin', 'Oyo State'],
  ['Gboko', 'Benue State'],
  ['Makurdi', 'Benue State'],
  ['Birnin Kebbi', 'Kebbi State'],
  ['Zuru', 'Kebbi State'],
  ['Kafanchan', 'Kaduna State'],
  ['Zaria', 'Kaduna State'],
  ['Bida', 'Niger State'],
  ['Lafia', 'Nasarawa State'],
  ['Malumfashi', 'Katsina State'],
  ['Wudil', 'Kano State'],
  ['Ikot Ekpene', 'Akwa Ibom State'],
  ['Nsukka', 'Enugu State'],
  ['Abakaliki', 'Ebonyi State'],
  ['Ilorin', 'Kwara State'],
  ['Jos', 'Plateau State'],
];

/**
 * Small seeded generator (mulberry32) used in place of `Math.random`, which cannot be seeded.
 * Every generator keeps its own state in the closure, so two of them do not disturb each other.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state steps by a fixed constant and `>>> 0` wraps it to an unsigned 32-bit integer.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding for large factors. `t | 1` makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before it is divided by 2 to the power 32, so the result is
    // at least 0 and below 1. The `Math.floor(rnd() * n)` picks below rely on that to stay within
    // 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order of the `rnd()` calls is part of the data: adding, removing or moving one changes the
 * values drawn after it, and with them the generated farms.
 */
function generatedFarm(i: number, siteUrl: string): FarmRecord {
  // The seed depends on `i` alone, so farm 20 is the same in a catalogue of 30 farms as in one of
  // 3000.
  const rnd = mulberry32(0x5eed + i * 7919);
  const crop = CROPS[i % CROPS.length];
  const [town, state] = TOWNS[Math.floor(rnd() * TOWNS.length)];
  const info = CROP_INFO[crop];
  // The factor 9 is the length of this list and has to change along with it.
  const price = [1000, 1500, 2000, 2500, 3000, 5000, 7500, 10000, 20000][Math.floor(rnd() * 9)];
  const slots = 500 + Math.floor(rnd() * 9500);
  const total = price * slots;
  // About 8 in 100 farms are fully sold. For the others the floor keeps `sold` below `slots`, so
  // at least one slot stays open. The second draw happens only in that case, which shifts the
  // later draws but still gives the same farm for the same `i`.
  const sold = rnd() < 0.08 ? slots : Math.floor(rnd() * slots);
  const started = isoDay('2022-01-01T08:00:00.000Z', Math.floor(rnd() * 1300));
  const key = `gen-${i}`;
  const rows = 1 + Math.floor(rnd() * 4);
  const roiTable: RoiRow[] = [];
  let year = 1;
  let roi = 8 + Math.floor(rnd() * 6);
  for (let r = 0; r < rows; r++) {
    // A row spans one to four years and the next starts right after it. From year 1, a draw of 2
    // gives the row 1 to 3 and the next row starts in year 4.
    const end = year + Math.floor(rnd() * 4);
    // Every second row carries its ROI as text, for example "15.00" instead of 15, so generated
    // tables mix both forms as the hand-written ones do.
    roiTable.push({ startYear: year, endYear: end, roi: r % 2 ? roi.toFixed(2) : roi });
    year = end + 1;
    roi += 2 + Math.floor(rnd() * 5);
  }
  // Gives 0 to 4 entries, so a generated farm can have an empty history but does have the member,
  // and it stops at the weeding stage at the latest.
  const historyCount = Math.floor(rnd() * 5);
  const steps = historySteps(crop, town, 10 + Math.floor(rnd() * 90));
  const farmHistory: FarmHistoryEntry[] = Array.from({ length: historyCount }, (_, h) => ({
    _id: objectId(`history:${key}:${h}`),
    date: isoDay(started, 10 + h * 37),
    title: steps[h % steps.length].title,
    description: steps[h % steps.length].text,
    images: Array.from({ length: 1 + Math.floor(rnd() * 4) }, (_, k) => photo(siteUrl, crop, h + k)),
  }));
  const images = [photo(siteUrl, crop, i), photo(siteUrl, crop, i + 1)];
  // A whole number of slots times the price. With a price of 2000, 1000 slots and 400 sold, the
  // total is 2,000,000 and 1,200,000 is still needed; it is 0 only when all slots are sold.
  const needed = total - sold * price;
  // The number in the name rises by one every 24 positions, the length of `TOWNS`; as towns are
  // drawn at random, names can repeat while the ids stay distinct. `year` already points past the
  // last row, hence `year - 1` for the duration. Every fifth farm has its slot price as text, such
  // as "N7,500".
  return {
    _id: objectId(`farm:${key}`),
    name: `${town} ${info.label} Farm ${Math.floor(i / TOWNS.length) + 1}`,
    location: `${town}, ${state}`,
    state,
    category: info.category,
    description: `${info.label} grown on a managed plot near ${town}, ${state}. The harvest is sold as ${info.produce}.`,
    photo: images[0].secure_url,
    images,
    farmDuration: `${year - 1} years`,
    roi: roiTable[roiTable.length - 1].roi,
    roiTable,
    totalAmountNeeded: needed,
    totalFarmAmount: total,
    slotPrice: i % 5 === 0 ? `N${price.toLocaleString('en-US')}` : price,
    farmHistory,
    status: needed === 0 ? 'funded' : 'active',
    createdAt: started,
    updatedAt: isoDay(started, 120),
    __v: 0,
  };
}

/**
 * `n` farms whose photos are served by the site at `siteUrl`: the hand-written
 * farms first, then generated ones (for large catalogues). Deterministic.
 */
export function generateFarms(n: number, siteUrl: string): FarmRecord[] {
  const out: FarmRecord[] = [];
  for (let i = 0; i < n; i++) {
    // `i` is the position in the whole list, so generated farms begin at 14 and not at 0. A
    // smaller `n` gives the front part of a larger list, and 0 gives an empty one.
    out.push(i < CURATED.length ? buildFarm(CURATED[i], siteUrl, i) : generatedFarm(i, siteUrl));
  }
  return out;
}

// ---------------------------------------------------------------- market

/** Naira per unit, as the network service's market endpoint answers. */
export const RATES = { btc: 101250000, eth: 4960000, qub: 600, ltc: 124000, usd: 1550, zura: 450 } as const;

/**
 * ZURA has a balance and a rate, but `Wallets` has no deposit entry for it, so code that loops
 * over this list cannot assume a wallet for every currency.
 */
export const WALLET_CURRENCIES = ['QUB', 'NGN', 'BTC', 'ETH', 'ZURA'] as const;
export type WalletCurrency = (typeof WALLET_CURRENCIES)[number];

/** Naira per unit of each wallet currency. */
export function nairaRate(currency: WalletCurrency): number {
  // Naira is the unit itself and has no entry in `RATES`. There is no default case, so under
  // strict checks the compiler reports a newly added currency that has no rate here. For example,
  // 2000 QUB are worth 2000 x 600 = 1,200,000 naira.
  switch (currency) {
    case 'NGN':
      return 1;
    case 'QUB':
      return RATES.qub;
    case 'BTC':
      return RATES.btc;
    case 'ETH':
      return RATES.eth;
    case 'ZURA':
      return RATES.zura;
  }
}

/**
 * Codes are texts because several begin with 0 and their lengths differ; as numbers, "044" would
 * become 44. The bank names used by the seeded investors and by the NGN wallet appear here in the
 * same spelling.
 */
export const BANKS = [
  { code: '044', name: 'Access Bank' },
  { code: '023', name: 'Citibank Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '011', name: 'First Bank of Nigeria' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '50515', name: 'Moniepoint Microfinance Bank' },
  { code: '999992', name: 'OPay' },
  { code: '076', name: 'Polaris Bank' },
  { code: '101', name: 'Providus Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '033', name: 'United Bank for Africa' },
  { code: '035', name: 'Wema Bank' },
  { code: '057', name: 'Zenith Bank' },
];

// ---------------------------------------------------------------- investors

export type Wallets = Record<
  'QUB' | 'NGN' | 'BTC' | 'ETH',
  { address: string; currency: string; [extra: string]: string }
>;

/**
 * Balances are stored per currency in that currency's own unit, not in naira, and all five
 * currencies must be given, with 0 for an empty one.
 */
export type InvestorSeed = {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  promoCode: string;
  /**
   * Optional: of the two seeded investors only the second has one, so both cases occur in the
   * data.
   */
  velkpin?: string;
  phone: string;
  balances: Record<WalletCurrency, number>;
  bankAccountNumber: string;
  bankAccountOwnerName: string;
  bankName: string;
  bankAccountType: string;
  dateJoined: string;
};

export const DEMO_EMAIL = 'demo@sowvesta.app';
export const DEMO_PASSWORD = 'Harvest#2026';
/**
 * Shared by the investor record below and by `seedPayments`, which ties the payments to this
 * investor.
 */
export const DEMO_ID = objectId('investor:demo');
export const SECOND_EMAIL = 'chidi@sowvesta.app';

export const SEED_INVESTORS: InvestorSeed[] = [
  {
    _id: DEMO_ID,
    firstName: 'Amaka',
    lastName: 'Obi',
    email: DEMO_EMAIL,
    promoCode: 'amk204',
    phone: '+2348031234567',
    balances: { QUB: 2000, NGN: 150000, BTC: 0.01, ETH: 0.2, ZURA: 0 },
    bankAccountNumber: '0123456789',
    bankAccountOwnerName: 'Amaka Obi',
    bankName: 'Guaranty Trust Bank',
    bankAccountType: 'Savings',
    dateJoined: '2024-03-14T09:12:45.000Z',
  },
  {
    _id: objectId('investor:chidi'),
    firstName: 'Chidi',
    lastName: 'Okafor',
    email: SECOND_EMAIL,
    promoCode: 'chd815',
    velkpin: '2580',
    phone: '+2348059876543',
    balances: { QUB: 500, NGN: 20000, BTC: 0, ETH: 0.05, ZURA: 120 },
    bankAccountNumber: '2087654321',
    bankAccountOwnerName: 'Chidi Okafor',
    bankName: 'Zenith Bank',
    bankAccountType: 'Current',
    dateJoined: '2024-10-02T16:40:03.000Z',
  },
];

const BASE32 = 'abcdefghijklmnopqrstuvwxyz234567';

/**
 * Stretches a seed into a repeatable text of exactly `length` characters from `alphabet`. It is
 * meant for plausible sample data and uses nothing but the seed, so anyone with the seed can
 * recompute the result.
 */
function derived(seed: string, length: number, alphabet: string): string {
  let out = '';
  let counter = 0;
  while (out.length < length) {
    // One digest gives 32 characters, so the counter goes into the hash to get fresh bytes for
    // longer texts: 38 characters take 32 from counter 0 and 6 from counter 1.
    const digest = createHash('sha256').update(`${seed}:${counter++}`).digest();
    for (const byte of digest) {
      if (out.length >= length) break;
      // The remainder maps a byte to a character: byte 200 becomes "i" in `BASE32` (200 % 32 = 8)
      // and "0" among the ten digits.
      out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

/** Deposit details of each wallet of an investor, derived from the investor's id. */
export function walletsFor(userId: string, fullName: string): Wallets {
  // The currency prefix in the seed gives an investor unrelated text per wallet. `fullName` goes
  // only into the NGN account name, so a changed name leaves the addresses as they are. The
  // account number has ten digits, a fixed 9 and nine derived ones.
  return {
    QUB: { address: `qub1${derived(`qub:${userId}`, 38, BASE32)}`, currency: 'QUB' },
    NGN: {
      address: `9${derived(`ngn:${userId}`, 9, '0123456789')}`,
      currency: 'NGN',
      bankName: 'Providus Bank',
      accountName: `Sowvesta/${fullName}`,
    },
    BTC: { address: `bc1q${derived(`btc:${userId}`, 38, '023456789acdefghjklmnpqrstuvwxyz')}`, currency: 'BTC' },
    ETH: { address: `0x${derived(`eth:${userId}`, 40, '0123456789abcdef')}`, currency: 'ETH' },
  };
}

export function appIdFor(userId: string): string {
  return objectId(`app:${userId}`);
}

/**
 * `farm` and `investor` hold ids, not nested records, so they have to match the `_id` of a
 * `FarmRecord` and of an investor.
 */
export type PaymentRecord = {
  _id: string;
  farm: string;
  investor: string;
  farmSlot: Num;
  amountInNaira: Num;
  currency: string;
  status: string;
  createdAt: string;
  updatedAt: string;
};

/** The demo investor's past payments (numbers and numeric texts, as the service sends them). */
export function seedPayments(farms: FarmRecord[]): PaymentRecord[] {
  // A `FarmRecord` does not carry its key, so the key is hashed again the way `buildFarm` does it
  // and the ids are compared. The result is undefined when the list is too short to include the
  // farm.
  const byKey = (key: string) => farms.find((f) => f._id === objectId(`farm:${key}`));
  const cocoa = byKey('idanre-cocoa');
  const cashew = byKey('ankpa-cashew');
  const out: PaymentRecord[] = [];
  // Amounts are written by hand and must agree with the farm's slot price: 2 slots at 10000 make
  // 20000. A change of price in `CURATED` has to be repeated here.
  if (cocoa) {
    out.push({
      _id: objectId('payment:1'),
      farm: cocoa._id,
      investor: DEMO_ID,
      farmSlot: 2,
      amountInNaira: 20000,
      currency: 'QUB',
      status: 'successful',
      createdAt: '2025-06-12T10:24:31.512Z',
      updatedAt: '2025-06-12T10:24:31.512Z',
    });
  }
  // Checked separately from the cocoa farm: a catalogue of one farm yields the two cocoa payments
  // and leaves this one out. Here 3 slots at "N5,000" make "15000", with both figures as text.
  if (cashew) {
    out.push({
      _id: objectId('payment:2'),
      farm: cashew._id,
      investor: DEMO_ID,
      farmSlot: '3',
      amountInNaira: '15000',
      currency: 'QUB',
      status: 'successful',
      createdAt: '2025-09-02T14:05:10.000Z',
      updatedAt: '2025-09-02T14:05:10.000Z',
    });
  }
  // Kept apart from the first cocoa payment so that the list stays in order of creation, oldest
  // first.
  if (cocoa) {
    out.push({
      _id: objectId('payment:3'),
      farm: cocoa._id,
      investor: DEMO_ID,
      farmSlot: 1,
      amountInNaira: '10000.00',
      currency: 'QUB',
      status: 'successful',
      createdAt: '2026-01-20T08:30:00.000Z',
      updatedAt: '2026-01-20T08:31:12.000Z',
    });
  }
  return out;
}
