/*
 * Describes each Quranic dua as a record that points to verses by surah and ayah and adds the
 * written transliteration, grouping and notes. The Arabic itself is not stored here, so a wrong
 * verse number changes the text without any type error. Whole verses come from ayat, which counts
 * both ends: ayat(112, 1, 4) gives ayahs 1, 2, 3 and 4, and ayat(2, 255) gives one part because
 * the end defaults to the start. An end below the start gives an empty list, not an error. Ids
 * from C and E link the records to categories and emotions.
 */
import type { QuranDuaSource, VersePart } from '../types.ts';
import { C } from './categories.ts';
import { E } from './emotions.ts';

// Duas from the Quran. Arabic and translation come from the quran-json package (content/quran.ts):
// `words` picks the words of the verse that form the dua, `translation` the matching part of the
// verse's translation. The transliteration is written here, in the scheme of the other adhkar, and
// checked against the Arabic and against the package's own transliteration by the content tests.

/** Whole verses from..to of one surah. */
const ayat = (surah: number, from: number, to = from): VersePart[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ surah, ayah: from + i }));

/**
 * Holds three ids, 3, 20 and 21: the parent tile and both of its lists, for duas said at either
 * time. It shares its name with the key C.morningEvening, which is a single number, so the list
 * has to be spread with three dots; without them the categories would contain an array inside an
 * array. Spreading also gives each record its own copy of the ids. A dua for only one of the two
 * times names its ids by hand, as the last two verses of al-Baqarah do with C.evening and
 * C.morningEvening but not C.morning.
 */
const morningEvening = [C.morningEvening, C.morning, C.evening];

/**
 * Word positions count from 0 and the end is excluded: in 18:39, [5, 12] takes the seven words 5
 * to 11, from "Mā" to "billāh". One number runs to the end of the verse, so [12] in 2:286 drops
 * the twelve words before "rabbanā". Without words the whole verse is meant, even where
 * translation is given, as in 3:8. Where transliterationWords differs, as 35 against 34 in 66:8,
 * the two texts are cut at different positions. Parts follow recitation order: the dua of Mūsā
 * joins part of 20:25 to ayahs 26 to 28. Ids run from 1 to 73 without repeats.
 */
export const quranDuas: QuranDuaSource[] = [
  {
    id: 1,
    title: 'Āyat al-Kursī (the Verse of the Throne)',
    transliteration:
      'Allāhu lā ilāha illā huwal-ḥayyul-qayyūm, lā taʾkhudhuhū sinatun wa lā nawm, lahū mā fis-samāwāti wa mā fil-arḍ, man dhal-ladhī yashfaʿu ʿindahū illā biʾidhnih, yaʿlamu mā bayna aydīhim wa mā khalfahum, wa lā yuḥīṭūna bishayʾin min ʿilmihī illā bimā shāʾ, wasiʿa kursiyyuhus-samāwāti wal-arḍ, wa lā yaʾūduhū ḥifẓuhumā, wa huwal-ʿaliyyul-ʿaẓīm',
    verses: ayat(2, 255),
    categories: [...morningEvening, C.afterPrayer, C.sleep, C.protection, C.nightFears],
    emotions: [E.afraid, E.anxious],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'ayatul kursi, throne verse, kursi',
    virtue:
      'Whoever recites it when going to bed remains under the protection of Allah, and no devil comes near him until morning (Sahih al-Bukhari 5010).',
    explanation:
      'The greatest verse of the Quran (Sahih Muslim 810). It describes the perfect life, knowledge and power of Allah.',
  },
  {
    id: 2,
    title: 'Sūrat al-Ikhlāṣ',
    transliteration:
      'Qul huwallāhu aḥad. Allāhuṣ-ṣamad. Lam yalid wa lam yūlad. Wa lam yakun lahū kufuwan aḥad',
    verses: ayat(112, 1, 4),
    categories: [...morningEvening, C.afterPrayer, C.sleep, C.protection],
    emotions: [E.afraid],
    readingCount: 3,
    audio: true,
    keywords: 'qul huwa allahu ahad, ikhlas, three quls',
    virtue:
      'Reciting al-Ikhlāṣ, al-Falaq and an-Nās three times in the morning and the evening suffices you against everything (Sunan Abi Dawud 5082).',
    explanation: 'It equals a third of the Quran (Sahih al-Bukhari 5013).',
  },
  {
    id: 3,
    title: 'Sūrat al-Falaq',
    transliteration:
      'Qul aʿūdhu birabbil-falaq. Min sharri mā khalaq. Wa min sharri ghāsiqin idhā waqab. Wa min sharrin-naffāthāti fil-ʿuqad. Wa min sharri ḥāsidin idhā ḥasad',
    verses: ayat(113, 1, 5),
    categories: [...morningEvening, C.afterPrayer, C.sleep, C.protection],
    emotions: [E.afraid],
    readingCount: 3,
    audio: true,
    keywords: 'qul audhu bi rabbil falaq, three quls',
    virtue:
      'Reciting al-Ikhlāṣ, al-Falaq and an-Nās three times in the morning and the evening suffices you against everything (Sunan Abi Dawud 5082).',
    explanation:
      'After the prayer: ʿUqbah ibn ʿĀmir said the Prophet ﷺ told him to recite the muʿawwidhāt (the surahs of refuge) after every prayer (Sunan Abi Dawud 1523).',
  },
  {
    id: 4,
    title: 'Sūrat an-Nās',
    transliteration:
      'Qul aʿūdhu birabbin-nās. Malikin-nās. Ilāhin-nās. Min sharril-waswāsil-khannās. Alladhī yuwaswisu fī ṣudūrin-nās. Minal-jinnati wan-nās',
    verses: ayat(114, 1, 6),
    categories: [...morningEvening, C.afterPrayer, C.sleep, C.protection],
    emotions: [E.afraid, E.anxious],
    readingCount: 3,
    audio: true,
    keywords: 'qul audhu bi rabbin nas, three quls',
    virtue:
      'Before sleeping, the Prophet ﷺ would recite the last three surahs into his cupped hands and wipe them over his body, three times (Sahih al-Bukhari 5017).',
    explanation:
      'After the prayer: ʿUqbah ibn ʿĀmir said the Prophet ﷺ told him to recite the muʿawwidhāt (the surahs of refuge) after every prayer (Sunan Abi Dawud 1523).',
  },
  {
    id: 5,
    title: 'The last two verses of al-Baqarah',
    transliteration:
      'Āmanar-rasūlu bimā unzila ilayhi min rabbihī wal-muʾminūn, kullun āmana billāhi wa malāʾikatihī wa kutubihī wa rusulih, lā nufarriqu bayna aḥadin min rusulih, wa qālū samiʿnā wa aṭaʿnā, ghufrānaka rabbanā wa ilaykal-maṣīr. Lā yukallifullāhu nafsan illā wusʿahā, lahā mā kasabat wa ʿalayhā maktasabat, rabbanā lā tuʾākhidhnā in nasīnā aw akhṭaʾnā, rabbanā wa lā taḥmil ʿalaynā iṣran kamā ḥamaltahū ʿalal-ladhīna min qablinā, rabbanā wa lā tuḥammilnā mā lā ṭāqata lanā bih, waʿfu ʿannā, waghfir lanā, warḥamnā, anta mawlānā fanṣurnā ʿalal-qawmil-kāfirīn',
    verses: ayat(2, 285, 286),
    categories: [C.evening, C.morningEvening, C.sleep, C.quranic, C.rabbana],
    emotions: [E.overwhelmed, E.weak],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'amanar rasul, last verses of baqarah',
    virtue:
      'Whoever recites the last two verses of Sūrat al-Baqarah at night, they suffice him (Sahih al-Bukhari 5009).',
  },
  {
    id: 6,
    title: 'Al-Fātiḥah (the Opening)',
    transliteration:
      'Bismillāhir-raḥmānir-raḥīm. Alḥamdu lillāhi rabbil-ʿālamīn. Ar-raḥmānir-raḥīm. Māliki yawmid-dīn. Iyyāka naʿbudu wa iyyāka nastaʿīn. Ihdinaṣ-ṣirāṭal-mustaqīm. Ṣirāṭal-ladhīna anʿamta ʿalayhim ghayril-maghḍūbi ʿalayhim wa laḍ-ḍāllīn',
    verses: ayat(1, 1, 7),
    categories: [C.quranic, C.illness, C.protection],
    emotions: [E.unwell, E.lost],
    readingCount: 1,
    audio: true,
    keywords: 'fatiha, opening, al-hamd',
    virtue:
      'A companion recited al-Fātiḥah over a man who had been stung, and he recovered; the Prophet ﷺ asked: "How did you know that it is a ruqyah?" (Sahih al-Bukhari 5749).',
  },
  {
    id: 7,
    title: 'Good in this world and the Hereafter',
    transliteration: 'Rabbanā ātinā fid-dunyā ḥasanatan wa fil-ākhirati ḥasanatan wa qinā ʿadhāban-nār',
    verses: [
      {
        surah: 2,
        ayah: 201,
        words: [3],
        translation:
          'Our Lord, give us in this world [that which is] good and in the Hereafter [that which is] good and protect us from the punishment of the Fire',
      },
    ],
    categories: [C.quranic, C.rabbana, C.hajj],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 3,
    keywords: 'rabbana atina',
    virtue: 'The dua the Prophet ﷺ made most often (Sahih al-Bukhari 6389).',
    explanation:
      'Also said between the Yemeni corner and the Black Stone during ṭawāf (Sunan Abi Dawud 1892).',
  },
  {
    id: 8,
    title: 'Accept from us',
    transliteration: 'Rabbanā taqabbal minnā, innaka antas-samīʿul-ʿalīm',
    verses: [
      {
        surah: 2,
        ayah: 127,
        words: [7],
        translation: 'Our Lord, accept [this] from us. Indeed You are the Hearing, the Knowing',
      },
    ],
    categories: [C.quranic, C.rabbana, C.prophets],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    explanation: 'Said by Ibrāhīm and Ismāʿīl while raising the foundations of the Kaʿbah.',
  },
  {
    id: 9,
    title: 'Make us Muslims to You',
    transliteration:
      'Rabbanā wajʿalnā muslimayni laka wa min dhurriyyatinā ummatan muslimatan lak, wa arinā manāsikanā wa tub ʿalaynā, innaka antat-tawwābur-raḥīm',
    verses: [{ surah: 2, ayah: 128 }],
    categories: [C.quranic, C.rabbana, C.prophets, C.family],
    readingCount: 1,
    audio: true,
  },
  {
    id: 10,
    title: 'Pour upon us patience',
    transliteration: 'Rabbanā afrigh ʿalaynā ṣabran wa thabbit aqdāmanā wanṣurnā ʿalal-qawmil-kāfirīn',
    verses: [
      {
        surah: 2,
        ayah: 250,
        words: [5],
        translation:
          'Our Lord, pour upon us patience and plant firmly our feet and give us victory over the disbelieving people',
      },
    ],
    categories: [C.quranic, C.rabbana, C.distress],
    emotions: [E.weak, E.afraid],
    readingCount: 1,
    audio: true,
  },
  {
    id: 11,
    title: 'Do not burden us beyond our strength',
    transliteration:
      'Rabbanā lā tuʾākhidhnā in nasīnā aw akhṭaʾnā, rabbanā wa lā taḥmil ʿalaynā iṣran kamā ḥamaltahū ʿalal-ladhīna min qablinā, rabbanā wa lā tuḥammilnā mā lā ṭāqata lanā bih, waʿfu ʿannā, waghfir lanā, warḥamnā, anta mawlānā fanṣurnā ʿalal-qawmil-kāfirīn',
    verses: [
      {
        surah: 2,
        ayah: 286,
        words: [12],
        translation:
          'Our Lord, do not impose blame upon us if we have forgotten or erred. Our Lord, and lay not upon us a burden like that which You laid upon those before us. Our Lord, and burden us not with that which we have no ability to bear. And pardon us; and forgive us; and have mercy upon us. You are our protector, so give us victory over the disbelieving people',
      },
    ],
    categories: [C.quranic, C.rabbana, C.distress, C.forgiveness],
    emotions: [E.overwhelmed, E.weak],
    readingCount: 1,
    audio: true,
  },
  {
    id: 12,
    title: 'Let not our hearts deviate',
    transliteration:
      'Rabbanā lā tuzigh qulūbanā baʿda idh hadaytanā wa hab lanā min ladunka raḥmatan, innaka antal-wahhāb',
    verses: [
      {
        surah: 3,
        ayah: 8,
        translation:
          'Our Lord, let not our hearts deviate after You have guided us and grant us from Yourself mercy. Indeed, You are the Bestower',
      },
    ],
    categories: [C.quranic, C.rabbana, C.guidance],
    emotions: [E.lost],
    readingCount: 1,
    audio: true,
  },
  {
    id: 13,
    title: 'We have believed, so forgive us',
    transliteration: 'Rabbanā innanā āmannā faghfir lanā dhunūbanā wa qinā ʿadhāban-nār',
    verses: [
      {
        surah: 3,
        ayah: 16,
        words: [2],
        translation:
          'Our Lord, indeed we have believed, so forgive us our sins and protect us from the punishment of the Fire',
      },
    ],
    categories: [C.quranic, C.rabbana, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 14,
    title: 'The dua of Zakariyyā for good offspring',
    transliteration: 'Rabbi hab lī min ladunka dhurriyyatan ṭayyibatan, innaka samīʿud-duʿāʾ',
    verses: [
      {
        surah: 3,
        ayah: 38,
        words: [5],
        translation:
          'My Lord, grant me from Yourself a good offspring. Indeed, You are the Hearer of supplication',
      },
    ],
    categories: [C.quranic, C.prophets, C.family, C.newborn],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 15,
    title: 'Forgive us our excesses',
    transliteration:
      'Rabbanaghfir lanā dhunūbanā wa isrāfanā fī amrinā wa thabbit aqdāmanā wanṣurnā ʿalal-qawmil-kāfirīn',
    verses: [
      {
        surah: 3,
        ayah: 147,
        words: [6],
        translation:
          'Our Lord, forgive us our sins and the excess [committed] in our affairs and plant firmly our feet and give us victory over the disbelieving people',
      },
    ],
    categories: [C.quranic, C.rabbana, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 16,
    title: 'Allah is sufficient for us',
    transliteration: 'Ḥasbunallāhu wa niʿmal-wakīl',
    verses: [
      {
        surah: 3,
        ayah: 173,
        words: [13],
        translation: 'Sufficient for us is Allah, and [He is] the best Disposer of affairs',
      },
    ],
    categories: [C.distress, C.protection, C.quranic],
    emotions: [E.afraid, E.anxious, E.overwhelmed],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'hasbunallah wa nimal wakil',
    virtue:
      'Ibrāhīm said it when he was thrown into the fire, and Muhammad ﷺ said it when he was told that the people had gathered against him (Sahih al-Bukhari 4563).',
  },
  {
    id: 17,
    title: 'You did not create this in vain',
    transliteration: 'Rabbanā mā khalaqta hādhā bāṭilan subḥānaka faqinā ʿadhāban-nār',
    verses: [
      {
        surah: 3,
        ayah: 191,
        words: [12],
        translation:
          'Our Lord, You did not create this aimlessly; exalted are You [above such a thing]; then protect us from the punishment of the Fire',
      },
    ],
    categories: [C.quranic, C.rabbana],
    emotions: [E.grateful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 18,
    title: 'Cause us to die with the righteous',
    transliteration:
      'Rabbanā innanā samiʿnā munādiyan yunādī lil-īmāni an āminū birabbikum faʾāmannā, rabbanā faghfir lanā dhunūbanā wa kaffir ʿannā sayyiʾātinā wa tawaffanā maʿal-abrār',
    verses: [{ surah: 3, ayah: 193 }],
    categories: [C.quranic, C.rabbana, C.forgiveness],
    emotions: [E.regretful, E.hopeful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 19,
    title: 'Grant us what You promised',
    transliteration:
      'Rabbanā wa ātinā mā waʿadtanā ʿalā rusulika wa lā tukhzinā yawmal-qiyāmah, innaka lā tukhliful-mīʿād',
    verses: [{ surah: 3, ayah: 194 }],
    categories: [C.quranic, C.rabbana],
    emotions: [E.hopeful],
    readingCount: 1,
  },
  {
    id: 20,
    title: 'The dua of Ādam and Ḥawwāʾ',
    transliteration: 'Rabbanā ẓalamnā anfusanā wa in lam taghfir lanā wa tarḥamnā lanakūnanna minal-khāsirīn',
    verses: [
      {
        surah: 7,
        ayah: 23,
        words: [1],
        translation:
          'Our Lord, we have wronged ourselves, and if You do not forgive us and have mercy upon us, we will surely be among the losers',
      },
    ],
    categories: [C.quranic, C.rabbana, C.prophets, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    shareImages: 1,
  },
  {
    id: 21,
    title: 'Do not place us with the wrongdoers',
    transliteration: 'Rabbanā lā tajʿalnā maʿal-qawmiẓ-ẓālimīn',
    verses: [
      {
        surah: 7,
        ayah: 47,
        words: [7],
        translation: 'Our Lord, do not place us with the wrongdoing people',
      },
    ],
    categories: [C.quranic, C.rabbana],
    readingCount: 1,
  },
  {
    id: 22,
    title: 'Pour upon us patience and let us die as Muslims',
    transliteration: 'Rabbanā afrigh ʿalaynā ṣabran wa tawaffanā muslimīn',
    verses: [
      {
        surah: 7,
        ayah: 126,
        words: [10],
        translation: 'Our Lord, pour upon us patience and let us die as Muslims [in submission to You]',
      },
    ],
    categories: [C.quranic, C.rabbana, C.distress],
    emotions: [E.weak],
    readingCount: 1,
    audio: true,
  },
  {
    id: 23,
    title: 'Allah is sufficient for me',
    transliteration: 'Ḥasbiyallāhu lā ilāha illā huwa, ʿalayhi tawakkaltu, wa huwa rabbul-ʿarshil-ʿaẓīm',
    verses: [
      {
        surah: 9,
        ayah: 129,
        words: [3],
        translation:
          'Sufficient for me is Allah; there is no deity except Him. On Him I have relied, and He is the Lord of the Great Throne',
      },
    ],
    categories: [...morningEvening, C.distress],
    emotions: [E.anxious, E.overwhelmed],
    readingCount: 7,
    audio: true,
    keywords: 'hasbiyallah',
    virtue:
      'Abu ad-Dardāʾ said: whoever says it seven times in the morning and the evening, Allah suffices him in what concerns him (Sunan Abi Dawud 5081).',
  },
  {
    id: 24,
    title: 'Save us by Your mercy',
    transliteration:
      'Rabbanā lā tajʿalnā fitnatan lil-qawmiẓ-ẓālimīn. Wa najjinā biraḥmatika minal-qawmil-kāfirīn',
    verses: [
      {
        surah: 10,
        ayah: 85,
        words: [4],
        translation: 'Our Lord, make us not [objects of] trial for the wrongdoing people',
      },
      { surah: 10, ayah: 86 },
    ],
    categories: [C.quranic, C.rabbana, C.protection],
    emotions: [E.afraid],
    readingCount: 1,
  },
  {
    id: 25,
    title: 'The dua of Nūḥ',
    transliteration:
      'Rabbi innī aʿūdhu bika an asʾalaka mā laysa lī bihī ʿilm, wa illā taghfir lī wa tarḥamnī akun minal-khāsirīn',
    verses: [
      {
        surah: 11,
        ayah: 47,
        words: [1],
        translation:
          'My Lord, I seek refuge in You from asking that of which I have no knowledge. And unless You forgive me and have mercy upon me, I will be among the losers',
      },
    ],
    categories: [C.quranic, C.prophets, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
  },
  {
    id: 26,
    title: 'The dua of Yūsuf',
    transliteration:
      'Fāṭiras-samāwāti wal-arḍ, anta waliyyī fid-dunyā wal-ākhirah, tawaffanī musliman wa alḥiqnī biṣ-ṣāliḥīn',
    verses: [
      {
        surah: 12,
        ayah: 101,
        words: [9],
        translation:
          'Creator of the heavens and earth, You are my protector in this world and in the Hereafter. Cause me to die a Muslim and join me with the righteous',
      },
    ],
    categories: [C.quranic, C.prophets],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 27,
    title: 'Make me and my children establish the prayer',
    transliteration:
      'Rabbijʿalnī muqīmaṣ-ṣalāti wa min dhurriyyatī, rabbanā wa taqabbal duʿāʾ. Rabbanaghfir lī wa liwālidayya wa lil-muʾminīna yawma yaqūmul-ḥisāb',
    verses: ayat(14, 40, 41),
    categories: [C.quranic, C.prophets, C.family, C.rabbana],
    readingCount: 1,
    audio: true,
    explanation: 'The dua of Ibrāhīm for himself, his descendants, his parents and all the believers.',
  },
  {
    id: 28,
    title: 'Mercy for my parents',
    transliteration: 'Rabbirḥamhumā kamā rabbayānī ṣaghīrā',
    verses: [
      {
        surah: 17,
        ayah: 24,
        words: [7],
        translation: 'My Lord, have mercy upon them as they brought me up [when I was] small',
      },
    ],
    categories: [C.quranic, C.family],
    emotions: [E.grateful, E.grieving],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'parents, mother, father, rabbirhamhuma',
  },
  {
    id: 29,
    title: 'A sound entrance and a sound exit',
    transliteration:
      'Rabbi adkhilnī mudkhala ṣidqin wa akhrijnī mukhraja ṣidqin wajʿal lī min ladunka sulṭānan naṣīrā',
    verses: [
      {
        surah: 17,
        ayah: 80,
        words: [1],
        translation:
          'My Lord, cause me to enter a sound entrance and to exit a sound exit and grant me from Yourself a supporting authority',
      },
    ],
    categories: [C.quranic, C.guidance],
    emotions: [E.lost],
    readingCount: 1,
  },
  {
    id: 30,
    title: 'The dua of the youths of the cave',
    transliteration: 'Rabbanā ātinā min ladunka raḥmatan wa hayyiʾ lanā min amrinā rashadā',
    verses: [
      {
        surah: 18,
        ayah: 10,
        words: [6],
        translation:
          'Our Lord, grant us from Yourself mercy and prepare for us from our affair right guidance',
      },
    ],
    categories: [C.quranic, C.rabbana, C.guidance],
    emotions: [E.lost, E.anxious],
    readingCount: 1,
    audio: true,
  },
  {
    id: 31,
    title: 'The dua of Mūsā: expand my chest',
    transliteration: 'Rabbishraḥ lī ṣadrī. Wa yassir lī amrī. Waḥlul ʿuqdatan min lisānī. Yafqahū qawlī',
    verses: [
      { surah: 20, ayah: 25, words: [1], translation: 'My Lord, expand for me my breast [with assurance]' },
      ...ayat(20, 26, 28),
    ],
    categories: [C.quranic, C.prophets, C.guidance],
    emotions: [E.anxious, E.overwhelmed],
    readingCount: 1,
    audio: true,
    keywords: 'rabbi shrah li sadri, exams, speaking',
    explanation:
      'Said by Mūsā before going to Pharaoh. Many say it before an exam, a talk or a difficult conversation.',
  },
  {
    id: 32,
    title: 'Increase me in knowledge',
    transliteration: 'Rabbi zidnī ʿilmā',
    verses: [{ surah: 20, ayah: 114, words: [14], translation: 'My Lord, increase me in knowledge' }],
    categories: [C.quranic, C.guidance],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    keywords: 'rabbi zidni ilma, study',
  },
  {
    id: 33,
    title: 'The dua of Ayyūb in hardship',
    transliteration: 'Annī massaniyaḍ-ḍurru wa anta arḥamur-rāḥimīn',
    verses: [
      {
        surah: 21,
        ayah: 83,
        words: [4],
        translation: 'Indeed, adversity has touched me, and you are the Most Merciful of the merciful',
      },
    ],
    categories: [C.quranic, C.prophets, C.illness, C.distress],
    emotions: [E.unwell, E.weak, E.sad],
    readingCount: 1,
    audio: true,
  },
  {
    id: 34,
    title: 'The dua of Yūnus',
    transliteration: 'Lā ilāha illā anta subḥānaka innī kuntu minaẓ-ẓālimīn',
    verses: [
      {
        surah: 21,
        ayah: 87,
        words: [14],
        translation: 'There is no deity except You; exalted are You. Indeed, I have been of the wrongdoers',
      },
    ],
    categories: [C.quranic, C.prophets, C.distress, C.forgiveness],
    emotions: [E.sad, E.regretful, E.anxious, E.lonely],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'dhun nun, la ilaha illa anta subhanaka',
    virtue:
      'No Muslim calls on his Lord with it about anything but Allah answers him (Jami at-Tirmidhi 3505).',
  },
  {
    id: 35,
    title: 'Do not leave me alone',
    transliteration: 'Rabbi lā tadharnī fardan wa anta khayrul-wārithīn',
    verses: [
      {
        surah: 21,
        ayah: 89,
        words: [4],
        translation: 'My Lord, do not leave me alone [with no heir], while you are the best of inheritors',
      },
    ],
    categories: [C.quranic, C.prophets, C.family],
    emotions: [E.lonely],
    readingCount: 1,
  },
  {
    id: 36,
    title: 'A blessed landing place',
    transliteration: 'Rabbi anzilnī munzalan mubārakan wa anta khayrul-munzilīn',
    verses: [
      {
        surah: 23,
        ayah: 29,
        words: [1],
        translation:
          'My Lord, let me land at a blessed landing place, and You are the best to accommodate [us]',
      },
    ],
    categories: [C.travel, C.quranic, C.prophets],
    readingCount: 1,
  },
  {
    id: 37,
    title: 'Refuge from the whispers of the devils',
    transliteration: 'Rabbi aʿūdhu bika min hamazātish-shayāṭīn. Wa aʿūdhu bika rabbi an yaḥḍurūn',
    verses: [
      {
        surah: 23,
        ayah: 97,
        words: [1],
        translation: 'My Lord, I seek refuge in You from the incitements of the devils',
      },
      { surah: 23, ayah: 98 },
    ],
    categories: [C.protection, C.quranic],
    emotions: [E.angry, E.afraid],
    readingCount: 1,
    audio: true,
  },
  {
    id: 38,
    title: 'You are the best of the merciful',
    transliteration: 'Rabbanā āmannā faghfir lanā warḥamnā wa anta khayrur-rāḥimīn',
    verses: [
      {
        surah: 23,
        ayah: 109,
        words: [6],
        translation:
          'Our Lord, we have believed, so forgive us and have mercy upon us, and You are the best of the merciful',
      },
    ],
    categories: [C.quranic, C.rabbana, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
  },
  {
    id: 39,
    title: 'Forgive and have mercy',
    transliteration: 'Rabbighfir warḥam wa anta khayrur-rāḥimīn',
    verses: [
      {
        surah: 23,
        ayah: 118,
        words: [1],
        translation: 'My Lord, forgive and have mercy, and You are the best of the merciful',
      },
    ],
    categories: [C.quranic, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 40,
    title: 'Avert from us the punishment of Hell',
    transliteration: 'Rabbanaṣrif ʿannā ʿadhāba jahannam, inna ʿadhābahā kāna gharāmā',
    verses: [
      {
        surah: 25,
        ayah: 65,
        words: [2],
        translation:
          'Our Lord, avert from us the punishment of Hell. Indeed, its punishment is ever adhering',
      },
    ],
    categories: [C.quranic, C.rabbana],
    emotions: [E.afraid],
    readingCount: 1,
  },
  {
    id: 41,
    title: 'Comfort of our eyes',
    transliteration:
      'Rabbanā hab lanā min azwājinā wa dhurriyyātinā qurrata aʿyunin wajʿalnā lil-muttaqīna imāmā',
    verses: [
      {
        surah: 25,
        ayah: 74,
        words: [2],
        translation:
          'Our Lord, grant us from among our wives and offspring comfort to our eyes and make us an example for the righteous',
      },
    ],
    categories: [C.quranic, C.rabbana, C.family, C.marriage],
    emotions: [E.hopeful, E.happy],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'spouse, children, marriage',
  },
  {
    id: 42,
    title: 'Join me with the righteous',
    transliteration: 'Rabbi hab lī ḥukman wa alḥiqnī biṣ-ṣāliḥīn',
    verses: [{ surah: 26, ayah: 83 }],
    categories: [C.quranic, C.prophets],
    readingCount: 1,
  },
  {
    id: 43,
    title: 'Enable me to be grateful',
    transliteration:
      'Rabbi awziʿnī an ashkura niʿmatakal-latī anʿamta ʿalayya wa ʿalā wālidayya wa an aʿmala ṣāliḥan tarḍāhu wa adkhilnī biraḥmatika fī ʿibādikaṣ-ṣāliḥīn',
    verses: [
      {
        surah: 27,
        ayah: 19,
        words: [5],
        translation:
          'My Lord, enable me to be grateful for Your favor which You have bestowed upon me and upon my parents and to do righteousness of which You approve. And admit me by Your mercy into [the ranks of] Your righteous servants',
      },
    ],
    categories: [C.gratitude, C.quranic, C.prophets],
    emotions: [E.grateful, E.happy],
    readingCount: 1,
    audio: true,
    explanation: 'The dua of Sulaymān when he heard the words of the ant.',
  },
  {
    id: 44,
    title: 'I have wronged myself',
    transliteration: 'Rabbi innī ẓalamtu nafsī faghfir lī',
    verses: [
      {
        surah: 28,
        ayah: 16,
        words: [1, 7],
        transliterationWords: [1, 7],
        translation: 'My Lord, indeed I have wronged myself, so forgive me',
      },
    ],
    categories: [C.forgiveness, C.quranic, C.prophets],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 45,
    title: 'I am in need of any good You send me',
    transliteration: 'Rabbi innī limā anzalta ilayya min khayrin faqīr',
    verses: [
      {
        surah: 28,
        ayah: 24,
        words: [7],
        translation: 'My Lord, indeed I am, for whatever good You would send down to me, in need',
      },
    ],
    categories: [C.distress, C.quranic, C.prophets],
    emotions: [E.lonely, E.weak, E.hopeful],
    readingCount: 1,
    audio: true,
    explanation:
      'Said by Mūsā, alone and a stranger in Madyan, after helping the two women water their flock.',
  },
  {
    id: 46,
    title: 'Support me against the corrupters',
    transliteration: 'Rabbinṣurnī ʿalal-qawmil-mufsidīn',
    verses: [
      { surah: 29, ayah: 30, words: [1], translation: 'My Lord, support me against the corrupting people' },
    ],
    categories: [C.quranic, C.prophets],
    readingCount: 1,
  },
  {
    id: 47,
    title: 'Grant me righteous children',
    transliteration: 'Rabbi hab lī minaṣ-ṣāliḥīn',
    verses: [{ surah: 37, ayah: 100 }],
    categories: [C.family, C.quranic, C.prophets, C.newborn],
    emotions: [E.hopeful],
    readingCount: 1,
  },
  {
    id: 48,
    title: 'When riding (the journey verses)',
    transliteration:
      'Subḥānal-ladhī sakhkhara lanā hādhā wa mā kunnā lahū muqrinīn. Wa innā ilā rabbinā lamunqalibūn',
    verses: [
      {
        surah: 43,
        ayah: 13,
        words: [11],
        translation:
          'Exalted is He who has subjected this to us, and we could not have [otherwise] subdued it',
      },
      { surah: 43, ayah: 14 },
    ],
    categories: [C.travel, C.daily],
    readingCount: 1,
    audio: true,
    keywords: 'car, vehicle, riding, subhanalladhi sakhkhara',
  },
  {
    id: 49,
    title: 'Make my offspring righteous',
    transliteration:
      'Rabbi awziʿnī an ashkura niʿmatakal-latī anʿamta ʿalayya wa ʿalā wālidayya wa an aʿmala ṣāliḥan tarḍāhu wa aṣliḥ lī fī dhurriyyatī, innī tubtu ilayka wa innī minal-muslimīn',
    verses: [
      {
        surah: 46,
        ayah: 15,
        words: [21],
        translation:
          'My Lord, enable me to be grateful for Your favor which You have bestowed upon me and upon my parents and to work righteousness of which You will approve and make righteous for me my offspring. Indeed, I have repented to You, and indeed, I am of the Muslims',
      },
    ],
    categories: [C.family, C.gratitude, C.quranic],
    emotions: [E.grateful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 50,
    title: 'The dua of Nūḥ when overpowered',
    transliteration: 'Annī maghlūbun fantaṣir',
    verses: [{ surah: 54, ayah: 10, words: [2], translation: 'Indeed, I am overpowered, so help' }],
    categories: [C.distress, C.quranic, C.prophets],
    emotions: [E.overwhelmed, E.weak],
    readingCount: 1,
  },
  {
    id: 51,
    title: 'For our brothers who came before us',
    transliteration:
      'Rabbanaghfir lanā wa li-ikhwāninal-ladhīna sabaqūnā bil-īmān, wa lā tajʿal fī qulūbinā ghillan lil-ladhīna āmanū, rabbanā innaka raʾūfun raḥīm',
    verses: [
      {
        surah: 59,
        ayah: 10,
        words: [5],
        translation:
          'Our Lord, forgive us and our brothers who preceded us in faith and put not in our hearts [any] resentment toward those who have believed. Our Lord, indeed You are Kind and Merciful',
      },
    ],
    categories: [C.quranic, C.rabbana, C.grief],
    emotions: [E.angry, E.grieving],
    readingCount: 1,
    audio: true,
  },
  {
    id: 52,
    title: 'Upon You we rely',
    transliteration: 'Rabbanā ʿalayka tawakkalnā wa ilayka anabnā wa ilaykal-maṣīr',
    verses: [
      {
        surah: 60,
        ayah: 4,
        words: [45],
        translation:
          'Our Lord, upon You we have relied, and to You we have returned, and to You is the destination',
      },
    ],
    categories: [C.quranic, C.rabbana, C.distress],
    emotions: [E.anxious],
    readingCount: 1,
  },
  {
    id: 53,
    title: 'Perfect for us our light',
    transliteration: 'Rabbanā atmim lanā nūranā waghfir lanā, innaka ʿalā kulli shayʾin qadīr',
    verses: [
      {
        surah: 66,
        ayah: 8,
        words: [34],
        transliterationWords: [35],
        translation:
          'Our Lord, perfect for us our light and forgive us. Indeed, You are over all things competent',
      },
    ],
    categories: [C.quranic, C.rabbana],
    emotions: [E.hopeful],
    readingCount: 1,
  },
  {
    id: 54,
    title: 'Forgive me, my parents and the believers',
    transliteration:
      'Rabbighfir lī wa liwālidayya wa liman dakhala baytiya muʾminan wa lil-muʾminīna wal-muʾmināt',
    verses: [
      {
        surah: 71,
        ayah: 28,
        words: [0, 10],
        translation:
          'My Lord, forgive me and my parents and whoever enters my house a believer and the believing men and believing women',
      },
    ],
    categories: [C.family, C.forgiveness, C.quranic, C.prophets],
    emotions: [E.grieving],
    readingCount: 1,
    audio: true,
  },
  {
    id: 55,
    title: 'Indeed we belong to Allah',
    transliteration: 'Innā lillāhi wa innā ilayhi rājiʿūn',
    verses: [
      {
        surah: 2,
        ayah: 156,
        words: [5],
        translation: 'Indeed we belong to Allah, and indeed to Him we will return',
      },
    ],
    categories: [C.grief, C.quranic],
    emotions: [E.grieving, E.sad],
    readingCount: 1,
    audio: true,
    keywords: 'inna lillahi wa inna ilayhi rajiun, istirja, death, loss',
  },
  {
    id: 56,
    title: 'O Allah, Owner of Sovereignty',
    transliteration:
      'Allāhumma mālikal-mulki tuʾtil-mulka man tashāʾu wa tanziʿul-mulka mimman tashāʾu wa tuʿizzu man tashāʾu wa tudhillu man tashāʾ, biyadikal-khayr, innaka ʿalā kulli shayʾin qadīr. Tūlijul-layla fin-nahāri wa tūlijun-nahāra fil-layl, wa tukhrijul-ḥayya minal-mayyiti wa tukhrijul-mayyita minal-ḥayy, wa tarzuqu man tashāʾu bighayri ḥisāb',
    verses: [
      {
        surah: 3,
        ayah: 26,
        words: [1],
        translation:
          'O Allah, Owner of Sovereignty, You give sovereignty to whom You will and You take sovereignty away from whom You will. You honor whom You will and You humble whom You will. In Your hand is [all] good. Indeed, You are over all things competent',
      },
      { surah: 3, ayah: 27 },
    ],
    categories: [C.quranic, C.remembrance],
    emotions: [E.hopeful],
    readingCount: 1,
  },
  {
    id: 57,
    title: 'Register us among the witnesses',
    transliteration: 'Rabbanā āmannā bimā anzalta wattabaʿnar-rasūla faktubnā maʿash-shāhidīn',
    verses: [{ surah: 3, ayah: 53 }],
    categories: [C.quranic, C.rabbana],
    readingCount: 1,
  },
  {
    id: 58,
    title: 'You are our Protector',
    transliteration: 'Anta waliyyunā faghfir lanā warḥamnā, wa anta khayrul-ghāfirīn',
    verses: [
      {
        surah: 7,
        ayah: 155,
        words: [33],
        translation:
          'You are our Protector, so forgive us and have mercy upon us; and You are the best of forgivers',
      },
    ],
    categories: [C.quranic, C.prophets, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
  },
  {
    id: 59,
    title: 'I entrust my affair to Allah',
    transliteration: 'Wa ufawwiḍu amrī ilallāh, innallāha baṣīrun bil-ʿibād',
    verses: [
      {
        surah: 40,
        ayah: 44,
        words: [4],
        translation: 'I entrust my affair to Allah. Indeed, Allah is Seeing of [His] servants',
      },
    ],
    categories: [C.distress, C.quranic],
    emotions: [E.anxious, E.overwhelmed],
    readingCount: 1,
  },
  {
    id: 60,
    title: 'Decide between us in truth',
    transliteration: 'Rabbanaftaḥ baynanā wa bayna qawminā bil-ḥaqqi wa anta khayrul-fātiḥīn',
    verses: [
      {
        surah: 7,
        ayah: 89,
        words: [33],
        translation:
          'Our Lord, decide between us and our people in truth, and You are the best of those who give decision',
      },
    ],
    categories: [C.quranic, C.rabbana, C.prophets],
    readingCount: 1,
  },
  {
    id: 61,
    title: 'Refuge for a newborn (the words of Maryam’s mother)',
    transliteration: 'Wa innī uʿīdhuhā bika wa dhurriyyatahā minash-shayṭānir-rajīm',
    verses: [
      {
        surah: 3,
        ayah: 36,
        words: [17],
        translation:
          'I seek refuge for her in You and [for] her descendants from Satan, the expelled [from the mercy of Allah]',
      },
    ],
    categories: [C.quranic, C.family, C.newborn, C.protection],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    keywords: 'baby, newborn, daughter, child',
    explanation: 'Said by the wife of ʿImrān when her daughter Maryam was born.',
  },
  {
    id: 62,
    title: 'What Allah wills: on seeing what pleases you',
    transliteration: 'Mā shāʾallāhu lā quwwata illā billāh',
    verses: [
      {
        surah: 18,
        ayah: 39,
        words: [5, 12],
        translation: 'What Allah willed [has occurred]; there is no power except in Allah',
      },
    ],
    categories: [C.quranic, C.evilEye, C.gratitude],
    emotions: [E.grateful, E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'mashallah, masha allah, evil eye, envy',
    explanation:
      'The believer’s words to his companion, who had entered his garden proud of it: say this when you see a blessing, yours or another’s.',
  },
  {
    id: 63,
    title: 'The verse of blessings on the Prophet ﷺ',
    transliteration:
      'Innallāha wa malāʾikatahū yuṣallūna ʿalan-nabiyy, yā ayyuhal-ladhīna āmanū ṣallū ʿalayhi wa sallimū taslīmā',
    verses: [{ surah: 33, ayah: 56 }],
    categories: [C.quranic, C.salawat],
    emotions: [E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'salawat, durood',
  },
  {
    id: 64,
    title: 'Sūrat al-Kāfirūn before sleep',
    transliteration:
      'Qul yā ayyuhal-kāfirūn. Lā aʿbudu mā taʿbudūn. Wa lā antum ʿābidūna mā aʿbud. Wa lā ana ʿābidun mā ʿabadtum. Wa lā antum ʿābidūna mā aʿbud. Lakum dīnukum wa liya dīn',
    verses: ayat(109, 1, 6),
    categories: [C.sleep, C.quranic],
    readingCount: 1,
    audio: true,
    keywords: 'qul ya ayyuhal kafirun, kafirun',
    virtue:
      'Recite it and then sleep at its end: it is a declaration of freedom from associating partners with Allah (Sunan Abi Dawud 5055).',
  },
  {
    id: 65,
    title: 'Approaching aṣ-Ṣafā',
    transliteration: 'Innaṣ-ṣafā wal-marwata min shaʿāʾirillāh',
    verses: [
      {
        surah: 2,
        ayah: 158,
        words: [0, 6],
        translation: 'Indeed, as-Safa and al-Marwah are among the symbols of Allah',
      },
    ],
    categories: [C.hajj, C.quranic],
    readingCount: 1,
    keywords: 'safa, marwa, sai, umrah',
    explanation:
      'As he came near aṣ-Ṣafā the Prophet ﷺ recited this and said: "I begin with what Allah began with" (Sahih Muslim 1218).',
  },
  {
    id: 66,
    title: 'The dua of the wife of Pharaoh',
    transliteration:
      'Rabbibni lī ʿindaka baytan fil-jannati wa najjinī min firʿawna wa ʿamalihī wa najjinī minal-qawmiẓ-ẓālimīn',
    verses: [
      {
        surah: 66,
        ayah: 11,
        words: [9],
        translation:
          'My Lord, build for me near You a house in Paradise and save me from Pharaoh and his deeds and save me from the wrongdoing people',
      },
    ],
    categories: [C.quranic, C.distress],
    emotions: [E.afraid, E.hopeful, E.lonely],
    readingCount: 1,
    audio: true,
    keywords: 'asiya, asiyah, paradise, oppression',
  },
  {
    id: 67,
    title: 'The dua of Mūsā for himself and his brother',
    transliteration: 'Rabbighfir lī wa li-akhī wa adkhilnā fī raḥmatika wa anta arḥamur-rāḥimīn',
    verses: [
      {
        surah: 7,
        ayah: 151,
        words: [1],
        translation:
          'My Lord, forgive me and my brother and admit us into Your mercy, for You are the most merciful of the merciful',
      },
    ],
    categories: [C.quranic, C.prophets, C.forgiveness, C.family],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 68,
    title: 'The complaint of Yaʿqūb',
    transliteration: 'Innamā ashkū baththī wa ḥuznī ilallāh',
    verses: [
      {
        surah: 12,
        ayah: 86,
        words: [1, 7],
        translation: 'I only complain of my suffering and my grief to Allah',
      },
    ],
    categories: [C.quranic, C.prophets, C.grief, C.distress],
    emotions: [E.sad, E.grieving, E.lonely],
    readingCount: 1,
    audio: true,
    keywords: 'grief, sadness, complaint',
    explanation: 'Said by Yaʿqūb in his grief for Yūsuf and his brother.',
  },
  {
    id: 69,
    title: 'A good name among those who come later',
    transliteration: 'Wajʿal lī lisāna ṣidqin fil-ākhirīn. Wajʿalnī min warathati jannatin-naʿīm',
    verses: ayat(26, 84, 85),
    categories: [C.quranic, C.prophets],
    emotions: [E.hopeful],
    readingCount: 1,
    explanation: 'From the dua of Ibrāhīm.',
  },
  {
    id: 70,
    title: 'Make this land safe',
    transliteration: 'Rabbijʿal hādhal-balada āminan wajnubnī wa baniyya an naʿbudal-aṣnām',
    verses: [
      {
        surah: 14,
        ayah: 35,
        words: [3],
        translation:
          'My Lord, make this city [Makkah] secure and keep me and my sons away from worshipping idols',
      },
    ],
    categories: [C.quranic, C.prophets, C.family],
    readingCount: 1,
    explanation: 'The dua of Ibrāhīm for Makkah and for his children.',
  },
  {
    id: 71,
    title: 'Save me from the wrongdoing people',
    transliteration: 'Rabbi najjinī minal-qawmiẓ-ẓālimīn',
    verses: [
      {
        surah: 28,
        ayah: 21,
        words: [5],
        translation: 'My Lord, save me from the wrongdoing people',
      },
    ],
    categories: [C.quranic, C.prophets, C.distress],
    emotions: [E.afraid],
    readingCount: 1,
    audio: true,
    explanation: 'Said by Mūsā as he left Egypt, afraid and watchful.',
  },
  {
    id: 72,
    title: 'Make us not a trial for the disbelievers',
    transliteration:
      'Rabbanā lā tajʿalnā fitnatan lil-ladhīna kafarū waghfir lanā rabbanā, innaka antal-ʿazīzul-ḥakīm',
    verses: [{ surah: 60, ayah: 5 }],
    categories: [C.quranic, C.rabbana],
    readingCount: 1,
  },
  {
    id: 73,
    title: 'My success is only through Allah',
    transliteration: 'Wa mā tawfīqī illā billāh, ʿalayhi tawakkaltu wa ilayhi unīb',
    verses: [
      {
        surah: 11,
        ayah: 88,
        words: [27],
        transliterationWords: [28],
        translation: 'And my success is not but through Allah. Upon him I have relied, and to Him I return',
      },
    ],
    categories: [C.quranic, C.prophets, C.guidance],
    emotions: [E.lost, E.hopeful],
    readingCount: 1,
    audio: true,
    explanation: 'The words of Shuʿayb to his people.',
  },
];
