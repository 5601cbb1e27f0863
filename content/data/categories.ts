/*
 * Builds the category tree as a flat list in which each entry points to its parent by numeric id,
 * and a null parent marks a root. The depth is at most three: root, home tile, and for some tiles
 * a second level below. Following the links upward from Morning goes 20, 3, 1, null, so it belongs
 * to the first tab. The id constants must stand above the list, because the array reads them while
 * the module loads. Duas refer to a category by its id, so a title, color or place in the list can
 * change without touching them.
 */
import type { CategorySource } from '../types.ts';

// Roots: 1 ("Main") and 2 ("Other") are the two home tabs; their children are the home tiles.
// A title may hold the two characters \n as a line break of the tile.
export const MAIN = 1;
/**
 * Used twice over: as the id of the second root and as the parent value of its tiles, so changing
 * the number here moves both together. The roots take 1 and 2 and the constants in C run on from 3
 * to 40 without a gap, which keeps all ids in one number space. A new category must not reuse a
 * number, or a parent link or a dua's category list would point to two entries at once. Moving a
 * tile from one tab to the other means changing its parent, not its id.
 */
export const OTHER = 2;

// Ids of the categories, for the dua sources.
export const C = {
  morningEvening: 3,
  afterPrayer: 4,
  sleep: 5,
  daily: 6,
  quranic: 7,
  forgiveness: 8,
  remembrance: 9,
  distress: 10,
  illness: 11,
  weather: 12,
  family: 13,
  protection: 14,
  guidance: 15,
  gratitude: 16,
  hajj: 17,
  grief: 18,
  salawat: 19,
  morning: 20,
  evening: 21,
  waking: 22,
  homeMosque: 23,
  food: 24,
  travel: 25,
  purification: 26,
  rabbana: 27,
  prophets: 28,
  inPrayer: 29,
  callToPrayer: 30,
  istikhara: 31,
  gatherings: 32,
  marriage: 33,
  newborn: 34,
  evilEye: 35,
  visitingSick: 36,
  dying: 37,
  debt: 38,
  nightFears: 39,
  mosque: 40,
} as const;

/**
 * Each id in C has exactly one entry here, and a parent stands before its children, an order to
 * keep when adding entries. Titles write the break as a doubled backslash, so 'Morning
 * &\\nEvening' holds a backslash and an n as two characters; a single backslash would store a real
 * newline instead. Explanations do the opposite: their \n\n is a real blank line before the dash
 * list. The roots set icon to false and carry no color, while the other entries carry a color and
 * leave icon out. Second-level entries have no span, which appears on home tiles.
 */
export const categories: CategorySource[] = [
  { id: MAIN, title: 'Main', parent: null, icon: false },
  { id: OTHER, title: 'Other', parent: null, icon: false },

  {
    id: C.morningEvening,
    title: 'Morning &\\nEvening',
    parent: MAIN,
    span: 2,
    color: '#80F9C789',
    description: 'The remembrances of the start and the end of the day',
    explanation:
      'In the view of Ibn al-Qayyim and many other scholars, the morning remembrances are said between the dawn ' +
      'prayer (Fajr) and sunrise, and the evening ones between the afternoon prayer (Asr) and sunset; others ' +
      'count the evening from sunset into the night. If you miss the time, saying them later is still good.\n\n' +
      '- Say each one the number of times shown on its counter.\n' +
      '- Read slowly and think about the meaning.\n' +
      '- Texts with a morning and an evening wording ("*aṣbaḥnā*", "*amsaynā*") have an entry in each list.',
    relatedArticles: [1, 3],
  },
  {
    id: C.morning,
    title: 'Morning',
    parent: C.morningEvening,
    color: '#80FFE383',
    description: 'From dawn until the sun has risen',
  },
  {
    id: C.evening,
    title: 'Evening',
    parent: C.morningEvening,
    color: '#80B3BBEB',
    description: 'From the afternoon prayer until sunset',
  },
  {
    id: C.afterPrayer,
    title: 'After\\nPrayer',
    parent: MAIN,
    span: 1,
    color: '#809BCFE1',
    explanation:
      'These are said after the obligatory prayers, once the prayer is finished with the salām. ' +
      'Count the glorifications on your fingers or with the tasbih counter of the app.',
    relatedArticles: [2],
  },
  {
    id: C.callToPrayer,
    title: 'The Call\\nto Prayer',
    parent: MAIN,
    span: 1,
    color: '#80B5D3C1',
    description: 'Replying to the muezzin and the dua after the adhan',
    explanation:
      'Repeat the call after the muezzin, bear witness with him, then send blessings on the Prophet ﷺ and ' +
      'ask Allah to give him al-wasīlah. The time between the call and the iqāmah is a time to make dua.',
  },
  {
    id: C.inPrayer,
    title: 'In the\\nPrayer',
    parent: MAIN,
    span: 1,
    color: '#80A9C5E9',
    description: 'From the opening takbīr to the salām',
    explanation:
      'These are said inside the prayer: after the opening takbīr, in bowing and prostration, between the two ' +
      'prostrations, in the tashahhud before the salām, and in the qunūt of the witr prayer.',
  },
  {
    id: C.sleep,
    title: 'Before\\nSleep',
    parent: MAIN,
    span: 1,
    color: '#80B9ADE1',
    explanation:
      'Go to bed in a state of purity (with wudu), lie on your right side and end the day with these words.',
  },
  {
    id: C.daily,
    title: 'Daily Life',
    parent: MAIN,
    span: 2,
    color: '#80D3BFAD',
    description: 'Duas for the moments of every day',
    explanation:
      'The Prophet ﷺ remembered Allah in all his affairs. These short duas turn ordinary moments — ' +
      'waking, eating, dressing, leaving the house, travelling — into worship.',
  },
  { id: C.waking, title: 'Waking Up', parent: C.daily, color: '#80FFE999', description: 'When you wake up' },
  {
    id: C.purification,
    title: 'Purification',
    parent: C.daily,
    color: '#80A5DDED',
    description: 'Wudu and the washroom',
  },
  {
    id: C.homeMosque,
    title: 'Home',
    parent: C.daily,
    color: '#80BBDDB9',
    description: 'Entering and leaving the house',
  },
  {
    id: C.mosque,
    title: 'The Mosque',
    parent: C.daily,
    color: '#80C5D5E9',
    description: 'Going to the mosque, entering and leaving it',
  },
  {
    id: C.food,
    title: 'Food & Clothing',
    parent: C.daily,
    color: '#80F7CB91',
    description: 'Before and after eating, breaking the fast, new clothes',
  },
  {
    id: C.travel,
    title: 'Travel',
    parent: C.daily,
    color: '#80A7D3E5',
    description: 'On a journey and returning',
  },
  {
    id: C.quranic,
    title: 'Duas from\\nthe Quran',
    parent: MAIN,
    span: 2,
    color: '#809FD1C9',
    description: 'Supplications Allah taught us in His Book',
    explanation:
      'Many supplications of the Quran begin with *Rabbanā* ("Our Lord") or *Rabbi* ("My Lord"). ' +
      'The Arabic, transliteration and translation are taken from the Quran text as published, verse by verse.',
    relatedArticles: [5],
  },
  {
    id: C.rabbana,
    title: 'Rabbanā',
    parent: C.quranic,
    color: '#80ABDFD5',
    description: 'Duas that begin with "Our Lord"',
  },
  {
    id: C.prophets,
    title: 'Duas of the Prophets',
    parent: C.quranic,
    color: '#80C9BBD7',
    description: 'The words of Ibrahim, Musa, Yunus, Ayyub, Zakariyya and other prophets',
  },
  {
    id: C.forgiveness,
    title: 'Forgiveness',
    parent: MAIN,
    span: 1,
    color: '#80A5D9CF',
    explanation: 'Seeking forgiveness (istighfar) cleans the heart. Say it often, with regret and hope.',
  },
  {
    id: C.remembrance,
    title: 'Praise &\\nRemembrance',
    parent: MAIN,
    span: 1,
    color: '#80EDCF91',
  },
  {
    id: C.protection,
    title: 'Protection',
    parent: MAIN,
    span: 2,
    color: '#80B9C7D1',
    description: 'Seeking refuge with Allah',
    explanation:
      'Seeking refuge (isti‘ādhah) is to turn to Allah for protection from every harm: from Satan, from ' +
      'envy and the evil eye, from trials and from the punishment of the grave.',
    relatedArticles: [4],
  },

  {
    id: C.distress,
    title: 'Worry &\\nDistress',
    parent: OTHER,
    span: 1,
    color: '#80C3B9EB',
    explanation: 'When the heart is heavy, call on Allah with the words the Prophet ﷺ used in hardship.',
    relatedArticles: [6],
  },
  { id: C.illness, title: 'Illness', parent: OTHER, span: 1, color: '#80EDB3AF' },
  {
    id: C.evilEye,
    title: 'Ruqyah & the Evil Eye',
    parent: C.illness,
    color: '#80F1C5B9',
    description: 'Words of healing recited over the sick',
  },
  {
    id: C.visitingSick,
    title: 'Visiting the Sick',
    parent: C.illness,
    color: '#80E9CFC3',
    description: 'What to say at the bedside',
  },
  {
    id: C.weather,
    title: 'Rain, Wind\\n& the Sky',
    parent: OTHER,
    span: 2,
    color: '#80ADCDE7',
  },
  { id: C.family, title: 'Family', parent: OTHER, span: 1, color: '#80F1BBB1' },
  {
    id: C.marriage,
    title: 'Marriage',
    parent: C.family,
    color: '#80F3C9C1',
    description: 'For the wedding and for husband and wife',
  },
  {
    id: C.newborn,
    title: 'Children & a Newborn',
    parent: C.family,
    color: '#80F7D7B5',
    description: 'Asking for children, and duas for them',
  },
  { id: C.guidance, title: 'Knowledge &\\nGuidance', parent: OTHER, span: 1, color: '#80B9D7B3' },
  { id: C.gratitude, title: 'Gratitude', parent: OTHER, span: 2, color: '#80E3BBC5' },
  {
    id: C.hajj,
    title: 'Hajj &\\nUmrah',
    parent: OTHER,
    span: 1,
    color: '#80D5C7B3',
    explanation:
      'The talbiyah from the miqāt, the takbīr at the Black Stone, the dua between the two corners, and the ' +
      'remembrance on aṣ-Ṣafā and al-Marwah, as Jābir described the Prophet’s ﷺ Hajj (Sahih Muslim 1218).',
  },
  {
    id: C.grief,
    title: 'Loss & Grief',
    parent: OTHER,
    span: 1,
    color: '#80BDC7D1',
    explanation: 'For the bereaved, for the deceased and for visiting the graves.',
  },
  {
    id: C.dying,
    title: 'The Dying & the Deceased',
    parent: C.grief,
    color: '#80CDD3DB',
    description: 'At the deathbed, the funeral prayer and the burial',
  },
  {
    id: C.istikhara,
    title: 'Istikhārah',
    parent: OTHER,
    span: 1,
    color: '#80C1CDE3',
    description: 'Asking Allah to choose for you',
    explanation:
      'Before a decision, pray two rakʿahs other than the obligatory prayer, then ask Allah with this dua to ' +
      'choose for you, naming the matter. Then go ahead with what you find easy, trusting His choice.',
  },
  {
    id: C.gatherings,
    title: 'Gatherings',
    parent: OTHER,
    span: 1,
    color: '#80E5CDA9',
    description: 'Greeting, thanking, and the end of a sitting',
  },
  {
    id: C.debt,
    title: 'Debt',
    parent: OTHER,
    span: 1,
    color: '#80CFD9B5',
    description: 'Refuge from debt and a way out of it',
    explanation:
      'The Prophet ﷺ often sought refuge from debt. Make these duas, and do what you can to repay what you owe.',
  },
  {
    id: C.nightFears,
    title: 'Bad Dreams &\\nFear at Night',
    parent: OTHER,
    span: 1,
    color: '#80B7B9DF',
    description: 'When sleep brings fear',
    explanation:
      'A good dream is from Allah and a bad one from Satan. After a bad dream, seek refuge with Allah, spit ' +
      'lightly to your left, turn over and tell no one: it will not harm you (Sahih Muslim 2261, 2262).',
  },
  {
    id: C.salawat,
    title: 'Blessings on\\nthe Prophet ﷺ',
    parent: OTHER,
    color: '#80E1C1A5',
  },
];
