/*
 * Builds one flat, exported array of dua records as the module loads; there are no functions, and
 * the work lies in how records are tagged. Each record carries its texts, its reference, a repeat
 * count and a list of category values taken from C, with emotion values from E where some apply.
 * One record can therefore belong to several categories at once without being copied. Section
 * comments only help a reader find their place, and some headings occur twice, so membership comes
 * from the tags and not from position. A small shared list supplies the three tags used by texts
 * said both morning and evening.
 */
import type { SunnahDuaSource } from '../types.ts';
import { C } from './categories.ts';
import { E } from './emotions.ts';

// Adhkar and duas from the hadith collections, each with the collection and number it is found in.
const morningEvening = [C.morningEvening, C.morning, C.evening];

/**
 * Ids ascend but are not contiguous (250 is followed by 252), so an id can't be turned into an
 * array index. Wording is no key either: "Allāhu akbar" stands under 119, 127, 241 and 253,
 * because count and occasion differ. For example, 117, 118 and 119 give 33 + 33 + 33 = 99 after
 * prayer, while bedtime takes 117, 118 and 127 for 33 + 33 + 34 = 100, so 119 has no sleep tag.
 * Repeats written into the text aren't counted again: 115 has readingCount 1. Entry 105 holds the
 * morningEvening array itself, whereas spreads make copies, so changing its categories in place
 * would change that constant.
 */
export const sunnahDuas: SunnahDuaSource[] = [
  // Morning and evening
  {
    id: 101,
    title: 'The master of seeking forgiveness (Sayyid al-Istighfār)',
    arabic:
      'اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ',
    transliteration:
      'Allāhumma anta rabbī lā ilāha illā ant, khalaqtanī wa ana ʿabduk, wa ana ʿalā ʿahdika wa waʿdika mastaṭaʿt, aʿūdhu bika min sharri mā ṣanaʿt, abūʾu laka biniʿmatika ʿalayya, wa abūʾu laka bidhanbī, faghfir lī, fa innahū lā yaghfirudh-dhunūba illā ant',
    translation:
      'O Allah, You are my Lord; there is no god but You. You created me and I am Your servant, and I keep Your covenant and my promise to You as far as I am able. I seek refuge in You from the evil of what I have done. I acknowledge Your favour upon me and I acknowledge my sin, so forgive me, for none forgives sins but You.',
    reference: 'Sahih al-Bukhari 6306',
    categories: [...morningEvening, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'sayyidul istighfar',
    virtue:
      'Whoever says it during the day with firm faith in it and dies that day before the evening is among the people of Paradise, and whoever says it at night with firm faith in it and dies before the morning is among the people of Paradise.',
  },
  {
    id: 102,
    title: 'We have entered the morning and the dominion belongs to Allah',
    arabic:
      'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ',
    transliteration:
      'Aṣbaḥnā wa aṣbaḥal-mulku lillāh, wal-ḥamdu lillāh, lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shayʾin qadīr. Rabbi asʾaluka khayra mā fī hādhal-yawmi wa khayra mā baʿdah, wa aʿūdhu bika min sharri mā fī hādhal-yawmi wa sharri mā baʿdah. Rabbi aʿūdhu bika minal-kasali wa sūʾil-kibar. Rabbi aʿūdhu bika min ʿadhābin fin-nāri wa ʿadhābin fil-qabr',
    translation:
      'We have entered the morning, and the whole dominion belongs to Allah. Praise be to Allah. There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of this day and the good of what comes after it, and I seek refuge in You from the evil of this day and the evil of what comes after it. My Lord, I seek refuge in You from laziness and the misery of old age. My Lord, I seek refuge in You from a punishment in the Fire and a punishment in the grave.',
    reference: 'Sahih Muslim 2723',
    categories: [C.morningEvening, C.morning],
    readingCount: 1,
    audio: true,
    explanation:
      'Sahih Muslim 2723 gives the evening wording ("Amsaynā", in the Evening list) and says that in the morning he said the same with "Aṣbaḥnā" and "this day".',
  },
  {
    id: 103,
    title: 'By You we enter the morning',
    arabic: 'اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ',
    transliteration:
      'Allāhumma bika aṣbaḥnā, wa bika amsaynā, wa bika naḥyā, wa bika namūtu, wa ilaykan-nushūr',
    translation:
      'O Allah, by You we enter the morning and by You we enter the evening, by You we live and by You we die, and to You is the resurrection.',
    reference: 'Sunan Abi Dawud 5068',
    categories: [C.morningEvening, C.morning],
    readingCount: 1,
    audio: true,
    explanation:
      'The morning wording ends with the resurrection; the evening one, in the Evening list, with the return.',
  },
  {
    id: 104,
    title: 'In the name of Allah, with whose name nothing can harm',
    arabic: 'بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيعُ الْعَلِيمُ',
    transliteration:
      'Bismillāhil-ladhī lā yaḍurru maʿasmihī shayʾun fil-arḍi wa lā fis-samāʾi wa huwas-samīʿul-ʿalīm',
    translation:
      'In the name of Allah, with whose name nothing on earth or in the heaven can cause harm, and He is the All-Hearing, the All-Knowing.',
    reference: 'Sunan Abi Dawud 5088; Jami at-Tirmidhi 3388',
    categories: [...morningEvening, C.protection],
    emotions: [E.afraid, E.anxious],
    readingCount: 3,
    audio: true,
    shareImages: 1,
    virtue: 'Whoever says it three times in the morning and the evening, nothing will harm him.',
  },
  {
    id: 105,
    title: 'I am pleased with Allah as my Lord',
    arabic: 'رَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ نَبِيًّا',
    transliteration: 'Raḍītu billāhi rabbā, wa bil-islāmi dīnā, wa bi-Muḥammadin nabiyyā',
    translation:
      'I am pleased with Allah as my Lord, with Islam as my religion and with Muhammad as my Prophet.',
    reference: 'Sunan Abi Dawud 5072',
    categories: morningEvening,
    emotions: [E.happy, E.grateful],
    readingCount: 3,
    audio: true,
    virtue:
      'Whoever says it three times in the morning and the evening, it is a right upon Allah to please him.',
  },
  {
    id: 106,
    title: 'Glory and praise, one hundred times',
    arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
    transliteration: 'Subḥānallāhi wa biḥamdih',
    translation: 'Glory be to Allah, and praise be to Him.',
    reference: 'Sahih Muslim 2692; Sahih al-Bukhari 6405',
    categories: [...morningEvening, C.remembrance],
    emotions: [E.grateful, E.happy],
    readingCount: 100,
    audio: true,
    virtue:
      'Whoever says it a hundred times in the morning and in the evening, no one brings on the Day of Resurrection anything better than what he brings, except one who said as much or more (Sahih Muslim 2692). Whoever says it a hundred times in a day has his sins wiped away, even if they were like the foam of the sea (Sahih al-Bukhari 6405).',
  },
  {
    id: 107,
    title: 'None has the right to be worshipped but Allah alone',
    arabic: 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
    transliteration:
      'Lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamd, wa huwa ʿalā kulli shayʾin qadīr',
    translation:
      'There is no god but Allah alone, without partner. His is the dominion and His is the praise, and He has power over all things.',
    reference: 'Sahih al-Bukhari 6403; Sahih Muslim 2691',
    categories: [...morningEvening, C.remembrance, C.hajj],
    emotions: [E.grateful],
    readingCount: 100,
    audio: true,
    shareImages: 1,
    virtue:
      'Whoever says it a hundred times in a day has the reward of freeing ten slaves; a hundred good deeds are written for him, a hundred sins are wiped away, and it is a protection from Satan for that day until the evening.',
    explanation: 'It is also the best of what is said on the day of ʿArafah (Jami at-Tirmidhi 3585).',
  },
  {
    id: 108,
    title: 'Grant me well-being in my body',
    arabic:
      'اللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي، لَا إِلَهَ إِلَّا أَنْتَ. اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْكُفْرِ وَالْفَقْرِ، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، لَا إِلَهَ إِلَّا أَنْتَ',
    transliteration:
      'Allāhumma ʿāfinī fī badanī, Allāhumma ʿāfinī fī samʿī, Allāhumma ʿāfinī fī baṣarī, lā ilāha illā ant. Allāhumma innī aʿūdhu bika minal-kufri wal-faqr, wa aʿūdhu bika min ʿadhābil-qabr, lā ilāha illā ant',
    translation:
      'O Allah, grant me well-being in my body. O Allah, grant me well-being in my hearing. O Allah, grant me well-being in my sight. There is no god but You. O Allah, I seek refuge in You from disbelief and poverty, and I seek refuge in You from the punishment of the grave. There is no god but You.',
    reference: 'Sunan Abi Dawud 5090',
    categories: [...morningEvening, C.illness],
    emotions: [E.unwell],
    readingCount: 3,
    audio: true,
  },
  {
    id: 109,
    title: 'I ask You for pardon and well-being',
    arabic:
      'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي دِينِي وَدُنْيَايَ وَأَهْلِي وَمَالِي، اللَّهُمَّ اسْتُرْ عَوْرَاتِي وَآمِنْ رَوْعَاتِي، اللَّهُمَّ احْفَظْنِي مِنْ بَيْنِ يَدَيَّ وَمِنْ خَلْفِي، وَعَنْ يَمِينِي وَعَنْ شِمَالِي، وَمِنْ فَوْقِي، وَأَعُوذُ بِعَظَمَتِكَ أَنْ أُغْتَالَ مِنْ تَحْتِي',
    transliteration:
      'Allāhumma innī asʾalukal-ʿafwa wal-ʿāfiyata fid-dunyā wal-ākhirah. Allāhumma innī asʾalukal-ʿafwa wal-ʿāfiyata fī dīnī wa dunyāya wa ahlī wa mālī. Allāhummastur ʿawrātī wa āmin rawʿātī. Allāhummaḥfaẓnī min bayni yadayya wa min khalfī, wa ʿan yamīnī wa ʿan shimālī, wa min fawqī, wa aʿūdhu biʿaẓamatika an ughtāla min taḥtī',
    translation:
      'O Allah, I ask You for pardon and well-being in this world and the Hereafter. O Allah, I ask You for pardon and well-being in my religion, my worldly affairs, my family and my wealth. O Allah, cover my faults and calm my fears. O Allah, guard me from in front of me and behind me, from my right and my left, and from above me, and I seek refuge in Your greatness from being taken unawares from beneath me.',
    reference: 'Sunan Abi Dawud 5074; Sunan Ibn Majah 3871',
    categories: [...morningEvening, C.protection],
    emotions: [E.afraid, E.anxious],
    readingCount: 1,
    audio: true,
    virtue: 'The Prophet ﷺ never left these words in the morning or the evening.',
  },
  {
    id: 110,
    title: 'Knower of the unseen and the seen',
    arabic:
      'اللَّهُمَّ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ، فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ، رَبَّ كُلِّ شَيْءٍ وَمَلِيكَهُ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا أَنْتَ، أَعُوذُ بِكَ مِنْ شَرِّ نَفْسِي، وَمِنْ شَرِّ الشَّيْطَانِ وَشِرْكِهِ',
    transliteration:
      'Allāhumma ʿālimal-ghaybi wash-shahādah, fāṭiras-samāwāti wal-arḍ, rabba kulli shayʾin wa malīkah, ashhadu an lā ilāha illā ant, aʿūdhu bika min sharri nafsī, wa min sharrish-shayṭāni wa shirkih',
    translation:
      'O Allah, Knower of the unseen and the seen, Creator of the heavens and the earth, Lord and Sovereign of all things, I bear witness that there is no god but You. I seek refuge in You from the evil of my own self and from the evil of Satan and his call to associate partners with You.',
    reference: 'Sunan Abi Dawud 5067; Jami at-Tirmidhi 3392',
    categories: [...morningEvening, C.sleep, C.protection],
    readingCount: 1,
    audio: true,
    explanation: 'Abu Bakr was taught to say it in the morning, in the evening and when going to bed.',
  },
  {
    id: 111,
    title: 'Glory be to Allah, as many as His creation',
    arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ عَدَدَ خَلْقِهِ، وَرِضَا نَفْسِهِ، وَزِنَةَ عَرْشِهِ، وَمِدَادَ كَلِمَاتِهِ',
    transliteration:
      'Subḥānallāhi wa biḥamdihī ʿadada khalqih, wa riḍā nafsih, wa zinata ʿarshih, wa midāda kalimātih',
    translation:
      'Glory be to Allah and praise be to Him, as many times as the number of His creation, as much as pleases Him, as much as the weight of His Throne and as much as the ink of His words.',
    reference: 'Sahih Muslim 2726',
    categories: [C.morningEvening, C.morning, C.remembrance],
    emotions: [E.grateful],
    readingCount: 3,
    audio: true,
    virtue:
      'The Prophet ﷺ told Juwayriyah that these words, said three times, outweigh all the remembrance she had made since the dawn prayer.',
  },
  {
    id: 112,
    title: 'I seek refuge in the perfect words of Allah',
    arabic: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ',
    transliteration: 'Aʿūdhu bikalimātillāhit-tāmmāti min sharri mā khalaq',
    translation: 'I seek refuge in the perfect words of Allah from the evil of what He has created.',
    reference: 'Sahih Muslim 2708, 2709; Jami at-Tirmidhi 3604',
    categories: [C.morningEvening, C.evening, C.travel, C.protection],
    emotions: [E.afraid],
    readingCount: 3,
    audio: true,
    virtue:
      'Whoever stops at a place and says it, nothing will harm him until he moves on from that place (Sahih Muslim 2708). To a man stung by a scorpion the Prophet ﷺ said that, had he said it in the evening, it would not have harmed him (Sahih Muslim 2709). Whoever says it three times in the evening, no sting will harm him that night (Jami at-Tirmidhi 3604).',
  },
  {
    id: 113,
    title: 'O Ever-Living, O Sustainer',
    arabic: 'يَا حَيُّ يَا قَيُّومُ بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِي كُلَّهُ، وَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ',
    transliteration:
      'Yā Ḥayyu yā Qayyūmu biraḥmatika astaghīth, aṣliḥ lī shaʾnī kullah, wa lā takilnī ilā nafsī ṭarfata ʿayn',
    translation:
      'O Ever-Living, O Sustainer of all, by Your mercy I call for help: set right all my affairs, and do not leave me to myself even for the blink of an eye.',
    reference: 'as-Sunan al-Kubra of an-Nasai; al-Mustadrak of al-Hakim (graded sahih)',
    categories: [...morningEvening, C.distress],
    emotions: [E.overwhelmed, E.anxious, E.weak],
    readingCount: 1,
    audio: true,
    explanation: 'The Prophet ﷺ taught it to his daughter Fāṭimah to say in the morning and the evening.',
  },
  {
    id: 114,
    title: 'We have entered upon the natural religion of Islam',
    arabic:
      'أَصْبَحْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ حَنِيفًا مُسْلِمًا وَمَا كَانَ مِنَ الْمُشْرِكِينَ',
    transliteration:
      'Aṣbaḥnā ʿalā fiṭratil-islām, wa ʿalā kalimatil-ikhlāṣ, wa ʿalā dīni nabiyyinā Muḥammad ﷺ, wa ʿalā millati abīnā Ibrāhīma ḥanīfan musliman wa mā kāna minal-mushrikīn',
    translation:
      'We have entered the morning upon the natural religion of Islam, upon the word of sincere devotion, upon the religion of our Prophet Muhammad ﷺ and upon the way of our father Ibrahim, who was upright and a Muslim, and was not of those who associate partners with Allah.',
    reference: 'Musnad Ahmad (hadith of ʿAbd ar-Raḥmān ibn Abzā)',
    categories: [C.morningEvening, C.morning],
    readingCount: 1,
    explanation: 'In the evening the same words begin with "Amsaynā" (in the Evening list).',
  },

  // After the prayer
  {
    id: 115,
    title: 'Seeking forgiveness after the salām',
    arabic:
      'أَسْتَغْفِرُ اللَّهَ، أَسْتَغْفِرُ اللَّهَ، أَسْتَغْفِرُ اللَّهَ. اللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ',
    transliteration:
      'Astaghfirullāh, astaghfirullāh, astaghfirullāh. Allāhumma antas-salāmu wa minkas-salām, tabārakta yā dhal-jalāli wal-ikrām',
    translation:
      'I seek the forgiveness of Allah (three times). O Allah, You are Peace and from You comes peace. Blessed are You, O Possessor of majesty and honour.',
    reference: 'Sahih Muslim 591',
    categories: [C.afterPrayer],
    readingCount: 1,
    audio: true,
  },
  {
    id: 116,
    title: 'None can withhold what You give',
    arabic:
      'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، اللَّهُمَّ لَا مَانِعَ لِمَا أَعْطَيْتَ، وَلَا مُعْطِيَ لِمَا مَنَعْتَ، وَلَا يَنْفَعُ ذَا الْجَدِّ مِنْكَ الْجَدُّ',
    transliteration:
      'Lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamd, wa huwa ʿalā kulli shayʾin qadīr. Allāhumma lā māniʿa limā aʿṭayt, wa lā muʿṭiya limā manaʿt, wa lā yanfaʿu dhal-jaddi minkal-jadd',
    translation:
      'There is no god but Allah alone, without partner. His is the dominion and His is the praise, and He has power over all things. O Allah, none can withhold what You give and none can give what You withhold, and the wealth of the wealthy cannot avail him against You.',
    reference: 'Sahih al-Bukhari 844; Sahih Muslim 593',
    categories: [C.afterPrayer],
    readingCount: 1,
    audio: true,
  },
  {
    id: 117,
    title: 'Subḥānallāh after the prayer',
    arabic: 'سُبْحَانَ اللَّهِ',
    transliteration: 'Subḥānallāh',
    translation: 'Glory be to Allah.',
    reference: 'Sahih Muslim 597',
    categories: [C.afterPrayer, C.sleep, C.remembrance],
    readingCount: 33,
    audio: true,
    virtue:
      'Whoever glorifies Allah thirty-three times after every prayer, praises Him thirty-three times and magnifies Him thirty-three times, and completes the hundred with "Lā ilāha illallāhu waḥdahū lā sharīka lah …", his sins are forgiven even if they were like the foam of the sea.',
  },
  {
    id: 118,
    title: 'Alḥamdulillāh after the prayer',
    arabic: 'الْحَمْدُ لِلَّهِ',
    transliteration: 'Alḥamdulillāh',
    translation: 'Praise be to Allah.',
    reference: 'Sahih Muslim 597',
    categories: [C.afterPrayer, C.sleep, C.remembrance, C.gratitude],
    emotions: [E.grateful],
    readingCount: 33,
    audio: true,
  },
  {
    id: 119,
    title: 'Allāhu akbar after the prayer',
    arabic: 'اللَّهُ أَكْبَرُ',
    transliteration: 'Allāhu akbar',
    translation: 'Allah is the Greatest.',
    reference: 'Sahih Muslim 597',
    categories: [C.afterPrayer, C.remembrance],
    readingCount: 33,
    audio: true,
  },
  {
    id: 120,
    title: 'Help me to remember You',
    arabic: 'اللَّهُمَّ أَعِنِّي عَلَى ذِكْرِكَ وَشُكْرِكَ وَحُسْنِ عِبَادَتِكَ',
    transliteration: 'Allāhumma aʿinnī ʿalā dhikrika wa shukrika wa ḥusni ʿibādatik',
    translation: 'O Allah, help me to remember You, to thank You and to worship You well.',
    reference: 'Sunan Abi Dawud 1522; Sunan an-Nasai 1303',
    categories: [C.afterPrayer, C.gratitude],
    emotions: [E.grateful, E.weak],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    explanation:
      'The Prophet ﷺ told Muʿādh: "I love you", and advised him never to leave this dua after a prayer.',
  },
  {
    id: 121,
    title: 'Refuge from cowardice and the trials of this world',
    arabic:
      'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْجُبْنِ، وَأَعُوذُ بِكَ أَنْ أُرَدَّ إِلَى أَرْذَلِ الْعُمُرِ، وَأَعُوذُ بِكَ مِنْ فِتْنَةِ الدُّنْيَا، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ',
    transliteration:
      'Allāhumma innī aʿūdhu bika minal-jubn, wa aʿūdhu bika an uradda ilā ardhalil-ʿumur, wa aʿūdhu bika min fitnatid-dunyā, wa aʿūdhu bika min ʿadhābil-qabr',
    translation:
      'O Allah, I seek refuge in You from cowardice, I seek refuge in You from being returned to the worst of old age, I seek refuge in You from the trials of this world, and I seek refuge in You from the punishment of the grave.',
    reference: 'Sahih al-Bukhari 2822',
    categories: [C.afterPrayer, C.protection],
    emotions: [E.afraid],
    readingCount: 1,
  },
  {
    id: 122,
    title: 'Beneficial knowledge after the dawn prayer',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا',
    transliteration: 'Allāhumma innī asʾaluka ʿilman nāfiʿā, wa rizqan ṭayyibā, wa ʿamalan mutaqabbalā',
    translation: 'O Allah, I ask You for beneficial knowledge, good provision and deeds that are accepted.',
    reference: 'Sunan Ibn Majah 925',
    categories: [C.afterPrayer, C.morning, C.guidance],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    explanation: 'Said after the salām of the dawn prayer (Fajr).',
  },

  // Sleep and waking
  {
    id: 123,
    title: 'In Your name I die and live',
    arabic: 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا',
    transliteration: 'Bismika Allāhumma amūtu wa aḥyā',
    translation: 'In Your name, O Allah, I die and I live.',
    reference: 'Sahih al-Bukhari 6324',
    categories: [C.sleep],
    readingCount: 1,
    audio: true,
  },
  {
    id: 124,
    title: 'Protect me from Your punishment',
    arabic: 'اللَّهُمَّ قِنِي عَذَابَكَ يَوْمَ تَبْعَثُ عِبَادَكَ',
    transliteration: 'Allāhumma qinī ʿadhābaka yawma tabʿathu ʿibādak',
    translation: 'O Allah, protect me from Your punishment on the day You resurrect Your servants.',
    reference: 'Sunan Abi Dawud 5045; Jami at-Tirmidhi 3398',
    categories: [C.sleep],
    emotions: [E.afraid],
    readingCount: 3,
    audio: true,
    explanation: 'The Prophet ﷺ said it with his right hand under his cheek when he lay down to sleep.',
  },
  {
    id: 125,
    title: 'In Your name, my Lord, I lie down',
    arabic:
      'بِاسْمِكَ رَبِّي وَضَعْتُ جَنْبِي، وَبِكَ أَرْفَعُهُ، إِنْ أَمْسَكْتَ نَفْسِي فَارْحَمْهَا، وَإِنْ أَرْسَلْتَهَا فَاحْفَظْهَا بِمَا تَحْفَظُ بِهِ عِبَادَكَ الصَّالِحِينَ',
    transliteration:
      'Bismika rabbī waḍaʿtu janbī, wa bika arfaʿuh, in amsakta nafsī farḥamhā, wa in arsaltahā faḥfaẓhā bimā taḥfaẓu bihī ʿibādakaṣ-ṣāliḥīn',
    translation:
      'In Your name, my Lord, I lay down my side, and by You I raise it. If You take my soul, have mercy on it, and if You send it back, protect it as You protect Your righteous servants.',
    reference: 'Sahih al-Bukhari 6320; Sahih Muslim 2714',
    categories: [C.sleep],
    readingCount: 1,
    audio: true,
  },
  {
    id: 126,
    title: 'I have submitted myself to You',
    arabic:
      'اللَّهُمَّ أَسْلَمْتُ نَفْسِي إِلَيْكَ، وَفَوَّضْتُ أَمْرِي إِلَيْكَ، وَوَجَّهْتُ وَجْهِي إِلَيْكَ، وَأَلْجَأْتُ ظَهْرِي إِلَيْكَ، رَغْبَةً وَرَهْبَةً إِلَيْكَ، لَا مَلْجَأَ وَلَا مَنْجَا مِنْكَ إِلَّا إِلَيْكَ، آمَنْتُ بِكِتَابِكَ الَّذِي أَنْزَلْتَ، وَبِنَبِيِّكَ الَّذِي أَرْسَلْتَ',
    transliteration:
      'Allāhumma aslamtu nafsī ilayk, wa fawwaḍtu amrī ilayk, wa wajjahtu wajhī ilayk, wa aljaʾtu ẓahrī ilayk, raghbatan wa rahbatan ilayk, lā maljaʾa wa lā manjā minka illā ilayk, āmantu bikitābikal-ladhī anzalt, wa binabiyyikal-ladhī arsalt',
    translation:
      'O Allah, I submit myself to You, I entrust my affairs to You, I turn my face to You and I lean my back on You, in hope of You and in awe of You. There is no refuge and no escape from You except to You. I believe in Your Book which You revealed and in Your Prophet whom You sent.',
    reference: 'Sahih al-Bukhari 6313; Sahih Muslim 2710',
    categories: [C.sleep],
    emotions: [E.anxious],
    readingCount: 1,
    audio: true,
    virtue:
      'Make it the last thing you say. If you die that night, you die upon the natural religion (fiṭrah).',
    explanation: 'Perform wudu as for prayer, then lie down on your right side and say it.',
  },
  {
    id: 127,
    title: 'Allāhu akbar thirty-four times before sleep',
    arabic: 'اللَّهُ أَكْبَرُ',
    transliteration: 'Allāhu akbar',
    translation: 'Allah is the Greatest.',
    reference: 'Sahih al-Bukhari 3705; Sahih Muslim 2727',
    categories: [C.sleep],
    emotions: [E.weak, E.overwhelmed],
    readingCount: 34,
    virtue:
      'When Fāṭimah asked for a servant, the Prophet ﷺ taught her and ʿAlī to say, when going to bed, Subḥānallāh 33 times, Alḥamdulillāh 33 times and Allāhu akbar 34 times, and said: "That is better for you than a servant."',
  },
  {
    id: 128,
    title: 'Praise for food, drink and shelter',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنَا وَسَقَانَا، وَكَفَانَا وَآوَانَا، فَكَمْ مِمَّنْ لَا كَافِيَ لَهُ وَلَا مُؤْوِيَ',
    transliteration:
      'Alḥamdu lillāhil-ladhī aṭʿamanā wa saqānā, wa kafānā wa āwānā, fakam mimman lā kāfiya lahū wa lā muʾwī',
    translation:
      'Praise be to Allah who has fed us and given us drink, who has sufficed us and sheltered us; for how many have none to suffice them and none to shelter them.',
    reference: 'Sahih Muslim 2715',
    categories: [C.sleep, C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 129,
    title: 'On waking up',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ',
    transliteration: 'Alḥamdu lillāhil-ladhī aḥyānā baʿda mā amātanā wa ilayhin-nushūr',
    translation:
      'Praise be to Allah who gave us life after He had caused us to die, and to Him is the resurrection.',
    reference: 'Sahih al-Bukhari 6312',
    categories: [C.daily, C.waking, C.morning],
    emotions: [E.grateful, E.happy],
    readingCount: 1,
    audio: true,
    shareImages: 1,
  },
  {
    id: 130,
    title: 'Waking up in the night',
    arabic:
      'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، الْحَمْدُ لِلَّهِ، وَسُبْحَانَ اللَّهِ، وَلَا إِلَهَ إِلَّا اللَّهُ، وَاللَّهُ أَكْبَرُ، وَلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ. اللَّهُمَّ اغْفِرْ لِي',
    transliteration:
      'Lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamd, wa huwa ʿalā kulli shayʾin qadīr. Alḥamdulillāh, wa subḥānallāh, wa lā ilāha illallāh, wallāhu akbar, wa lā ḥawla wa lā quwwata illā billāh. Allāhummaghfir lī',
    translation:
      'There is no god but Allah alone, without partner. His is the dominion and His is the praise, and He has power over all things. Praise be to Allah, glory be to Allah, there is no god but Allah, Allah is the Greatest, and there is no might and no power except by Allah. O Allah, forgive me.',
    reference: 'Sahih al-Bukhari 1154',
    categories: [C.daily, C.waking, C.sleep],
    readingCount: 1,
    virtue:
      'Whoever wakes at night and says this, then asks for forgiveness or makes a dua, is answered; and if he performs wudu and prays, his prayer is accepted.',
  },

  // Purification
  {
    id: 131,
    title: 'Entering the washroom',
    arabic: 'بِسْمِ اللَّهِ. اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْخُبُثِ وَالْخَبَائِثِ',
    transliteration: 'Bismillāh. Allāhumma innī aʿūdhu bika minal-khubuthi wal-khabāʾith',
    translation: 'In the name of Allah. O Allah, I seek refuge in You from the male and female devils.',
    reference: 'Sahih al-Bukhari 142; Sahih Muslim 375 ("Bismillāh": Jami at-Tirmidhi 606)',
    categories: [C.daily, C.purification],
    readingCount: 1,
    audio: true,
    keywords: 'toilet, bathroom',
  },
  {
    id: 132,
    title: 'Leaving the washroom',
    arabic: 'غُفْرَانَكَ',
    transliteration: 'Ghufrānak',
    translation: 'I ask You for forgiveness.',
    reference: 'Sunan Abi Dawud 30; Jami at-Tirmidhi 7',
    categories: [C.daily, C.purification],
    readingCount: 1,
    audio: true,
    keywords: 'toilet, bathroom',
  },
  {
    id: 133,
    title: 'Before wudu',
    arabic: 'بِسْمِ اللَّهِ',
    transliteration: 'Bismillāh',
    translation: 'In the name of Allah.',
    reference: 'Sunan Abi Dawud 101',
    categories: [C.daily, C.purification],
    readingCount: 1,
    keywords: 'ablution, wudhu',
  },
  {
    id: 134,
    title: 'After wudu',
    arabic:
      'أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ. اللَّهُمَّ اجْعَلْنِي مِنَ التَّوَّابِينَ، وَاجْعَلْنِي مِنَ الْمُتَطَهِّرِينَ',
    transliteration:
      'Ashhadu an lā ilāha illallāhu waḥdahū lā sharīka lah, wa ashhadu anna Muḥammadan ʿabduhū wa rasūluh. Allāhummajʿalnī minat-tawwābīn, wajʿalnī minal-mutaṭahhirīn',
    translation:
      'I bear witness that there is no god but Allah alone, without partner, and I bear witness that Muhammad is His servant and Messenger. O Allah, make me among those who repent often and make me among those who purify themselves.',
    reference: 'Sahih Muslim 234; Jami at-Tirmidhi 55',
    categories: [C.daily, C.purification],
    readingCount: 1,
    audio: true,
    keywords: 'ablution, wudhu, shahada',
    virtue:
      'Whoever completes wudu and says it, the eight gates of Paradise are opened for him to enter by whichever he wishes.',
  },

  // Home and mosque
  {
    id: 135,
    title: 'Leaving the house',
    arabic: 'بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ، وَلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ',
    transliteration: 'Bismillāh, tawakkaltu ʿalallāh, wa lā ḥawla wa lā quwwata illā billāh',
    translation:
      'In the name of Allah, I rely upon Allah, and there is no might and no power except by Allah.',
    reference: 'Sunan Abi Dawud 5095; Jami at-Tirmidhi 3426',
    categories: [C.daily, C.homeMosque, C.protection],
    emotions: [E.anxious],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    virtue: 'It is said to him: "You are guided, sufficed and protected", and the devil turns away from him.',
  },
  {
    id: 136,
    title: 'That I neither go astray nor be led astray',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ أَنْ أَضِلَّ أَوْ أُضَلَّ، أَوْ أَزِلَّ أَوْ أُزَلَّ، أَوْ أَظْلِمَ أَوْ أُظْلَمَ، أَوْ أَجْهَلَ أَوْ يُجْهَلَ عَلَيَّ',
    transliteration:
      'Allāhumma innī aʿūdhu bika an aḍilla aw uḍall, aw azilla aw uzall, aw aẓlima aw uẓlam, aw ajhala aw yujhala ʿalayy',
    translation:
      'O Allah, I seek refuge in You from going astray or being led astray, from slipping or being made to slip, from doing wrong or being wronged, and from behaving foolishly or being treated foolishly.',
    reference: 'Sunan Abi Dawud 5094',
    categories: [C.daily, C.homeMosque],
    readingCount: 1,
  },
  {
    id: 137,
    title: 'Entering the mosque',
    arabic: 'أَعُوذُ بِاللَّهِ الْعَظِيمِ، وَبِوَجْهِهِ الْكَرِيمِ، وَسُلْطَانِهِ الْقَدِيمِ، مِنَ الشَّيْطَانِ الرَّجِيمِ. اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
    transliteration:
      'Aʿūdhu billāhil-ʿaẓīm, wa biwajhihil-karīm, wa sulṭānihil-qadīm, minash-shayṭānir-rajīm. Allāhummaftaḥ lī abwāba raḥmatik',
    translation:
      'I seek refuge in Allah the Almighty, in His noble face and His eternal authority, from Satan the outcast. O Allah, open for me the gates of Your mercy.',
    reference: 'Sunan Abi Dawud 466; Sahih Muslim 713',
    categories: [C.daily, C.mosque],
    readingCount: 1,
    audio: true,
    keywords: 'masjid',
  },
  {
    id: 138,
    title: 'Leaving the mosque',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ',
    transliteration: 'Allāhumma innī asʾaluka min faḍlik',
    translation: 'O Allah, I ask You of Your bounty.',
    reference: 'Sahih Muslim 713',
    categories: [C.daily, C.mosque],
    readingCount: 1,
    audio: true,
    keywords: 'masjid',
  },

  // Food and clothing
  {
    id: 139,
    title: 'Before eating',
    arabic: 'بِسْمِ اللَّهِ',
    transliteration: 'Bismillāh',
    translation: 'In the name of Allah.',
    reference: 'Sunan Abi Dawud 3767; Jami at-Tirmidhi 1858',
    categories: [C.daily, C.food],
    readingCount: 1,
    audio: true,
    explanation:
      'If you forget at the start, say when you remember: "Bismillāhi awwalahū wa ākhirah" (In the name of Allah, at its beginning and its end).',
  },
  {
    id: 140,
    title: 'After eating',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنِي هَذَا، وَرَزَقَنِيهِ مِنْ غَيْرِ حَوْلٍ مِنِّي وَلَا قُوَّةٍ',
    transliteration:
      'Alḥamdu lillāhil-ladhī aṭʿamanī hādhā, wa razaqanīhi min ghayri ḥawlin minnī wa lā quwwah',
    translation:
      'Praise be to Allah who has fed me this and provided it for me without any might or power on my part.',
    reference: 'Sunan Abi Dawud 4023; Jami at-Tirmidhi 3458',
    categories: [C.daily, C.food, C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
    audio: true,
    virtue: 'Whoever eats food and then says it, his past sins are forgiven.',
  },
  {
    id: 141,
    title: 'Abundant, good and blessed praise',
    arabic: 'الْحَمْدُ لِلَّهِ حَمْدًا كَثِيرًا طَيِّبًا مُبَارَكًا فِيهِ، غَيْرَ مَكْفِيٍّ وَلَا مُوَدَّعٍ وَلَا مُسْتَغْنًى عَنْهُ رَبَّنَا',
    transliteration:
      'Alḥamdu lillāhi ḥamdan kathīran ṭayyiban mubārakan fīh, ghayra makfiyyin wa lā muwaddaʿin wa lā mustaghnan ʿanhu rabbanā',
    translation:
      'Praise be to Allah, abundant, good and blessed praise; a praise that is never enough, never left and never done without, our Lord.',
    reference: 'Sahih al-Bukhari 5458',
    categories: [C.daily, C.food, C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
  },
  {
    id: 142,
    title: 'For the host',
    arabic: 'اللَّهُمَّ بَارِكْ لَهُمْ فِيمَا رَزَقْتَهُمْ، وَاغْفِرْ لَهُمْ وَارْحَمْهُمْ',
    transliteration: 'Allāhumma bārik lahum fīmā razaqtahum, waghfir lahum warḥamhum',
    translation:
      'O Allah, bless them in what You have provided for them, forgive them and have mercy on them.',
    reference: 'Sahih Muslim 2042',
    categories: [C.daily, C.food],
    readingCount: 1,
  },
  {
    id: 143,
    title: 'Breaking the fast',
    arabic: 'ذَهَبَ الظَّمَأُ، وَابْتَلَّتِ الْعُرُوقُ، وَثَبَتَ الْأَجْرُ إِنْ شَاءَ اللَّهُ',
    transliteration: 'Dhahabaẓ-ẓamaʾu wabtallatil-ʿurūqu wa thabatal-ajru in shāʾ Allāh',
    translation: 'The thirst is gone, the veins are moistened, and the reward is certain, if Allah wills.',
    reference: 'Sunan Abi Dawud 2357',
    categories: [C.daily, C.food],
    emotions: [E.grateful, E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'iftar, ramadan, fasting',
  },
  {
    id: 144,
    title: 'Wearing a garment',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي كَسَانِي هَذَا الثَّوْبَ، وَرَزَقَنِيهِ مِنْ غَيْرِ حَوْلٍ مِنِّي وَلَا قُوَّةٍ',
    transliteration:
      'Alḥamdu lillāhil-ladhī kasānī hādhath-thawba, wa razaqanīhi min ghayri ḥawlin minnī wa lā quwwah',
    translation:
      'Praise be to Allah who has clothed me with this garment and provided it for me without any might or power on my part.',
    reference: 'Sunan Abi Dawud 4023',
    categories: [C.daily, C.food, C.gratitude],
    readingCount: 1,
    keywords: 'clothes, dressing',
  },

  // Travel
  {
    id: 145,
    title: 'The dua of travel',
    arabic:
      'اللَّهُ أَكْبَرُ، اللَّهُ أَكْبَرُ، اللَّهُ أَكْبَرُ، سُبْحَانَ الَّذِي سَخَّرَ لَنَا هَذَا وَمَا كُنَّا لَهُ مُقْرِنِينَ، وَإِنَّا إِلَى رَبِّنَا لَمُنْقَلِبُونَ. اللَّهُمَّ إِنَّا نَسْأَلُكَ فِي سَفَرِنَا هَذَا الْبِرَّ وَالتَّقْوَى، وَمِنَ الْعَمَلِ مَا تَرْضَى، اللَّهُمَّ هَوِّنْ عَلَيْنَا سَفَرَنَا هَذَا وَاطْوِ عَنَّا بُعْدَهُ، اللَّهُمَّ أَنْتَ الصَّاحِبُ فِي السَّفَرِ، وَالْخَلِيفَةُ فِي الْأَهْلِ، اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ وَعْثَاءِ السَّفَرِ، وَكَآبَةِ الْمَنْظَرِ، وَسُوءِ الْمُنْقَلَبِ فِي الْمَالِ وَالْأَهْلِ',
    transliteration:
      'Allāhu akbar, Allāhu akbar, Allāhu akbar. Subḥānal-ladhī sakhkhara lanā hādhā wa mā kunnā lahū muqrinīn, wa innā ilā rabbinā lamunqalibūn. Allāhumma innā nasʾaluka fī safarinā hādhal-birra wat-taqwā, wa minal-ʿamali mā tarḍā. Allāhumma hawwin ʿalaynā safaranā hādhā waṭwi ʿannā buʿdah. Allāhumma antaṣ-ṣāḥibu fis-safar, wal-khalīfatu fil-ahl. Allāhumma innī aʿūdhu bika min waʿthāʾis-safar, wa kaʾābatil-manẓar, wa sūʾil-munqalabi fil-māli wal-ahl',
    translation:
      'Allah is the Greatest (three times). Glory be to Him who has subjected this to us, and we could not have done so ourselves, and to our Lord we shall return. O Allah, we ask You on this journey of ours for righteousness and piety, and for deeds that please You. O Allah, make this journey easy for us and shorten its distance for us. O Allah, You are the Companion on the journey and the One who takes care of the family. O Allah, I seek refuge in You from the hardships of travel, from a distressing sight, and from an ill return to my wealth and family.',
    reference: 'Sahih Muslim 1342',
    categories: [C.daily, C.travel],
    emotions: [E.anxious],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'journey, safar, car, plane',
    explanation: 'On returning, say the same and add: "Āyibūna, tāʾibūna, ʿābidūna, li-rabbinā ḥāmidūn."',
  },
  {
    id: 146,
    title: 'Returning from a journey',
    arabic: 'آيِبُونَ، تَائِبُونَ، عَابِدُونَ، لِرَبِّنَا حَامِدُونَ',
    transliteration: 'Āyibūna, tāʾibūna, ʿābidūna, li-rabbinā ḥāmidūn',
    translation: 'We return, repenting, worshipping and praising our Lord.',
    reference: 'Sahih Muslim 1342',
    categories: [C.daily, C.travel],
    emotions: [E.happy, E.grateful],
    readingCount: 1,
  },

  // Distress
  {
    id: 147,
    title: 'The dua of distress',
    arabic:
      'لَا إِلَهَ إِلَّا اللَّهُ الْعَظِيمُ الْحَلِيمُ، لَا إِلَهَ إِلَّا اللَّهُ رَبُّ الْعَرْشِ الْعَظِيمِ، لَا إِلَهَ إِلَّا اللَّهُ رَبُّ السَّمَاوَاتِ وَرَبُّ الْأَرْضِ وَرَبُّ الْعَرْشِ الْكَرِيمِ',
    transliteration:
      'Lā ilāha illallāhul-ʿaẓīmul-ḥalīm, lā ilāha illallāhu rabbul-ʿarshil-ʿaẓīm, lā ilāha illallāhu rabbus-samāwāti wa rabbul-arḍi wa rabbul-ʿarshil-karīm',
    translation:
      'There is no god but Allah, the Almighty, the Forbearing. There is no god but Allah, Lord of the Mighty Throne. There is no god but Allah, Lord of the heavens, Lord of the earth and Lord of the Noble Throne.',
    reference: 'Sahih al-Bukhari 6346; Sahih Muslim 2730',
    categories: [C.distress],
    emotions: [E.anxious, E.overwhelmed, E.sad],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    explanation: 'The Prophet ﷺ used to say it at times of distress.',
  },
  {
    id: 148,
    title: 'Refuge from worry and grief',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْهَمِّ وَالْحَزَنِ، وَالْعَجْزِ وَالْكَسَلِ، وَالْبُخْلِ وَالْجُبْنِ، وَضَلَعِ الدَّيْنِ وَغَلَبَةِ الرِّجَالِ',
    transliteration:
      'Allāhumma innī aʿūdhu bika minal-hammi wal-ḥazan, wal-ʿajzi wal-kasal, wal-bukhli wal-jubn, wa ḍalaʿid-dayni wa ghalabatir-rijāl',
    translation:
      'O Allah, I seek refuge in You from worry and grief, from helplessness and laziness, from miserliness and cowardice, and from the burden of debt and being overpowered by men.',
    reference: 'Sahih al-Bukhari 6369',
    categories: [C.distress, C.protection, C.debt],
    emotions: [E.anxious, E.sad, E.overwhelmed, E.weak],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'debt, depression, worry, anxiety',
  },
  {
    id: 149,
    title: 'Make the Quran the spring of my heart',
    arabic:
      'اللَّهُمَّ إِنِّي عَبْدُكَ، ابْنُ عَبْدِكَ، ابْنُ أَمَتِكَ، نَاصِيَتِي بِيَدِكَ، مَاضٍ فِيَّ حُكْمُكَ، عَدْلٌ فِيَّ قَضَاؤُكَ، أَسْأَلُكَ بِكُلِّ اسْمٍ هُوَ لَكَ، سَمَّيْتَ بِهِ نَفْسَكَ، أَوْ أَنْزَلْتَهُ فِي كِتَابِكَ، أَوْ عَلَّمْتَهُ أَحَدًا مِنْ خَلْقِكَ، أَوِ اسْتَأْثَرْتَ بِهِ فِي عِلْمِ الْغَيْبِ عِنْدَكَ، أَنْ تَجْعَلَ الْقُرْآنَ رَبِيعَ قَلْبِي، وَنُورَ صَدْرِي، وَجِلَاءَ حُزْنِي، وَذَهَابَ هَمِّي',
    transliteration:
      'Allāhumma innī ʿabduk, ibnu ʿabdik, ibnu amatik, nāṣiyatī biyadik, māḍin fiyya ḥukmuk, ʿadlun fiyya qaḍāʾuk, asʾaluka bikulli ismin huwa lak, sammayta bihī nafsak, aw anzaltahū fī kitābik, aw ʿallamtahū aḥadan min khalqik, awistaʾtharta bihī fī ʿilmil-ghaybi ʿindak, an tajʿalal-Qurʾāna rabīʿa qalbī, wa nūra ṣadrī, wa jalāʾa ḥuznī, wa dhahāba hammī',
    translation:
      'O Allah, I am Your servant, the son of Your servant, the son of Your maidservant. My forelock is in Your hand, Your judgement over me is done and Your decree over me is just. I ask You by every name that is Yours, by which You have named Yourself, or revealed in Your Book, or taught to any of Your creation, or kept to Yourself in the knowledge of the unseen, to make the Quran the spring of my heart, the light of my chest, the removal of my sadness and the end of my worry.',
    reference: 'Musnad Ahmad 3712',
    categories: [C.distress],
    emotions: [E.sad, E.anxious, E.grieving],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    virtue: 'No one says it but Allah removes his worry and grief and replaces it with joy.',
  },
  {
    id: 150,
    title: 'Allah, Allah is my Lord',
    arabic: 'اللَّهُ اللَّهُ رَبِّي لَا أُشْرِكُ بِهِ شَيْئًا',
    transliteration: 'Allāhu Allāhu rabbī lā ushriku bihī shayʾā',
    translation: 'Allah, Allah is my Lord; I associate nothing with Him.',
    reference: 'Sunan Abi Dawud 1525; Sunan Ibn Majah 3882',
    categories: [C.distress],
    emotions: [E.anxious, E.afraid, E.lonely],
    readingCount: 1,
    explanation: 'Taught by the Prophet ﷺ to Asmāʾ bint ʿUmays to say at times of distress.',
  },
  {
    id: 151,
    title: 'Facing an enemy or a threat',
    arabic: 'اللَّهُمَّ إِنَّا نَجْعَلُكَ فِي نُحُورِهِمْ، وَنَعُوذُ بِكَ مِنْ شُرُورِهِمْ',
    transliteration: 'Allāhumma innā najʿaluka fī nuḥūrihim, wa naʿūdhu bika min shurūrihim',
    translation: 'O Allah, we place You before them, and we seek refuge in You from their evil.',
    reference: 'Sunan Abi Dawud 1537',
    categories: [C.distress, C.protection],
    emotions: [E.afraid],
    readingCount: 1,
  },
  {
    id: 152,
    title: 'No might and no power except by Allah',
    arabic: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ',
    transliteration: 'Lā ḥawla wa lā quwwata illā billāh',
    translation: 'There is no might and no power except by Allah.',
    reference: 'Sahih al-Bukhari 6384; Sahih Muslim 2704',
    categories: [C.remembrance, C.distress],
    emotions: [E.weak, E.overwhelmed],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    virtue: 'It is one of the treasures of Paradise.',
  },

  // Forgiveness
  {
    id: 153,
    title: 'I seek the forgiveness of Allah and repent to Him',
    arabic: 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ',
    transliteration: 'Astaghfirullāha wa atūbu ilayh',
    translation: 'I seek the forgiveness of Allah and I repent to Him.',
    reference: 'Sahih al-Bukhari 6307; Sahih Muslim 2702',
    categories: [C.forgiveness],
    emotions: [E.regretful],
    readingCount: 100,
    audio: true,
    virtue:
      'The Prophet ﷺ said: "By Allah, I seek the forgiveness of Allah and repent to Him more than seventy times a day" (Sahih al-Bukhari 6307), and: "O people, repent to Allah, for I repent to Him a hundred times a day" (Sahih Muslim 2702).',
  },
  {
    id: 154,
    title: 'My Lord, forgive me and accept my repentance',
    arabic: 'رَبِّ اغْفِرْ لِي وَتُبْ عَلَيَّ، إِنَّكَ أَنْتَ التَّوَّابُ الرَّحِيمُ',
    transliteration: 'Rabbighfir lī wa tub ʿalayya, innaka antat-tawwābur-raḥīm',
    translation:
      'My Lord, forgive me and accept my repentance; You are the Accepter of repentance, the Merciful.',
    reference: 'Sunan Abi Dawud 1516',
    categories: [C.forgiveness, C.gatherings],
    emotions: [E.regretful],
    readingCount: 100,
    audio: true,
    explanation: 'The companions counted the Prophet ﷺ saying it a hundred times in one sitting.',
  },
  {
    id: 155,
    title: 'You love to pardon, so pardon me',
    arabic: 'اللَّهُمَّ إِنَّكَ عَفُوٌّ تُحِبُّ الْعَفْوَ فَاعْفُ عَنِّي',
    transliteration: 'Allāhumma innaka ʿafuwwun tuḥibbul-ʿafwa faʿfu ʿannī',
    translation: 'O Allah, You are the Pardoner and You love to pardon, so pardon me.',
    reference: 'Jami at-Tirmidhi 3513',
    categories: [C.forgiveness],
    emotions: [E.regretful, E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 3,
    keywords: 'laylatul qadr, ramadan, last ten nights',
    explanation: 'The Prophet ﷺ taught ʿĀʾishah to say it if she found the Night of Decree (Laylat al-Qadr).',
  },
  {
    id: 156,
    title: 'The dua Abu Bakr was taught for his prayer',
    arabic:
      'اللَّهُمَّ إِنِّي ظَلَمْتُ نَفْسِي ظُلْمًا كَثِيرًا، وَلَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ، فَاغْفِرْ لِي مَغْفِرَةً مِنْ عِنْدِكَ، وَارْحَمْنِي، إِنَّكَ أَنْتَ الْغَفُورُ الرَّحِيمُ',
    transliteration:
      'Allāhumma innī ẓalamtu nafsī ẓulman kathīrā, wa lā yaghfirudh-dhunūba illā ant, faghfir lī maghfiratan min ʿindik, warḥamnī, innaka antal-ghafūrur-raḥīm',
    translation:
      'O Allah, I have wronged myself greatly, and none forgives sins but You. So grant me forgiveness from You and have mercy on me; You are the Forgiving, the Merciful.',
    reference: 'Sahih al-Bukhari 834; Sahih Muslim 2705',
    categories: [C.forgiveness, C.inPrayer],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    explanation: 'Said in the prayer before the salām.',
  },
  {
    id: 157,
    title: 'I seek the forgiveness of Allah, the Ever-Living, the Sustainer',
    arabic: 'أَسْتَغْفِرُ اللَّهَ الَّذِي لَا إِلَهَ إِلَّا هُوَ الْحَيُّ الْقَيُّومُ وَأَتُوبُ إِلَيْهِ',
    transliteration: 'Astaghfirullāhal-ladhī lā ilāha illā huwal-ḥayyul-qayyūmu wa atūbu ilayh',
    translation:
      'I seek the forgiveness of Allah, besides whom there is no god, the Ever-Living, the Sustainer, and I repent to Him.',
    reference: 'Sunan Abi Dawud 1517; Jami at-Tirmidhi 3577',
    categories: [C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    virtue: 'Whoever says it is forgiven, even if he had fled from the battlefield.',
    explanation:
      'These two collections give it without a number. The narration of al-Hakim in al-Mustadrak adds "al-ʿAẓīm" (the Almighty) and says it three times.',
  },

  // Praise and remembrance
  {
    id: 158,
    title: 'Two words light on the tongue',
    arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، سُبْحَانَ اللَّهِ الْعَظِيمِ',
    transliteration: 'Subḥānallāhi wa biḥamdih, subḥānallāhil-ʿaẓīm',
    translation: 'Glory be to Allah and praise be to Him; glory be to Allah the Almighty.',
    reference: 'Sahih al-Bukhari 6406; Sahih Muslim 2694',
    categories: [C.remembrance],
    emotions: [E.happy, E.grateful],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    virtue: 'Two words that are light on the tongue, heavy on the scales and beloved to the Most Merciful.',
  },
  {
    id: 159,
    title: 'The words most beloved to Allah',
    arabic: 'سُبْحَانَ اللَّهِ، وَالْحَمْدُ لِلَّهِ، وَلَا إِلَهَ إِلَّا اللَّهُ، وَاللَّهُ أَكْبَرُ',
    transliteration: 'Subḥānallāh, wal-ḥamdu lillāh, wa lā ilāha illallāh, wallāhu akbar',
    translation:
      'Glory be to Allah, praise be to Allah, there is no god but Allah, and Allah is the Greatest.',
    reference: 'Sahih Muslim 2137',
    categories: [C.remembrance],
    emotions: [E.happy, E.grateful, E.hopeful],
    readingCount: 1,
    audio: true,
    virtue: 'The most beloved words to Allah are four, and it does not matter with which of them you begin.',
  },
  {
    id: 160,
    title: 'The best remembrance',
    arabic: 'لَا إِلَهَ إِلَّا اللَّهُ',
    transliteration: 'Lā ilāha illallāh',
    translation: 'There is no god but Allah.',
    reference: 'Jami at-Tirmidhi 3383',
    categories: [C.remembrance],
    readingCount: 1,
    audio: true,
    virtue: 'The best remembrance is "Lā ilāha illallāh", and the best supplication is "Alḥamdulillāh".',
  },

  // Protection
  {
    id: 161,
    title: 'Seeking refuge for children',
    arabic: 'أُعِيذُكُمَا بِكَلِمَاتِ اللَّهِ التَّامَّةِ، مِنْ كُلِّ شَيْطَانٍ وَهَامَّةٍ، وَمِنْ كُلِّ عَيْنٍ لَامَّةٍ',
    transliteration:
      'Uʿīdhukumā bikalimātillāhit-tāmmah, min kulli shayṭānin wa hāmmah, wa min kulli ʿaynin lāmmah',
    translation:
      'I place you both under the protection of the perfect words of Allah, from every devil and every poisonous creature, and from every evil eye.',
    reference: 'Sahih al-Bukhari 3371',
    categories: [C.protection, C.family, C.newborn, C.evilEye],
    emotions: [E.afraid],
    readingCount: 1,
    audio: true,
    keywords: 'evil eye, children, ruqyah',
    explanation:
      'The Prophet ﷺ said it for his grandsons al-Ḥasan and al-Ḥusayn. For one child say "Uʿīdhuka" (boy) or "Uʿīdhuki" (girl).',
  },
  {
    id: 162,
    title: 'When angry',
    arabic: 'أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ',
    transliteration: 'Aʿūdhu billāhi minash-shayṭānir-rajīm',
    translation: 'I seek refuge in Allah from Satan the outcast.',
    reference: 'Sahih al-Bukhari 3282; Sahih Muslim 2610',
    categories: [C.protection],
    emotions: [E.angry],
    readingCount: 1,
    audio: true,
    virtue: 'The Prophet ﷺ said of an angry man: "If he said it, what he feels would leave him."',
  },
  {
    id: 163,
    title: 'Refuge from four trials',
    arabic:
      'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ عَذَابِ جَهَنَّمَ، وَمِنْ عَذَابِ الْقَبْرِ، وَمِنْ فِتْنَةِ الْمَحْيَا وَالْمَمَاتِ، وَمِنْ شَرِّ فِتْنَةِ الْمَسِيحِ الدَّجَّالِ',
    transliteration:
      'Allāhumma innī aʿūdhu bika min ʿadhābi jahannam, wa min ʿadhābil-qabr, wa min fitnatil-maḥyā wal-mamāt, wa min sharri fitnatil-masīḥid-dajjāl',
    translation:
      'O Allah, I seek refuge in You from the punishment of Hell, from the punishment of the grave, from the trials of life and death, and from the evil of the trial of the False Messiah.',
    reference: 'Sahih Muslim 588',
    categories: [C.protection, C.inPrayer],
    emotions: [E.afraid],
    readingCount: 1,
    audio: true,
    explanation: 'Said in the last sitting of the prayer, after the tashahhud and before the salām.',
  },
  {
    id: 164,
    title: 'Refuge from the loss of blessings',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ زَوَالِ نِعْمَتِكَ، وَتَحَوُّلِ عَافِيَتِكَ، وَفُجَاءَةِ نِقْمَتِكَ، وَجَمِيعِ سَخَطِكَ',
    transliteration:
      'Allāhumma innī aʿūdhu bika min zawāli niʿmatik, wa taḥawwuli ʿāfiyatik, wa fujāʾati niqmatik, wa jamīʿi sakhaṭik',
    translation:
      'O Allah, I seek refuge in You from the loss of Your blessings, from the change of the well-being You gave, from the suddenness of Your punishment, and from all that displeases You.',
    reference: 'Sahih Muslim 2739',
    categories: [C.protection, C.gratitude],
    emotions: [E.grateful, E.afraid],
    readingCount: 1,
  },
  {
    id: 165,
    title: 'Refuge from Satan, the All-Hearing, the All-Knowing',
    arabic: 'أَعُوذُ بِاللَّهِ السَّمِيعِ الْعَلِيمِ مِنَ الشَّيْطَانِ الرَّجِيمِ، مِنْ هَمْزِهِ وَنَفْخِهِ وَنَفْثِهِ',
    transliteration:
      'Aʿūdhu billāhis-samīʿil-ʿalīmi minash-shayṭānir-rajīm, min hamzihī wa nafkhihī wa nafthih',
    translation:
      'I seek refuge in Allah, the All-Hearing, the All-Knowing, from Satan the outcast: from his madness, his pride and his poetry.',
    reference: 'Sunan Abi Dawud 775',
    categories: [C.protection],
    readingCount: 1,
  },

  // Illness
  {
    id: 166,
    title: 'Visiting the sick',
    arabic: 'لَا بَأْسَ، طَهُورٌ إِنْ شَاءَ اللَّهُ',
    transliteration: 'Lā baʾs, ṭahūrun in shāʾ Allāh',
    translation: 'No harm; it is a purification, if Allah wills.',
    reference: 'Sahih al-Bukhari 3616',
    categories: [C.illness, C.visitingSick],
    emotions: [E.unwell],
    readingCount: 1,
    audio: true,
  },
  {
    id: 167,
    title: 'Asking Allah to cure the sick',
    arabic: 'أَسْأَلُ اللَّهَ الْعَظِيمَ، رَبَّ الْعَرْشِ الْعَظِيمِ، أَنْ يَشْفِيَكَ',
    transliteration: 'Asʾalullāhal-ʿaẓīm, rabbal-ʿarshil-ʿaẓīm, an yashfiyak',
    translation: 'I ask Allah the Almighty, Lord of the Mighty Throne, to cure you.',
    reference: 'Sunan Abi Dawud 3106; Jami at-Tirmidhi 2083',
    categories: [C.illness, C.visitingSick],
    emotions: [E.unwell],
    readingCount: 7,
    audio: true,
    virtue:
      'Whoever visits a sick person whose time has not come and says it seven times, Allah cures him of that illness.',
  },
  {
    id: 168,
    title: 'Lord of mankind, remove the harm',
    arabic: 'اللَّهُمَّ رَبَّ النَّاسِ، أَذْهِبِ الْبَاسَ، اشْفِهِ وَأَنْتَ الشَّافِي، لَا شِفَاءَ إِلَّا شِفَاؤُكَ، شِفَاءً لَا يُغَادِرُ سَقَمًا',
    transliteration:
      'Allāhumma rabban-nās, adhhibil-bās, ishfihi wa antash-shāfī, lā shifāʾa illā shifāʾuk, shifāʾan lā yughādiru saqamā',
    translation:
      'O Allah, Lord of mankind, remove the harm and cure him, for You are the Healer. There is no cure but Your cure, a cure that leaves no illness behind.',
    reference: 'Sahih al-Bukhari 5675',
    categories: [C.illness, C.protection, C.visitingSick, C.evilEye],
    emotions: [E.unwell],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'ruqyah, healing, cure, shifa',
  },
  {
    id: 169,
    title: 'For pain in the body',
    arabic: 'أَعُوذُ بِاللَّهِ وَقُدْرَتِهِ مِنْ شَرِّ مَا أَجِدُ وَأُحَاذِرُ',
    transliteration: 'Aʿūdhu billāhi wa qudratihī min sharri mā ajidu wa uḥādhir',
    translation: 'I seek refuge in Allah and His power from the evil of what I feel and what I fear.',
    reference: 'Sahih Muslim 2202',
    categories: [C.illness],
    emotions: [E.unwell],
    readingCount: 7,
    audio: true,
    explanation:
      'Place your hand on the place of the pain and say "Bismillāh" (in the name of Allah) three times, then these words seven times.',
  },

  // Rain, wind and the sky
  {
    id: 170,
    title: 'When it rains',
    arabic: 'اللَّهُمَّ صَيِّبًا نَافِعًا',
    transliteration: 'Allāhumma ṣayyiban nāfiʿā',
    translation: 'O Allah, let it be a beneficial rain.',
    reference: 'Sahih al-Bukhari 1032',
    categories: [C.weather],
    emotions: [E.happy],
    readingCount: 1,
    audio: true,
  },
  {
    id: 171,
    title: 'After the rain',
    arabic: 'مُطِرْنَا بِفَضْلِ اللَّهِ وَرَحْمَتِهِ',
    transliteration: 'Muṭirnā bifaḍlillāhi wa raḥmatih',
    translation: 'We have been given rain by the grace and mercy of Allah.',
    reference: 'Sahih al-Bukhari 846; Sahih Muslim 71',
    categories: [C.weather, C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
  },
  {
    id: 172,
    title: 'When rain is too heavy',
    arabic: 'اللَّهُمَّ حَوَالَيْنَا وَلَا عَلَيْنَا',
    transliteration: 'Allāhumma ḥawālaynā wa lā ʿalaynā',
    translation: 'O Allah, around us and not upon us.',
    reference: 'Sahih al-Bukhari 1014',
    categories: [C.weather],
    emotions: [E.afraid],
    readingCount: 1,
    keywords: 'flood, storm',
  },
  {
    id: 173,
    title: 'When the wind blows',
    arabic:
      'اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَهَا، وَخَيْرَ مَا فِيهَا، وَخَيْرَ مَا أُرْسِلَتْ بِهِ، وَأَعُوذُ بِكَ مِنْ شَرِّهَا، وَشَرِّ مَا فِيهَا، وَشَرِّ مَا أُرْسِلَتْ بِهِ',
    transliteration:
      'Allāhumma innī asʾaluka khayrahā, wa khayra mā fīhā, wa khayra mā ursilat bih, wa aʿūdhu bika min sharrihā, wa sharri mā fīhā, wa sharri mā ursilat bih',
    translation:
      'O Allah, I ask You for its good, the good within it and the good it was sent with, and I seek refuge in You from its evil, the evil within it and the evil it was sent with.',
    reference: 'Sahih Muslim 899',
    categories: [C.weather],
    emotions: [E.afraid],
    readingCount: 1,
    audio: true,
    keywords: 'storm, wind',
  },
  {
    id: 174,
    title: 'Seeing the new moon',
    arabic: 'اللَّهُمَّ أَهِلَّهُ عَلَيْنَا بِالْيُمْنِ وَالْإِيمَانِ، وَالسَّلَامَةِ وَالْإِسْلَامِ، رَبِّي وَرَبُّكَ اللَّهُ',
    transliteration:
      'Allāhumma ahillahū ʿalaynā bil-yumni wal-īmān, was-salāmati wal-islām, rabbī wa rabbukallāh',
    translation:
      'O Allah, bring it over us with blessing and faith, with safety and Islam. My Lord and your Lord is Allah.',
    reference: 'Jami at-Tirmidhi 3451',
    categories: [C.weather],
    emotions: [E.hopeful],
    readingCount: 1,
    keywords: 'hilal, crescent, new month',
  },

  // Family
  {
    id: 175,
    title: 'Congratulating the newly married',
    arabic: 'بَارَكَ اللَّهُ لَكَ، وَبَارَكَ عَلَيْكَ، وَجَمَعَ بَيْنَكُمَا فِي خَيْرٍ',
    transliteration: 'Bārakallāhu lak, wa bāraka ʿalayk, wa jamaʿa baynakumā fī khayr',
    translation:
      'May Allah bless you, shower His blessings upon you, and bring you both together in goodness.',
    reference: 'Sunan Abi Dawud 2130; Jami at-Tirmidhi 1091',
    categories: [C.family, C.marriage],
    emotions: [E.happy],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'wedding, marriage, nikah',
  },
  {
    id: 176,
    title: 'When someone sneezes',
    arabic: 'الْحَمْدُ لِلَّهِ — يَرْحَمُكَ اللَّهُ — يَهْدِيكُمُ اللَّهُ وَيُصْلِحُ بَالَكُمْ',
    transliteration: 'Alḥamdulillāh — Yarḥamukallāh — Yahdīkumullāhu wa yuṣliḥu bālakum',
    translation:
      'The one who sneezes says: "Praise be to Allah." The one who hears says: "May Allah have mercy on you." And the first replies: "May Allah guide you and set your affairs right."',
    reference: 'Sahih al-Bukhari 6224',
    categories: [C.daily, C.family, C.gatherings],
    readingCount: 1,
  },

  // Knowledge and guidance
  {
    id: 177,
    title: 'Benefit me with what You taught me',
    arabic: 'اللَّهُمَّ انْفَعْنِي بِمَا عَلَّمْتَنِي، وَعَلِّمْنِي مَا يَنْفَعُنِي، وَزِدْنِي عِلْمًا',
    transliteration: 'Allāhummanfaʿnī bimā ʿallamtanī, wa ʿallimnī mā yanfaʿunī, wa zidnī ʿilmā',
    translation:
      'O Allah, benefit me with what You have taught me, teach me what will benefit me, and increase me in knowledge.',
    reference: 'Sunan Ibn Majah 251; Jami at-Tirmidhi 3599',
    categories: [C.guidance],
    emotions: [E.hopeful, E.lost],
    readingCount: 1,
    audio: true,
    keywords: 'study, exam, knowledge',
  },
  {
    id: 178,
    title: 'Guidance, piety, chastity and sufficiency',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْهُدَى وَالتُّقَى، وَالْعَفَافَ وَالْغِنَى',
    transliteration: 'Allāhumma innī asʾalukal-hudā wat-tuqā, wal-ʿafāfa wal-ghinā',
    translation: 'O Allah, I ask You for guidance and piety, chastity and sufficiency.',
    reference: 'Sahih Muslim 2721',
    categories: [C.guidance],
    emotions: [E.lost],
    readingCount: 1,
    audio: true,
    shareImages: 1,
  },
  {
    id: 179,
    title: 'Turner of hearts',
    arabic: 'يَا مُقَلِّبَ الْقُلُوبِ، ثَبِّتْ قَلْبِي عَلَى دِينِكَ',
    transliteration: 'Yā muqallibal-qulūb, thabbit qalbī ʿalā dīnik',
    translation: 'O Turner of hearts, make my heart firm upon Your religion.',
    reference: 'Jami at-Tirmidhi 2140',
    categories: [C.guidance],
    emotions: [E.lost, E.weak],
    readingCount: 1,
    audio: true,
    virtue: 'Anas said the Prophet ﷺ used to say it often.',
  },

  // Gratitude
  {
    id: 180,
    title: 'On hearing good news',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي بِنِعْمَتِهِ تَتِمُّ الصَّالِحَاتُ',
    transliteration: 'Alḥamdu lillāhil-ladhī biniʿmatihī tatimmuṣ-ṣāliḥāt',
    translation: 'Praise be to Allah, by whose favour good things are completed.',
    reference: 'Sunan Ibn Majah 3803',
    categories: [C.gratitude],
    emotions: [E.happy, E.grateful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 181,
    title: 'On seeing someone in hardship',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي عَافَانِي مِمَّا ابْتَلَاكَ بِهِ، وَفَضَّلَنِي عَلَى كَثِيرٍ مِمَّنْ خَلَقَ تَفْضِيلًا',
    transliteration:
      'Alḥamdu lillāhil-ladhī ʿāfānī mimmabtalāka bih, wa faḍḍalanī ʿalā kathīrin mimman khalaqa tafḍīlā',
    translation:
      'Praise be to Allah who has spared me what He has tried you with, and has favoured me above many of those He created.',
    reference: 'Jami at-Tirmidhi 3432',
    categories: [C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
    explanation: 'Say it quietly, so that the one who is suffering does not hear it.',
  },

  // Hajj and Umrah
  {
    id: 182,
    title: 'The Talbiyah',
    arabic: 'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ، لَبَّيْكَ لَا شَرِيكَ لَكَ لَبَّيْكَ، إِنَّ الْحَمْدَ وَالنِّعْمَةَ لَكَ وَالْمُلْكَ، لَا شَرِيكَ لَكَ',
    transliteration:
      'Labbayka Allāhumma labbayk, labbayka lā sharīka laka labbayk, innal-ḥamda wan-niʿmata laka wal-mulk, lā sharīka lak',
    translation:
      'Here I am, O Allah, here I am. Here I am, You have no partner, here I am. All praise, grace and dominion belong to You. You have no partner.',
    reference: 'Sahih al-Bukhari 1549; Sahih Muslim 1184',
    categories: [C.hajj],
    emotions: [E.happy, E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'ihram, umrah, hajj, labbaik',
  },

  // Loss and grief
  {
    id: 183,
    title: 'When struck by a calamity',
    arabic: 'إِنَّا لِلَّهِ وَإِنَّا إِلَيْهِ رَاجِعُونَ، اللَّهُمَّ أْجُرْنِي فِي مُصِيبَتِي، وَأَخْلِفْ لِي خَيْرًا مِنْهَا',
    transliteration:
      'Innā lillāhi wa innā ilayhi rājiʿūn, Allāhummaʾjurnī fī muṣībatī, wa akhlif lī khayran minhā',
    translation:
      'We belong to Allah and to Him we shall return. O Allah, reward me in my calamity and replace it for me with something better.',
    reference: 'Sahih Muslim 918',
    categories: [C.grief, C.distress],
    emotions: [E.grieving, E.sad],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    virtue:
      'Umm Salamah said it when Abu Salamah died, and Allah replaced him with the Messenger of Allah ﷺ.',
  },
  {
    id: 184,
    title: 'Condolence',
    arabic: 'إِنَّ لِلَّهِ مَا أَخَذَ، وَلَهُ مَا أَعْطَى، وَكُلُّ شَيْءٍ عِنْدَهُ بِأَجَلٍ مُسَمًّى، فَلْتَصْبِرْ وَلْتَحْتَسِبْ',
    transliteration:
      'Inna lillāhi mā akhadh, wa lahū mā aʿṭā, wa kullu shayʾin ʿindahū biajalin musammā, faltaṣbir waltaḥtasib',
    translation:
      'To Allah belongs what He took and to Him belongs what He gave, and everything has an appointed term with Him; so be patient and hope for His reward.',
    reference: 'Sahih al-Bukhari 1284; Sahih Muslim 923',
    categories: [C.grief],
    emotions: [E.grieving],
    readingCount: 1,
  },
  {
    id: 185,
    title: 'For the deceased in the funeral prayer',
    arabic:
      'اللَّهُمَّ اغْفِرْ لَهُ وَارْحَمْهُ، وَعَافِهِ وَاعْفُ عَنْهُ، وَأَكْرِمْ نُزُلَهُ، وَوَسِّعْ مُدْخَلَهُ، وَاغْسِلْهُ بِالْمَاءِ وَالثَّلْجِ وَالْبَرَدِ، وَنَقِّهِ مِنَ الْخَطَايَا كَمَا نَقَّيْتَ الثَّوْبَ الْأَبْيَضَ مِنَ الدَّنَسِ، وَأَبْدِلْهُ دَارًا خَيْرًا مِنْ دَارِهِ، وَأَهْلًا خَيْرًا مِنْ أَهْلِهِ، وَزَوْجًا خَيْرًا مِنْ زَوْجِهِ، وَأَدْخِلْهُ الْجَنَّةَ، وَأَعِذْهُ مِنْ عَذَابِ الْقَبْرِ وَمِنْ عَذَابِ النَّارِ',
    transliteration:
      'Allāhummaghfir lahū warḥamh, wa ʿāfihī waʿfu ʿanh, wa akrim nuzulah, wa wassiʿ mudkhalah, waghsilhu bil-māʾi wath-thalji wal-barad, wa naqqihī minal-khaṭāyā kamā naqqaytath-thawbal-abyaḍa minad-danas, wa abdilhu dāran khayran min dārih, wa ahlan khayran min ahlih, wa zawjan khayran min zawjih, wa adkhilhul-jannah, wa aʿidhhu min ʿadhābil-qabri wa min ʿadhābin-nār',
    translation:
      'O Allah, forgive him and have mercy on him, keep him safe and pardon him. Make his reception honourable and his entrance wide. Wash him with water, snow and hail, and cleanse him of sins as a white garment is cleansed of dirt. Give him a home better than his home, a family better than his family and a spouse better than his spouse. Admit him to Paradise and protect him from the punishment of the grave and the punishment of the Fire.',
    reference: 'Sahih Muslim 963',
    categories: [C.grief, C.dying],
    emotions: [E.grieving],
    readingCount: 1,
    audio: true,
    keywords: 'janazah, funeral, deceased',
  },
  {
    id: 186,
    title: 'Visiting the graves',
    arabic:
      'السَّلَامُ عَلَيْكُمْ أَهْلَ الدِّيَارِ مِنَ الْمُؤْمِنِينَ وَالْمُسْلِمِينَ، وَإِنَّا إِنْ شَاءَ اللَّهُ بِكُمْ لَلَاحِقُونَ، أَسْأَلُ اللَّهَ لَنَا وَلَكُمُ الْعَافِيَةَ',
    transliteration:
      'As-salāmu ʿalaykum ahlad-diyāri minal-muʾminīna wal-muslimīn, wa innā in shāʾ Allāhu bikum lalāḥiqūn, asʾalullāha lanā wa lakumul-ʿāfiyah',
    translation:
      'Peace be upon you, people of these dwellings, believers and Muslims. We will, if Allah wills, join you. I ask Allah for well-being for us and for you.',
    reference: 'Sahih Muslim 975',
    categories: [C.grief, C.dying],
    emotions: [E.grieving],
    readingCount: 1,
    keywords: 'cemetery, grave',
  },

  // Blessings on the Prophet
  {
    id: 187,
    title: 'The Abrahamic blessing (aṣ-Ṣalāt al-Ibrāhīmiyyah)',
    arabic:
      'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ، كَمَا صَلَّيْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ، اللَّهُمَّ بَارِكْ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ، كَمَا بَارَكْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ',
    transliteration:
      'Allāhumma ṣalli ʿalā Muḥammadin wa ʿalā āli Muḥammad, kamā ṣallayta ʿalā Ibrāhīma wa ʿalā āli Ibrāhīm, innaka ḥamīdun majīd. Allāhumma bārik ʿalā Muḥammadin wa ʿalā āli Muḥammad, kamā bārakta ʿalā Ibrāhīma wa ʿalā āli Ibrāhīm, innaka ḥamīdun majīd',
    translation:
      'O Allah, send Your grace upon Muhammad and the family of Muhammad, as You sent Your grace upon Ibrahim and the family of Ibrahim; You are Praiseworthy, Glorious. O Allah, bless Muhammad and the family of Muhammad, as You blessed Ibrahim and the family of Ibrahim; You are Praiseworthy, Glorious.',
    reference: 'Sahih al-Bukhari 3370',
    categories: [C.salawat, C.inPrayer, C.callToPrayer],
    emotions: [E.happy, E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    keywords: 'durood, darood, salawat, salah ala nabi',
    virtue:
      'Whoever sends blessings upon me once, Allah sends blessings upon him ten times (Sahih Muslim 408).',
    explanation:
      'Said in the last sitting of the prayer after the tashahhud, and after the call to prayer: repeat the call after the muezzin, then send blessings on the Prophet ﷺ and ask Allah for al-wasīlah for him (Sahih Muslim 384).',
  },

  // The evening wordings of the morning texts above
  {
    id: 188,
    title: 'We have entered the evening and the dominion belongs to Allah',
    arabic:
      'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ',
    transliteration:
      'Amsaynā wa amsal-mulku lillāh, wal-ḥamdu lillāh, lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shayʾin qadīr. Rabbi asʾaluka khayra mā fī hādhihil-laylati wa khayra mā baʿdahā, wa aʿūdhu bika min sharri mā fī hādhihil-laylati wa sharri mā baʿdahā. Rabbi aʿūdhu bika minal-kasali wa sūʾil-kibar. Rabbi aʿūdhu bika min ʿadhābin fin-nāri wa ʿadhābin fil-qabr',
    translation:
      'We have entered the evening, and the whole dominion belongs to Allah. Praise be to Allah. There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of this night and the good of what comes after it, and I seek refuge in You from the evil of this night and the evil of what comes after it. My Lord, I seek refuge in You from laziness and the misery of old age. My Lord, I seek refuge in You from a punishment in the Fire and a punishment in the grave.',
    reference: 'Sahih Muslim 2723',
    categories: [C.morningEvening, C.evening],
    readingCount: 1,
  },
  {
    id: 189,
    title: 'By You we enter the evening',
    arabic: 'اللَّهُمَّ بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ الْمَصِيرُ',
    transliteration:
      'Allāhumma bika amsaynā, wa bika aṣbaḥnā, wa bika naḥyā, wa bika namūtu, wa ilaykal-maṣīr',
    translation:
      'O Allah, by You we enter the evening and by You we enter the morning, by You we live and by You we die, and to You is the return.',
    reference: 'Sunan Abi Dawud 5068',
    categories: [C.morningEvening, C.evening],
    readingCount: 1,
  },
  {
    id: 190,
    title: 'We have entered the evening upon the natural religion of Islam',
    arabic:
      'أَمْسَيْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ حَنِيفًا مُسْلِمًا وَمَا كَانَ مِنَ الْمُشْرِكِينَ',
    transliteration:
      'Amsaynā ʿalā fiṭratil-islām, wa ʿalā kalimatil-ikhlāṣ, wa ʿalā dīni nabiyyinā Muḥammad ﷺ, wa ʿalā millati abīnā Ibrāhīma ḥanīfan musliman wa mā kāna minal-mushrikīn',
    translation:
      'We have entered the evening upon the natural religion of Islam, upon the word of sincere devotion, upon the religion of our Prophet Muhammad ﷺ and upon the way of our father Ibrahim, who was upright and a Muslim, and was not of those who associate partners with Allah.',
    reference: 'Musnad Ahmad (hadith of ʿAbd ar-Raḥmān ibn Abzā)',
    categories: [C.morningEvening, C.evening],
    readingCount: 1,
  },
  {
    id: 191,
    title: 'Refuge from knowledge that does not benefit',
    arabic:
      'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْعَجْزِ وَالْكَسَلِ، وَالْجُبْنِ وَالْبُخْلِ، وَالْهَرَمِ وَعَذَابِ الْقَبْرِ، اللَّهُمَّ آتِ نَفْسِي تَقْوَاهَا، وَزَكِّهَا أَنْتَ خَيْرُ مَنْ زَكَّاهَا، أَنْتَ وَلِيُّهَا وَمَوْلَاهَا، اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ عِلْمٍ لَا يَنْفَعُ، وَمِنْ قَلْبٍ لَا يَخْشَعُ، وَمِنْ نَفْسٍ لَا تَشْبَعُ، وَمِنْ دَعْوَةٍ لَا يُسْتَجَابُ لَهَا',
    transliteration:
      'Allāhumma innī aʿūdhu bika minal-ʿajzi wal-kasal, wal-jubni wal-bukhl, wal-harami wa ʿadhābil-qabr. Allāhumma āti nafsī taqwāhā, wa zakkihā anta khayru man zakkāhā, anta waliyyuhā wa mawlāhā. Allāhumma innī aʿūdhu bika min ʿilmin lā yanfaʿ, wa min qalbin lā yakhshaʿ, wa min nafsin lā tashbaʿ, wa min daʿwatin lā yustajābu lahā',
    translation:
      'O Allah, I seek refuge in You from helplessness and laziness, from cowardice and miserliness, from decrepit old age and from the punishment of the grave. O Allah, give my soul its piety and purify it, for You are the best to purify it; You are its Guardian and its Master. O Allah, I seek refuge in You from knowledge that does not benefit, from a heart that is not humble, from a soul that is never satisfied and from a supplication that is not answered.',
    reference: 'Sahih Muslim 2722',
    categories: [C.protection, C.guidance],
    emotions: [E.weak, E.lost],
    readingCount: 1,
    keywords: 'humble heart, useless knowledge, purify my soul',
  },

  // The call to prayer
  {
    id: 192,
    title: 'Replying to the call to prayer',
    arabic: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ',
    transliteration: 'Lā ḥawla wa lā quwwata illā billāh',
    translation: 'There is no might and no power except by Allah.',
    reference: 'Sahih Muslim 385; Sahih al-Bukhari 611',
    categories: [C.callToPrayer],
    readingCount: 1,
    audio: true,
    keywords: 'adhan, azan, muezzin, reply',
    virtue: 'Whoever replies to the call in this way from his heart enters Paradise (Sahih Muslim 385).',
    explanation:
      'Repeat each phrase of the call after the muezzin (Sahih al-Bukhari 611). At "Ḥayya ʿalaṣ-ṣalāh" (come to the prayer) and "Ḥayya ʿalal-falāḥ" (come to success), say these words instead.',
  },
  {
    id: 193,
    title: 'Bearing witness with the muezzin',
    arabic:
      'وَأَنَا أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ، رَضِيتُ بِاللَّهِ رَبًّا، وَبِمُحَمَّدٍ رَسُولًا، وَبِالْإِسْلَامِ دِينًا',
    transliteration:
      'Wa ana ashhadu an lā ilāha illallāhu waḥdahū lā sharīka lah, wa anna Muḥammadan ʿabduhū wa rasūluh, raḍītu billāhi rabbā, wa bi-Muḥammadin rasūlā, wa bil-islāmi dīnā',
    translation:
      'And I bear witness that there is no god but Allah alone, without partner, and that Muhammad is His servant and Messenger. I am pleased with Allah as Lord, with Muhammad as Messenger and with Islam as religion.',
    reference: 'Sahih Muslim 386',
    categories: [C.callToPrayer],
    emotions: [E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'adhan, azan, shahada',
    virtue: 'Whoever says it on hearing the muezzin has his sins forgiven.',
    explanation: 'Said when the muezzin has borne witness.',
  },
  {
    id: 194,
    title: 'The dua after the call to prayer',
    arabic:
      'اللَّهُمَّ رَبَّ هَذِهِ الدَّعْوَةِ التَّامَّةِ، وَالصَّلَاةِ الْقَائِمَةِ، آتِ مُحَمَّدًا الْوَسِيلَةَ وَالْفَضِيلَةَ، وَابْعَثْهُ مَقَامًا مَحْمُودًا الَّذِي وَعَدْتَهُ',
    transliteration:
      'Allāhumma rabba hādhihid-daʿwatit-tāmmah, waṣ-ṣalātil-qāʾimah, āti Muḥammadanil-wasīlata wal-faḍīlah, wabʿath-hu maqāman maḥmūdanil-ladhī waʿadtah',
    translation:
      'O Allah, Lord of this perfect call and of the prayer about to be established, give Muhammad the place of nearness (al-wasīlah) and the excellence, and raise him to the praised station You have promised him.',
    reference: 'Sahih al-Bukhari 614',
    categories: [C.callToPrayer],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'adhan, azan, wasilah, intercession',
    virtue:
      'Whoever says it on hearing the call is sure of the Prophet’s ﷺ intercession on the Day of Resurrection.',
  },

  // In the prayer
  {
    id: 195,
    title: 'Opening the prayer: put my sins far from me',
    arabic:
      'اللَّهُمَّ بَاعِدْ بَيْنِي وَبَيْنَ خَطَايَايَ كَمَا بَاعَدْتَ بَيْنَ الْمَشْرِقِ وَالْمَغْرِبِ، اللَّهُمَّ نَقِّنِي مِنَ الْخَطَايَا كَمَا يُنَقَّى الثَّوْبُ الْأَبْيَضُ مِنَ الدَّنَسِ، اللَّهُمَّ اغْسِلْ خَطَايَايَ بِالْمَاءِ وَالثَّلْجِ وَالْبَرَدِ',
    transliteration:
      'Allāhumma bāʿid baynī wa bayna khaṭāyāya kamā bāʿadta baynal-mashriqi wal-maghrib. Allāhumma naqqinī minal-khaṭāyā kamā yunaqqath-thawbul-abyaḍu minad-danas. Allāhummaghsil khaṭāyāya bil-māʾi wath-thalji wal-barad',
    translation:
      'O Allah, put as far between me and my sins as You have put between the east and the west. O Allah, cleanse me of sins as a white garment is cleansed of dirt. O Allah, wash away my sins with water, snow and hail.',
    reference: 'Sahih al-Bukhari 744; Sahih Muslim 598',
    categories: [C.inPrayer, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    keywords: 'opening dua, istiftah, takbir',
    explanation: 'Said quietly after the opening takbīr, before the recitation.',
  },
  {
    id: 196,
    title: 'Opening the prayer: glory be to You',
    arabic: 'سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ، وَتَبَارَكَ اسْمُكَ، وَتَعَالَى جَدُّكَ، وَلَا إِلَهَ غَيْرُكَ',
    transliteration:
      'Subḥānaka Allāhumma wa biḥamdik, wa tabārakasmuk, wa taʿālā jadduk, wa lā ilāha ghayruk',
    translation:
      'Glory be to You, O Allah, and praise. Blessed is Your name and exalted is Your majesty, and there is no god but You.',
    reference: 'Sunan Abi Dawud 775; Jami at-Tirmidhi 242',
    categories: [C.inPrayer, C.remembrance],
    readingCount: 1,
    audio: true,
    keywords: 'opening dua, istiftah, subhanakallahumma',
    explanation: 'Said quietly after the opening takbīr, before the recitation.',
  },
  {
    id: 197,
    title: 'In bowing: glory be to my Lord, the Almighty',
    arabic: 'سُبْحَانَ رَبِّيَ الْعَظِيمِ',
    transliteration: 'Subḥāna rabbiyal-ʿaẓīm',
    translation: 'Glory be to my Lord, the Almighty.',
    reference: 'Sahih Muslim 772',
    categories: [C.inPrayer],
    readingCount: 3,
    audio: true,
    keywords: 'ruku, bowing',
    explanation:
      'Said in bowing (rukūʿ). Sahih Muslim gives no number; the three times come from a narration in Sunan Abi Dawud 886 whose chain is broken, and may be said more often.',
  },
  {
    id: 198,
    title: 'Rising from bowing',
    arabic: 'سَمِعَ اللَّهُ لِمَنْ حَمِدَهُ، رَبَّنَا وَلَكَ الْحَمْدُ',
    transliteration: 'Samiʿallāhu liman ḥamidah, rabbanā wa lakal-ḥamd',
    translation: 'Allah hears the one who praises Him. Our Lord, and Yours is the praise.',
    reference: 'Sahih al-Bukhari 789; Sahih Muslim 392',
    categories: [C.inPrayer],
    readingCount: 1,
    audio: true,
    keywords: 'ruku, rising, sami allahu liman hamidah',
    virtue:
      'When the imam says "Samiʿallāhu liman ḥamidah", say "Allāhumma rabbanā lakal-ḥamd": whoever’s words meet those of the angels has his past sins forgiven (Sahih al-Bukhari 796).',
    explanation: 'The first half is said while rising from bowing, the second once standing.',
  },
  {
    id: 199,
    title: 'Standing after bowing: abundant praise',
    arabic: 'رَبَّنَا وَلَكَ الْحَمْدُ، حَمْدًا كَثِيرًا طَيِّبًا مُبَارَكًا فِيهِ',
    transliteration: 'Rabbanā wa lakal-ḥamd, ḥamdan kathīran ṭayyiban mubārakan fīh',
    translation: 'Our Lord, and Yours is the praise: abundant, good and blessed praise.',
    reference: 'Sahih al-Bukhari 799',
    categories: [C.inPrayer, C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
    audio: true,
    virtue:
      'A companion said it behind the Prophet ﷺ, who said: "I saw some thirty angels hurrying to be the first to write it down."',
  },
  {
    id: 200,
    title: 'In prostration: glory be to my Lord, the Most High',
    arabic: 'سُبْحَانَ رَبِّيَ الْأَعْلَى',
    transliteration: 'Subḥāna rabbiyal-aʿlā',
    translation: 'Glory be to my Lord, the Most High.',
    reference: 'Sahih Muslim 772',
    categories: [C.inPrayer],
    readingCount: 3,
    audio: true,
    keywords: 'sujud, sajdah, prostration',
    explanation:
      'Said in prostration (sujūd). Sahih Muslim gives no number; the three times come from a narration in Sunan Abi Dawud 886 whose chain is broken, and may be said more often.',
  },
  {
    id: 201,
    title: 'In bowing and prostration: perfect and holy',
    arabic: 'سُبُّوحٌ قُدُّوسٌ، رَبُّ الْمَلَائِكَةِ وَالرُّوحِ',
    transliteration: 'Subbūḥun quddūs, rabbul-malāʾikati war-rūḥ',
    translation: 'Perfect and holy, Lord of the angels and of the Spirit.',
    reference: 'Sahih Muslim 487',
    categories: [C.inPrayer, C.remembrance],
    readingCount: 1,
    audio: true,
    explanation: 'ʿĀʾishah said the Prophet ﷺ said it in his bowing and his prostration.',
  },
  {
    id: 202,
    title: 'In bowing and prostration: glory be to You, forgive me',
    arabic: 'سُبْحَانَكَ اللَّهُمَّ رَبَّنَا وَبِحَمْدِكَ، اللَّهُمَّ اغْفِرْ لِي',
    transliteration: 'Subḥānaka Allāhumma rabbanā wa biḥamdik, Allāhummaghfir lī',
    translation: 'Glory be to You, O Allah, our Lord, and praise. O Allah, forgive me.',
    reference: 'Sahih al-Bukhari 817; Sahih Muslim 484',
    categories: [C.inPrayer, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    explanation: 'ʿĀʾishah said the Prophet ﷺ said it often in his bowing and his prostration.',
  },
  {
    id: 203,
    title: 'In bowing: to You I have bowed',
    arabic: 'اللَّهُمَّ لَكَ رَكَعْتُ، وَبِكَ آمَنْتُ، وَلَكَ أَسْلَمْتُ، خَشَعَ لَكَ سَمْعِي، وَبَصَرِي، وَمُخِّي، وَعَظْمِي، وَعَصَبِي',
    transliteration:
      'Allāhumma laka rakaʿtu, wa bika āmantu, wa laka aslamtu, khashaʿa laka samʿī, wa baṣarī, wa mukhkhī, wa ʿaẓmī, wa ʿaṣabī',
    translation:
      'O Allah, to You I have bowed, in You I believe and to You I have submitted. My hearing, my sight, my mind, my bones and my sinews are humbled before You.',
    reference: 'Sahih Muslim 771',
    categories: [C.inPrayer],
    readingCount: 1,
    audio: true,
    explanation: 'Said in bowing.',
  },
  {
    id: 204,
    title: 'In prostration: to You I have prostrated',
    arabic:
      'اللَّهُمَّ لَكَ سَجَدْتُ، وَبِكَ آمَنْتُ، وَلَكَ أَسْلَمْتُ، سَجَدَ وَجْهِي لِلَّذِي خَلَقَهُ وَصَوَّرَهُ، وَشَقَّ سَمْعَهُ وَبَصَرَهُ، تَبَارَكَ اللَّهُ أَحْسَنُ الْخَالِقِينَ',
    transliteration:
      'Allāhumma laka sajadtu, wa bika āmantu, wa laka aslamtu, sajada wajhī lil-ladhī khalaqahū wa ṣawwarah, wa shaqqa samʿahū wa baṣarah, tabārakallāhu aḥsanul-khāliqīn',
    translation:
      'O Allah, to You I have prostrated, in You I believe and to You I have submitted. My face has prostrated to the One who created it and shaped it, and opened its hearing and its sight. Blessed is Allah, the best of creators.',
    reference: 'Sahih Muslim 771',
    categories: [C.inPrayer],
    readingCount: 1,
    audio: true,
    explanation: 'Said in prostration.',
  },
  {
    id: 205,
    title: 'In prostration: forgive me all my sins',
    arabic: 'اللَّهُمَّ اغْفِرْ لِي ذَنْبِي كُلَّهُ، دِقَّهُ وَجِلَّهُ، وَأَوَّلَهُ وَآخِرَهُ، وَعَلَانِيَتَهُ وَسِرَّهُ',
    transliteration:
      'Allāhummaghfir lī dhanbī kullah, diqqahū wa jillah, wa awwalahū wa ākhirah, wa ʿalāniyatahū wa sirrah',
    translation:
      'O Allah, forgive me all my sins, the small and the great, the first and the last, the open and the hidden.',
    reference: 'Sahih Muslim 483',
    categories: [C.inPrayer, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    explanation: 'Said in prostration.',
  },
  {
    id: 206,
    title: 'Between the two prostrations: my Lord, forgive me',
    arabic: 'رَبِّ اغْفِرْ لِي، رَبِّ اغْفِرْ لِي',
    transliteration: 'Rabbighfir lī, rabbighfir lī',
    translation: 'My Lord, forgive me. My Lord, forgive me.',
    reference: 'Sunan Abi Dawud 874; Sunan Ibn Majah 897',
    categories: [C.inPrayer, C.forgiveness],
    readingCount: 1,
    audio: true,
    keywords: 'jalsa, sitting between sajdah',
    explanation: 'Said sitting between the two prostrations.',
  },
  {
    id: 207,
    title: 'Between the two prostrations: forgive me, have mercy on me',
    arabic: 'اللَّهُمَّ اغْفِرْ لِي، وَارْحَمْنِي، وَعَافِنِي، وَاهْدِنِي، وَارْزُقْنِي',
    transliteration: 'Allāhummaghfir lī, warḥamnī, wa ʿāfinī, wahdinī, warzuqnī',
    translation: 'O Allah, forgive me, have mercy on me, keep me well, guide me and provide for me.',
    reference: 'Sunan Abi Dawud 850',
    categories: [C.inPrayer, C.forgiveness],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    keywords: 'jalsa, sitting between sajdah',
    explanation: 'Said sitting between the two prostrations.',
  },
  {
    id: 208,
    title: 'The tashahhud',
    arabic:
      'التَّحِيَّاتُ لِلَّهِ وَالصَّلَوَاتُ وَالطَّيِّبَاتُ، السَّلَامُ عَلَيْكَ أَيُّهَا النَّبِيُّ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ، السَّلَامُ عَلَيْنَا وَعَلَى عِبَادِ اللَّهِ الصَّالِحِينَ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
    transliteration:
      'At-taḥiyyātu lillāhi waṣ-ṣalawātu waṭ-ṭayyibāt, as-salāmu ʿalayka ayyuhan-nabiyyu wa raḥmatullāhi wa barakātuh, as-salāmu ʿalaynā wa ʿalā ʿibādillāhiṣ-ṣāliḥīn, ashhadu an lā ilāha illallāh, wa ashhadu anna Muḥammadan ʿabduhū wa rasūluh',
    translation:
      'All greetings, prayers and good words belong to Allah. Peace be upon you, O Prophet, and the mercy of Allah and His blessings. Peace be upon us and upon the righteous servants of Allah. I bear witness that there is no god but Allah, and I bear witness that Muhammad is His servant and Messenger.',
    reference: 'Sahih al-Bukhari 831; Sahih Muslim 402',
    categories: [C.inPrayer],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'tashahhud, attahiyat, tahiyyat',
    explanation:
      'Said in each sitting of the prayer, as Ibn Masʿūd was taught it. In the last sitting it is followed by the Abrahamic blessing and the refuge before the salām.',
  },
  {
    id: 209,
    title: 'Before the salām: refuge from sin and debt',
    arabic:
      'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، وَأَعُوذُ بِكَ مِنْ فِتْنَةِ الْمَسِيحِ الدَّجَّالِ، وَأَعُوذُ بِكَ مِنْ فِتْنَةِ الْمَحْيَا وَفِتْنَةِ الْمَمَاتِ، اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْمَأْثَمِ وَالْمَغْرَمِ',
    transliteration:
      'Allāhumma innī aʿūdhu bika min ʿadhābil-qabr, wa aʿūdhu bika min fitnatil-masīḥid-dajjāl, wa aʿūdhu bika min fitnatil-maḥyā wa fitnatil-mamāt. Allāhumma innī aʿūdhu bika minal-maʾthami wal-maghram',
    translation:
      'O Allah, I seek refuge in You from the punishment of the grave, I seek refuge in You from the trial of the False Messiah, and I seek refuge in You from the trials of life and death. O Allah, I seek refuge in You from sin and from debt.',
    reference: 'Sahih al-Bukhari 832; Sahih Muslim 589',
    categories: [C.inPrayer, C.debt, C.protection],
    emotions: [E.afraid, E.anxious],
    readingCount: 1,
    audio: true,
    keywords: 'debt, loan, dajjal',
    virtue:
      'Asked why he so often sought refuge from debt, he said: "When a man falls into debt, he speaks and lies, and he promises and breaks his promise."',
    explanation: 'ʿĀʾishah said the Prophet ﷺ used to say it in the prayer.',
  },
  {
    id: 210,
    title: 'Before the salām: forgive me what I have done',
    arabic:
      'اللَّهُمَّ اغْفِرْ لِي مَا قَدَّمْتُ وَمَا أَخَّرْتُ، وَمَا أَسْرَرْتُ وَمَا أَعْلَنْتُ، وَمَا أَسْرَفْتُ، وَمَا أَنْتَ أَعْلَمُ بِهِ مِنِّي، أَنْتَ الْمُقَدِّمُ وَأَنْتَ الْمُؤَخِّرُ، لَا إِلَهَ إِلَّا أَنْتَ',
    transliteration:
      'Allāhummaghfir lī mā qaddamtu wa mā akhkhart, wa mā asrartu wa mā aʿlant, wa mā asraft, wa mā anta aʿlamu bihī minnī, antal-muqaddimu wa antal-muʾakhkhir, lā ilāha illā ant',
    translation:
      'O Allah, forgive me what I have done before and what I have left for later, what I have hidden and what I have shown, what I have done to excess, and what You know of it better than I. You bring forward and You put back; there is no god but You.',
    reference: 'Sahih Muslim 771',
    categories: [C.inPrayer, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    explanation: 'Among the last words the Prophet ﷺ said between the tashahhud and the salām.',
  },
  {
    id: 211,
    title: 'The qunūt of the witr prayer',
    arabic:
      'اللَّهُمَّ اهْدِنِي فِيمَنْ هَدَيْتَ، وَعَافِنِي فِيمَنْ عَافَيْتَ، وَتَوَلَّنِي فِيمَنْ تَوَلَّيْتَ، وَبَارِكْ لِي فِيمَا أَعْطَيْتَ، وَقِنِي شَرَّ مَا قَضَيْتَ، فَإِنَّكَ تَقْضِي وَلَا يُقْضَى عَلَيْكَ، وَإِنَّهُ لَا يَذِلُّ مَنْ وَالَيْتَ، تَبَارَكْتَ رَبَّنَا وَتَعَالَيْتَ',
    transliteration:
      'Allāhummahdinī fīman hadayt, wa ʿāfinī fīman ʿāfayt, wa tawallanī fīman tawallayt, wa bārik lī fīmā aʿṭayt, wa qinī sharra mā qaḍayt, fa innaka taqḍī wa lā yuqḍā ʿalayk, wa innahū lā yadhillu man wālayt, tabārakta rabbanā wa taʿālayt',
    translation:
      'O Allah, guide me among those You have guided, keep me well among those You have kept well, take care of me among those You have taken care of, bless me in what You have given, and protect me from the evil of what You have decreed. For You decree and none decrees over You, and none whom You befriend is ever humbled. Blessed are You, our Lord, and exalted.',
    reference: 'Jami at-Tirmidhi 464; Sunan Abi Dawud 1425',
    categories: [C.inPrayer, C.guidance],
    emotions: [E.lost, E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'qunoot, qunut, witr',
    explanation: 'al-Ḥasan ibn ʿAlī said the Prophet ﷺ taught him these words to say in the witr prayer.',
  },

  // Istikharah
  {
    id: 212,
    title: 'The dua of istikhārah',
    arabic:
      'اللَّهُمَّ إِنِّي أَسْتَخِيرُكَ بِعِلْمِكَ، وَأَسْتَقْدِرُكَ بِقُدْرَتِكَ، وَأَسْأَلُكَ مِنْ فَضْلِكَ الْعَظِيمِ، فَإِنَّكَ تَقْدِرُ وَلَا أَقْدِرُ، وَتَعْلَمُ وَلَا أَعْلَمُ، وَأَنْتَ عَلَّامُ الْغُيُوبِ، اللَّهُمَّ إِنْ كُنْتَ تَعْلَمُ أَنَّ هَذَا الْأَمْرَ خَيْرٌ لِي فِي دِينِي وَمَعَاشِي وَعَاقِبَةِ أَمْرِي، فَاقْدُرْهُ لِي وَيَسِّرْهُ لِي، ثُمَّ بَارِكْ لِي فِيهِ، وَإِنْ كُنْتَ تَعْلَمُ أَنَّ هَذَا الْأَمْرَ شَرٌّ لِي فِي دِينِي وَمَعَاشِي وَعَاقِبَةِ أَمْرِي، فَاصْرِفْهُ عَنِّي وَاصْرِفْنِي عَنْهُ، وَاقْدُرْ لِيَ الْخَيْرَ حَيْثُ كَانَ، ثُمَّ أَرْضِنِي بِهِ',
    transliteration:
      'Allāhumma innī astakhīruka biʿilmik, wa astaqdiruka biqudratik, wa asʾaluka min faḍlikal-ʿaẓīm, fa innaka taqdiru wa lā aqdir, wa taʿlamu wa lā aʿlam, wa anta ʿallāmul-ghuyūb. Allāhumma in kunta taʿlamu anna hādhal-amra khayrun lī fī dīnī wa maʿāshī wa ʿāqibati amrī, faqdurhu lī wa yassirhu lī, thumma bārik lī fīh, wa in kunta taʿlamu anna hādhal-amra sharrun lī fī dīnī wa maʿāshī wa ʿāqibati amrī, faṣrifhu ʿannī waṣrifnī ʿanh, waqdur liyal-khayra ḥaythu kān, thumma arḍinī bih',
    translation:
      'O Allah, I ask You to choose for me by Your knowledge and to enable me by Your power, and I ask You of Your immense bounty; for You are able and I am not, You know and I do not, and You are the Knower of the unseen. O Allah, if You know that this matter is good for me in my religion, my livelihood and the outcome of my affairs, then decree it for me, make it easy for me and bless me in it. And if You know that this matter is bad for me in my religion, my livelihood and the outcome of my affairs, then turn it away from me and turn me away from it, decree for me the good wherever it may be, and make me content with it.',
    reference: 'Sahih al-Bukhari 1162',
    categories: [C.istikhara, C.guidance],
    emotions: [E.lost, E.anxious],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'istikhara, decision, choice, marriage, job',
    explanation:
      'Pray two rakʿahs other than the obligatory prayer, then say this dua, naming the matter where it says "this matter". Jābir said the Prophet ﷺ taught it to them as he taught them a surah of the Quran. The narrator was unsure whether he said "the outcome of my affairs" or "my affairs, soon and late".',
  },

  // Home and mosque
  {
    id: 213,
    title: 'Entering the house',
    arabic: 'بِسْمِ اللَّهِ',
    transliteration: 'Bismillāh',
    translation: 'In the name of Allah.',
    reference: 'Sahih Muslim 2018',
    categories: [C.daily, C.homeMosque],
    readingCount: 1,
    audio: true,
    keywords: 'home, house, coming home',
    virtue:
      'When a man remembers Allah as he enters his house and at his meal, Satan says to his companions: "You have no place to stay and no supper here."',
  },
  {
    id: 214,
    title: 'Going to the mosque: light in my heart',
    arabic:
      'اللَّهُمَّ اجْعَلْ فِي قَلْبِي نُورًا، وَفِي بَصَرِي نُورًا، وَفِي سَمْعِي نُورًا، وَعَنْ يَمِينِي نُورًا، وَعَنْ يَسَارِي نُورًا، وَفَوْقِي نُورًا، وَتَحْتِي نُورًا، وَأَمَامِي نُورًا، وَخَلْفِي نُورًا، وَاجْعَلْ لِي نُورًا',
    transliteration:
      'Allāhummajʿal fī qalbī nūrā, wa fī baṣarī nūrā, wa fī samʿī nūrā, wa ʿan yamīnī nūrā, wa ʿan yasārī nūrā, wa fawqī nūrā, wa taḥtī nūrā, wa amāmī nūrā, wa khalfī nūrā, wajʿal lī nūrā',
    translation:
      'O Allah, place light in my heart, light in my sight and light in my hearing; light on my right and light on my left, light above me and light below me, light before me and light behind me, and give me light.',
    reference: 'Sahih al-Bukhari 6316; Sahih Muslim 763',
    categories: [C.daily, C.mosque, C.guidance],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'masjid, light, nur, fajr',
    explanation:
      'Ibn ʿAbbās heard the Prophet ﷺ say it as he went out to the dawn prayer (Sahih Muslim 763 gives it with a few more words).',
  },

  // Gatherings
  {
    id: 215,
    title: 'At the end of a gathering (kaffārat al-majlis)',
    arabic: 'سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا أَنْتَ، أَسْتَغْفِرُكَ وَأَتُوبُ إِلَيْكَ',
    transliteration:
      'Subḥānaka Allāhumma wa biḥamdik, ashhadu an lā ilāha illā ant, astaghfiruka wa atūbu ilayk',
    translation:
      'Glory be to You, O Allah, and praise. I bear witness that there is no god but You. I ask Your forgiveness and I turn to You in repentance.',
    reference: 'Jami at-Tirmidhi 3433; Sunan Abi Dawud 4859',
    categories: [C.gatherings, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'gathering, sitting, meeting, expiation, kaffarah',
    virtue:
      'Whoever sits in a gathering where there was much idle talk and says this before he rises, what took place in that gathering is forgiven him.',
  },
  {
    id: 216,
    title: 'Greeting with peace',
    arabic: 'السَّلَامُ عَلَيْكُمْ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ',
    transliteration: 'As-salāmu ʿalaykum wa raḥmatullāhi wa barakātuh',
    translation: 'Peace be upon you, and the mercy of Allah and His blessings.',
    reference: 'Sunan Abi Dawud 5195; Jami at-Tirmidhi 2689',
    categories: [C.gatherings],
    emotions: [E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'salam, greeting, assalamu alaikum',
    virtue:
      'A man greeted with "As-salāmu ʿalaykum" and the Prophet ﷺ said: "Ten." Another added "wa raḥmatullāh": "Twenty." A third added "wa barakātuh": "Thirty" — good deeds.',
  },
  {
    id: 217,
    title: 'Thanking someone',
    arabic: 'جَزَاكَ اللَّهُ خَيْرًا',
    transliteration: 'Jazākallāhu khayrā',
    translation: 'May Allah reward you with good.',
    reference: 'Jami at-Tirmidhi 2035',
    categories: [C.gatherings, C.gratitude],
    emotions: [E.grateful, E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'thank you, thanks, jazakallah',
    virtue:
      'Whoever is done a kindness and says this to the one who did it has praised him as fully as he can.',
  },
  {
    id: 218,
    title: 'When someone says "I love you for the sake of Allah"',
    arabic: 'أَحَبَّكَ الَّذِي أَحْبَبْتَنِي لَهُ',
    transliteration: 'Aḥabbakal-ladhī aḥbabtanī lah',
    translation: 'May the One for whose sake you love me love you.',
    reference: 'Sunan Abi Dawud 5125',
    categories: [C.gatherings, C.family],
    emotions: [E.happy],
    readingCount: 1,
    keywords: 'love, friendship, brotherhood',
  },

  // Marriage and children
  {
    id: 219,
    title: 'On marrying: her good and the good of her nature',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَهَا وَخَيْرَ مَا جَبَلْتَهَا عَلَيْهِ، وَأَعُوذُ بِكَ مِنْ شَرِّهَا وَشَرِّ مَا جَبَلْتَهَا عَلَيْهِ',
    transliteration:
      'Allāhumma innī asʾaluka khayrahā wa khayra mā jabaltahā ʿalayh, wa aʿūdhu bika min sharrihā wa sharri mā jabaltahā ʿalayh',
    translation:
      'O Allah, I ask You for her good and the good of the nature You gave her, and I seek refuge in You from her evil and the evil of the nature You gave her.',
    reference: 'Sunan Abi Dawud 2160; Sunan Ibn Majah 1918',
    categories: [C.family, C.marriage],
    emotions: [E.happy, E.hopeful],
    readingCount: 1,
    audio: true,
    keywords: 'marriage, wedding, nikah, wife',
    explanation:
      'When one of you marries, let him take his wife by the forelock, mention the name of Allah, pray for blessing and say this.',
  },
  {
    id: 220,
    title: 'Before coming together as husband and wife',
    arabic: 'بِسْمِ اللَّهِ، اللَّهُمَّ جَنِّبْنَا الشَّيْطَانَ، وَجَنِّبِ الشَّيْطَانَ مَا رَزَقْتَنَا',
    transliteration: 'Bismillāh, Allāhumma jannibnash-shayṭān, wa jannibish-shayṭāna mā razaqtanā',
    translation:
      'In the name of Allah. O Allah, keep Satan away from us, and keep Satan away from what You grant us.',
    reference: 'Sahih al-Bukhari 141; Sahih Muslim 1434',
    categories: [C.family, C.marriage],
    readingCount: 1,
    keywords: 'marriage, spouse, children',
    virtue: 'If a child is decreed for them from that union, Satan will never harm it.',
  },
  {
    id: 221,
    title: 'For a child: wealth, children and blessing',
    arabic: 'اللَّهُمَّ أَكْثِرْ مَالَهُ وَوَلَدَهُ، وَبَارِكْ لَهُ فِيمَا أَعْطَيْتَهُ',
    transliteration: 'Allāhumma akthir mālahū wa waladah, wa bārik lahū fīmā aʿṭaytah',
    translation: 'O Allah, give him much wealth and many children, and bless him in what You give him.',
    reference: 'Sahih al-Bukhari 6334; Sahih Muslim 2480',
    categories: [C.family, C.newborn],
    emotions: [E.hopeful, E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'child, son, baby, blessing',
    explanation: 'The dua the Prophet ﷺ made for the young Anas when his mother asked him to pray for him.',
  },
  {
    id: 222,
    title: 'For a child: understanding of the religion',
    arabic: 'اللَّهُمَّ فَقِّهْهُ فِي الدِّينِ',
    transliteration: 'Allāhumma faqqih-hu fid-dīn',
    translation: 'O Allah, give him understanding of the religion.',
    reference: 'Sahih al-Bukhari 143',
    categories: [C.family, C.newborn, C.guidance],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    keywords: 'child, son, knowledge',
    explanation: 'The dua the Prophet ﷺ made for the young Ibn ʿAbbās, who had set out water for his wudu.',
  },

  // Ruqyah and the sick
  {
    id: 223,
    title: 'The ruqyah of Jibrīl',
    arabic: 'بِاسْمِ اللَّهِ أَرْقِيكَ، مِنْ كُلِّ شَيْءٍ يُؤْذِيكَ، مِنْ شَرِّ كُلِّ نَفْسٍ أَوْ عَيْنِ حَاسِدٍ، اللَّهُ يَشْفِيكَ، بِاسْمِ اللَّهِ أَرْقِيكَ',
    transliteration:
      'Bismillāhi arqīk, min kulli shayʾin yuʾdhīk, min sharri kulli nafsin aw ʿayni ḥāsid, Allāhu yashfīk, bismillāhi arqīk',
    translation:
      'In the name of Allah I recite over you, from everything that harms you, from the evil of every soul and every envious eye. May Allah heal you. In the name of Allah I recite over you.',
    reference: 'Sahih Muslim 2186',
    categories: [C.illness, C.evilEye, C.protection],
    emotions: [E.unwell, E.afraid],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'ruqyah, evil eye, envy, hasad, nazar, healing',
    explanation: 'Jibrīl recited it over the Prophet ﷺ when he was ill.',
  },
  {
    id: 224,
    title: 'Wipe away the harm, Lord of mankind',
    arabic: 'امْسَحِ الْبَاسَ رَبَّ النَّاسِ، بِيَدِكَ الشِّفَاءُ، لَا كَاشِفَ لَهُ إِلَّا أَنْتَ',
    transliteration: 'Imsaḥil-bāsa rabban-nās, biyadikash-shifāʾ, lā kāshifa lahū illā ant',
    translation: 'Wipe away the harm, Lord of mankind. In Your hand is the cure; none removes it but You.',
    reference: 'Sahih al-Bukhari 5744',
    categories: [C.illness, C.evilEye, C.visitingSick],
    emotions: [E.unwell],
    readingCount: 1,
    audio: true,
    keywords: 'ruqyah, healing, cure, shifa',
    explanation: 'The Prophet ﷺ recited it as a ruqyah over the sick.',
  },
  {
    id: 225,
    title: 'The ruqyah for a wound or a sore',
    arabic: 'بِسْمِ اللَّهِ، تُرْبَةُ أَرْضِنَا، بِرِيقَةِ بَعْضِنَا، يُشْفَى سَقِيمُنَا، بِإِذْنِ رَبِّنَا',
    transliteration: 'Bismillāh, turbatu arḍinā, birīqati baʿḍinā, yushfā saqīmunā, biʾidhni rabbinā',
    translation:
      'In the name of Allah: the soil of our land, with the saliva of one of us, our sick is cured by the leave of our Lord.',
    reference: 'Sahih al-Bukhari 5745',
    categories: [C.illness, C.evilEye],
    emotions: [E.unwell],
    readingCount: 1,
    keywords: 'ruqyah, wound, sore, healing',
    explanation:
      'The Prophet ﷺ would moisten his finger with saliva, touch the earth with it and pass it over the place of the pain while saying it.',
  },
  {
    id: 226,
    title: 'Refuge from grave illnesses',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْبَرَصِ، وَالْجُنُونِ، وَالْجُذَامِ، وَمِنْ سَيِّئِ الْأَسْقَامِ',
    transliteration: 'Allāhumma innī aʿūdhu bika minal-baraṣi wal-junūni wal-judhām, wa min sayyiʾil-asqām',
    translation:
      'O Allah, I seek refuge in You from vitiligo, madness and leprosy, and from the worst of illnesses.',
    reference: 'Sunan Abi Dawud 1554',
    categories: [C.illness, C.protection],
    emotions: [E.unwell, E.afraid],
    readingCount: 1,
    audio: true,
    keywords: 'disease, health, illness',
  },
  {
    id: 227,
    title: 'When illness makes life hard',
    arabic: 'اللَّهُمَّ أَحْيِنِي مَا كَانَتِ الْحَيَاةُ خَيْرًا لِي، وَتَوَفَّنِي إِذَا كَانَتِ الْوَفَاةُ خَيْرًا لِي',
    transliteration:
      'Allāhumma aḥyinī mā kānatil-ḥayātu khayran lī, wa tawaffanī idhā kānatil-wafātu khayran lī',
    translation:
      'O Allah, keep me alive while life is better for me, and take me when death is better for me.',
    reference: 'Sahih al-Bukhari 5671; Sahih Muslim 2680',
    categories: [C.illness, C.dying, C.distress],
    emotions: [E.unwell, E.weak, E.overwhelmed],
    readingCount: 1,
    audio: true,
    explanation:
      'None of you should wish for death because of a harm that has befallen him; if he must say something, let him say this.',
  },

  // The dying and the deceased
  {
    id: 228,
    title: 'With the dying: the words of oneness',
    arabic: 'لَا إِلَهَ إِلَّا اللَّهُ',
    transliteration: 'Lā ilāha illallāh',
    translation: 'There is no god but Allah.',
    reference: 'Sahih Muslim 916; Sunan Abi Dawud 3116',
    categories: [C.grief, C.dying],
    emotions: [E.grieving],
    readingCount: 1,
    keywords: 'death, dying, talqin, shahada',
    virtue: 'Whoever’s last words are "Lā ilāha illallāh" enters Paradise (Sunan Abi Dawud 3116).',
    explanation:
      '"Prompt your dying with lā ilāha illallāh" (Sahih Muslim 916): say it gently beside them, so that it may be their last words.',
  },
  {
    id: 229,
    title: 'The last words of the Prophet ﷺ',
    arabic: 'اللَّهُمَّ اغْفِرْ لِي وَارْحَمْنِي، وَأَلْحِقْنِي بِالرَّفِيقِ الْأَعْلَى',
    transliteration: 'Allāhummaghfir lī warḥamnī, wa alḥiqnī bir-rafīqil-aʿlā',
    translation: 'O Allah, forgive me, have mercy on me and join me with the highest companions.',
    reference: 'Sahih al-Bukhari 5674; Sahih Muslim 2444',
    categories: [C.grief, C.dying, C.illness],
    emotions: [E.unwell, E.hopeful],
    readingCount: 1,
    audio: true,
    explanation: 'ʿĀʾishah heard the Prophet ﷺ say it, leaning against her, in his last illness.',
  },
  {
    id: 230,
    title: 'On closing the eyes of the deceased',
    arabic:
      'اللَّهُمَّ اغْفِرْ لِأَبِي سَلَمَةَ، وَارْفَعْ دَرَجَتَهُ فِي الْمَهْدِيِّينَ، وَاخْلُفْهُ فِي عَقِبِهِ فِي الْغَابِرِينَ، وَاغْفِرْ لَنَا وَلَهُ يَا رَبَّ الْعَالَمِينَ، وَافْسَحْ لَهُ فِي قَبْرِهِ، وَنَوِّرْ لَهُ فِيهِ',
    transliteration:
      'Allāhummaghfir li-Abī Salamah, warfaʿ darajatahū fil-mahdiyyīn, wakhlufhu fī ʿaqibihī fil-ghābirīn, waghfir lanā wa lahū yā rabbal-ʿālamīn, wafsaḥ lahū fī qabrih, wa nawwir lahū fīh',
    translation:
      'O Allah, forgive Abu Salamah, raise his rank among the rightly guided, and take his place among those he leaves behind. Forgive us and him, O Lord of the worlds. Make his grave wide for him and give him light in it.',
    reference: 'Sahih Muslim 920',
    categories: [C.grief, C.dying],
    emotions: [E.grieving],
    readingCount: 1,
    audio: true,
    keywords: 'death, deceased, funeral',
    explanation:
      'The Prophet ﷺ said it when he had closed the eyes of Abu Salamah. Say the name of the one who has died in place of his.',
  },
  {
    id: 231,
    title: 'In the funeral prayer: for our living and our dead',
    arabic:
      'اللَّهُمَّ اغْفِرْ لِحَيِّنَا وَمَيِّتِنَا، وَشَاهِدِنَا وَغَائِبِنَا، وَصَغِيرِنَا وَكَبِيرِنَا، وَذَكَرِنَا وَأُنْثَانَا، اللَّهُمَّ مَنْ أَحْيَيْتَهُ مِنَّا فَأَحْيِهِ عَلَى الْإِسْلَامِ، وَمَنْ تَوَفَّيْتَهُ مِنَّا فَتَوَفَّهُ عَلَى الْإِيمَانِ، اللَّهُمَّ لَا تَحْرِمْنَا أَجْرَهُ، وَلَا تُضِلَّنَا بَعْدَهُ',
    transliteration:
      'Allāhummaghfir liḥayyinā wa mayyitinā, wa shāhidinā wa ghāʾibinā, wa ṣaghīrinā wa kabīrinā, wa dhakarinā wa unthānā. Allāhumma man aḥyaytahū minnā fa-aḥyihī ʿalal-islām, wa man tawaffaytahū minnā fatawaffahū ʿalal-īmān. Allāhumma lā taḥrimnā ajrah, wa lā tuḍillanā baʿdah',
    translation:
      'O Allah, forgive our living and our dead, those present and those absent, our young and our old, our men and our women. O Allah, whoever of us You keep alive, keep him alive upon Islam, and whoever of us You take, take him upon faith. O Allah, do not deprive us of his reward and do not let us go astray after him.',
    reference: 'Sunan Abi Dawud 3201; Sunan Ibn Majah 1498',
    categories: [C.grief, C.dying],
    emotions: [E.grieving],
    readingCount: 1,
    audio: true,
    keywords: 'janazah, funeral prayer, deceased',
  },
  {
    id: 232,
    title: 'Laying the deceased in the grave',
    arabic: 'بِسْمِ اللَّهِ، وَعَلَى سُنَّةِ رَسُولِ اللَّهِ',
    transliteration: 'Bismillāhi wa ʿalā sunnati rasūlillāh',
    translation: 'In the name of Allah, and upon the way of the Messenger of Allah.',
    reference: 'Sunan Abi Dawud 3213',
    categories: [C.grief, C.dying],
    emotions: [E.grieving],
    readingCount: 1,
    keywords: 'burial, grave, funeral',
    explanation: 'Said by those who lower the deceased into the grave.',
  },

  // Sleep, debt and the night
  {
    id: 233,
    title: 'Lord of the heavens, settle our debt',
    arabic:
      'اللَّهُمَّ رَبَّ السَّمَاوَاتِ وَرَبَّ الْأَرْضِ وَرَبَّ الْعَرْشِ الْعَظِيمِ، رَبَّنَا وَرَبَّ كُلِّ شَيْءٍ، فَالِقَ الْحَبِّ وَالنَّوَى، وَمُنْزِلَ التَّوْرَاةِ وَالْإِنْجِيلِ وَالْفُرْقَانِ، أَعُوذُ بِكَ مِنْ شَرِّ كُلِّ شَيْءٍ أَنْتَ آخِذٌ بِنَاصِيَتِهِ، اللَّهُمَّ أَنْتَ الْأَوَّلُ فَلَيْسَ قَبْلَكَ شَيْءٌ، وَأَنْتَ الْآخِرُ فَلَيْسَ بَعْدَكَ شَيْءٌ، وَأَنْتَ الظَّاهِرُ فَلَيْسَ فَوْقَكَ شَيْءٌ، وَأَنْتَ الْبَاطِنُ فَلَيْسَ دُونَكَ شَيْءٌ، اقْضِ عَنَّا الدَّيْنَ، وَأَغْنِنَا مِنَ الْفَقْرِ',
    transliteration:
      'Allāhumma rabbas-samāwāti wa rabbal-arḍi wa rabbal-ʿarshil-ʿaẓīm, rabbanā wa rabba kulli shayʾ, fāliqal-ḥabbi wan-nawā, wa munzilat-tawrāti wal-injīli wal-furqān, aʿūdhu bika min sharri kulli shayʾin anta ākhidhun bināṣiyatih. Allāhumma antal-awwalu falaysa qablaka shayʾ, wa antal-ākhiru falaysa baʿdaka shayʾ, wa antaẓ-ẓāhiru falaysa fawqaka shayʾ, wa antal-bāṭinu falaysa dūnaka shayʾ, iqḍi ʿannad-dayna wa aghninā minal-faqr',
    translation:
      'O Allah, Lord of the heavens, Lord of the earth and Lord of the Mighty Throne, our Lord and Lord of all things, who splits the grain and the date stone, who sent down the Torah, the Gospel and the Criterion: I seek refuge in You from the evil of everything whose forelock You hold. O Allah, You are the First and there is nothing before You; You are the Last and there is nothing after You; You are the Manifest and there is nothing above You; You are the Hidden and there is nothing beyond You. Settle our debt for us and free us from poverty.',
    reference: 'Sahih Muslim 2713',
    categories: [C.sleep, C.debt],
    emotions: [E.anxious, E.overwhelmed],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'debt, loan, poverty, bedtime',
    explanation: 'The Prophet ﷺ taught it to be said on lying down on the right side to sleep.',
  },
  {
    id: 234,
    title: 'You created my soul',
    arabic:
      'اللَّهُمَّ خَلَقْتَ نَفْسِي وَأَنْتَ تَوَفَّاهَا، لَكَ مَمَاتُهَا وَمَحْيَاهَا، إِنْ أَحْيَيْتَهَا فَاحْفَظْهَا، وَإِنْ أَمَتَّهَا فَاغْفِرْ لَهَا، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَافِيَةَ',
    transliteration:
      'Allāhumma khalaqta nafsī wa anta tawaffāhā, laka mamātuhā wa maḥyāhā, in aḥyaytahā faḥfaẓhā, wa in amattahā faghfir lahā. Allāhumma innī asʾalukal-ʿāfiyah',
    translation:
      'O Allah, You created my soul and You take it back; its death and its life are Yours. If You keep it alive, protect it, and if You cause it to die, forgive it. O Allah, I ask You for well-being.',
    reference: 'Sahih Muslim 2712',
    categories: [C.sleep],
    readingCount: 1,
    audio: true,
    explanation: 'Ibn ʿUmar taught it to be said on going to bed, from the Messenger of Allah ﷺ.',
  },
  {
    id: 235,
    title: 'After a bad dream',
    arabic: 'أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ',
    transliteration: 'Aʿūdhu billāhi minash-shayṭānir-rajīm',
    translation: 'I seek refuge in Allah from Satan the outcast.',
    reference: 'Sahih Muslim 2261, 2262',
    categories: [C.nightFears, C.sleep, C.protection],
    emotions: [E.afraid, E.anxious],
    readingCount: 3,
    audio: true,
    keywords: 'nightmare, bad dream',
    explanation:
      'On waking from a dream you dislike, spit lightly to your left three times, seek refuge with Allah from Satan three times and from the evil of the dream, and turn over onto your other side. Tell no one of it: it will not harm you.',
  },
  {
    id: 236,
    title: 'Startled in the night',
    arabic: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّةِ مِنْ غَضَبِهِ وَعِقَابِهِ، وَشَرِّ عِبَادِهِ، وَمِنْ هَمَزَاتِ الشَّيَاطِينِ وَأَنْ يَحْضُرُونِ',
    transliteration:
      'Aʿūdhu bikalimātillāhit-tāmmati min ghaḍabihī wa ʿiqābih, wa sharri ʿibādih, wa min hamazātish-shayāṭīni wa an yaḥḍurūn',
    translation:
      'I seek refuge in the perfect words of Allah from His anger and His punishment, from the evil of His servants, and from the promptings of the devils and from their coming near me.',
    reference: 'Sunan Abi Dawud 3893; Jami at-Tirmidhi 3528',
    categories: [C.nightFears, C.protection],
    emotions: [E.afraid],
    readingCount: 1,
    audio: true,
    keywords: 'fear, fright, night, insomnia',
    explanation: 'The Prophet ﷺ taught it to be said by one who is startled in his sleep.',
  },
  {
    id: 237,
    title: 'After a good dream',
    arabic: 'الْحَمْدُ لِلَّهِ',
    transliteration: 'Alḥamdulillāh',
    translation: 'Praise be to Allah.',
    reference: 'Sahih al-Bukhari 6985; Sahih Muslim 2261',
    categories: [C.nightFears, C.gratitude],
    emotions: [E.happy, E.grateful],
    readingCount: 1,
    keywords: 'good dream',
    explanation:
      'A dream you like is from Allah: praise Him for it and speak of it (Sahih al-Bukhari 6985), but only to those you love (Sahih Muslim 2261).',
  },
  {
    id: 238,
    title: 'On waking: praise for a body kept well',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي عَافَانِي فِي جَسَدِي، وَرَدَّ عَلَيَّ رُوحِي، وَأَذِنَ لِي بِذِكْرِهِ',
    transliteration: 'Alḥamdu lillāhil-ladhī ʿāfānī fī jasadī, wa radda ʿalayya rūḥī, wa adhina lī bidhikrih',
    translation:
      'Praise be to Allah who has kept my body well, returned my soul to me and allowed me to remember Him.',
    reference: 'Jami at-Tirmidhi 3401',
    categories: [C.daily, C.waking],
    emotions: [E.grateful],
    readingCount: 1,
    audio: true,
  },

  // Blessings on the Prophet ﷺ
  {
    id: 239,
    title: 'Blessings on the Prophet ﷺ, his wives and his descendants',
    arabic:
      'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى أَزْوَاجِهِ وَذُرِّيَّتِهِ، كَمَا صَلَّيْتَ عَلَى آلِ إِبْرَاهِيمَ، وَبَارِكْ عَلَى مُحَمَّدٍ وَعَلَى أَزْوَاجِهِ وَذُرِّيَّتِهِ، كَمَا بَارَكْتَ عَلَى آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ',
    transliteration:
      'Allāhumma ṣalli ʿalā Muḥammadin wa ʿalā azwājihī wa dhurriyyatih, kamā ṣallayta ʿalā āli Ibrāhīm, wa bārik ʿalā Muḥammadin wa ʿalā azwājihī wa dhurriyyatih, kamā bārakta ʿalā āli Ibrāhīm, innaka ḥamīdun majīd',
    translation:
      'O Allah, send Your grace upon Muhammad, his wives and his descendants, as You sent Your grace upon the family of Ibrahim; and bless Muhammad, his wives and his descendants, as You blessed the family of Ibrahim. You are Praiseworthy, Glorious.',
    reference: 'Sahih al-Bukhari 3369; Sahih Muslim 407',
    categories: [C.salawat, C.inPrayer],
    emotions: [E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'durood, darood, salawat',
    explanation: 'Abu Ḥumayd as-Sāʿidī’s wording of the blessing the Prophet ﷺ taught for the prayer.',
  },

  // Hajj and Umrah
  {
    id: 240,
    title: 'On aṣ-Ṣafā and al-Marwah',
    arabic:
      'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ، أَنْجَزَ وَعْدَهُ، وَنَصَرَ عَبْدَهُ، وَهَزَمَ الْأَحْزَابَ وَحْدَهُ',
    transliteration:
      'Lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamd, wa huwa ʿalā kulli shayʾin qadīr. Lā ilāha illallāhu waḥdah, anjaza waʿdah, wa naṣara ʿabdah, wa hazamal-aḥzāba waḥdah',
    translation:
      'There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things. There is no god but Allah alone. He fulfilled His promise, gave victory to His servant and defeated the confederates alone.',
    reference: 'Sahih Muslim 1218',
    categories: [C.hajj],
    emotions: [E.grateful],
    readingCount: 3,
    audio: true,
    keywords: 'safa, marwa, sai, umrah',
    explanation:
      'On aṣ-Ṣafā, facing the Kaʿbah, the Prophet ﷺ declared Allah’s oneness and greatness and said this three times, making dua between them; then he did the same on al-Marwah.',
  },
  {
    id: 241,
    title: 'At the corner of the Black Stone',
    arabic: 'اللَّهُ أَكْبَرُ',
    transliteration: 'Allāhu akbar',
    translation: 'Allah is the Greatest.',
    reference: 'Sahih al-Bukhari 1613',
    categories: [C.hajj],
    readingCount: 1,
    keywords: 'tawaf, black stone, hajar aswad',
    explanation:
      'In his ṭawāf the Prophet ﷺ pointed to the corner of the Black Stone each time he came to it and said "Allāhu akbar".',
  },
  {
    id: 242,
    title: 'At the sacrifice',
    arabic: 'بِسْمِ اللَّهِ، وَاللَّهُ أَكْبَرُ',
    transliteration: 'Bismillāhi wallāhu akbar',
    translation: 'In the name of Allah, and Allah is the Greatest.',
    reference: 'Sahih Muslim 1966; Sahih al-Bukhari 5565',
    categories: [C.hajj],
    readingCount: 1,
    keywords: 'udhiyah, qurbani, eid al-adha, sacrifice',
    explanation: 'Said by the Prophet ﷺ as he sacrificed two rams with his own hand.',
  },

  // Food, fasting and clothing
  {
    id: 243,
    title: 'On remembering you forgot the name of Allah',
    arabic: 'بِسْمِ اللَّهِ أَوَّلَهُ وَآخِرَهُ',
    transliteration: 'Bismillāhi awwalahū wa ākhirah',
    translation: 'In the name of Allah, at its beginning and at its end.',
    reference: 'Sunan Abi Dawud 3767; Jami at-Tirmidhi 1858',
    categories: [C.daily, C.food],
    readingCount: 1,
    audio: true,
    keywords: 'forgot bismillah, eating',
    explanation: 'Said during the meal, when you remember that you did not say "Bismillāh" at its start.',
  },
  {
    id: 244,
    title: 'After eating: feed us with better',
    arabic: 'اللَّهُمَّ بَارِكْ لَنَا فِيهِ، وَأَطْعِمْنَا خَيْرًا مِنْهُ',
    transliteration: 'Allāhumma bārik lanā fīh, wa aṭʿimnā khayran minh',
    translation: 'O Allah, bless it for us and feed us with better than it.',
    reference: 'Jami at-Tirmidhi 3455; Sunan Abi Dawud 3730',
    categories: [C.daily, C.food, C.gratitude],
    emotions: [E.grateful],
    readingCount: 1,
    keywords: 'eating, food, meal',
    explanation: 'Said by one whom Allah has given food.',
  },
  {
    id: 245,
    title: 'After drinking milk',
    arabic: 'اللَّهُمَّ بَارِكْ لَنَا فِيهِ، وَزِدْنَا مِنْهُ',
    transliteration: 'Allāhumma bārik lanā fīh, wa zidnā minh',
    translation: 'O Allah, bless it for us and give us more of it.',
    reference: 'Jami at-Tirmidhi 3455; Sunan Abi Dawud 3730',
    categories: [C.daily, C.food],
    readingCount: 1,
    keywords: 'milk, drink',
  },
  {
    id: 246,
    title: 'For those who give you food to break your fast',
    arabic: 'أَفْطَرَ عِنْدَكُمُ الصَّائِمُونَ، وَأَكَلَ طَعَامَكُمُ الْأَبْرَارُ، وَصَلَّتْ عَلَيْكُمُ الْمَلَائِكَةُ',
    transliteration: 'Afṭara ʿindakumuṣ-ṣāʾimūn, wa akala ṭaʿāmakumul-abrār, wa ṣallat ʿalaykumul-malāʾikah',
    translation:
      'May those who fast break their fast with you, may the righteous eat your food, and may the angels pray for you.',
    reference: 'Sunan Abi Dawud 3854',
    categories: [C.daily, C.food],
    emotions: [E.grateful],
    readingCount: 1,
    keywords: 'iftar, host, ramadan, guest',
    explanation: 'The Prophet ﷺ said it to a host who had given him food.',
  },
  {
    id: 247,
    title: 'When provoked while fasting',
    arabic: 'إِنِّي صَائِمٌ',
    transliteration: 'Innī ṣāʾim',
    translation: 'I am fasting.',
    reference: 'Sahih al-Bukhari 1894; Sahih Muslim 1151',
    categories: [C.daily, C.food],
    emotions: [E.angry],
    readingCount: 2,
    keywords: 'ramadan, fasting, anger, argument',
    explanation:
      'If someone fights or insults you while you fast, do not answer in kind; say "I am fasting" (twice, in the wording of al-Bukhari).',
  },
  {
    id: 248,
    title: 'On the first fruit of the season',
    arabic: 'اللَّهُمَّ بَارِكْ لَنَا فِي ثَمَرِنَا، وَبَارِكْ لَنَا فِي مَدِينَتِنَا، وَبَارِكْ لَنَا فِي صَاعِنَا، وَبَارِكْ لَنَا فِي مُدِّنَا',
    transliteration:
      'Allāhumma bārik lanā fī thamarinā, wa bārik lanā fī madīnatinā, wa bārik lanā fī ṣāʿinā, wa bārik lanā fī muddinā',
    translation:
      'O Allah, bless us in our fruit, bless us in our city, and bless us in our measures, the ṣāʿ and the mudd.',
    reference: 'Sahih Muslim 1373',
    categories: [C.daily, C.food, C.gratitude],
    readingCount: 1,
    keywords: 'fruit, harvest, blessing',
    explanation:
      'Said by the Prophet ﷺ when the first fruit was brought to him; then he gave it to the youngest child present.',
  },
  {
    id: 249,
    title: 'Wearing a new garment',
    arabic: 'اللَّهُمَّ لَكَ الْحَمْدُ أَنْتَ كَسَوْتَنِيهِ، أَسْأَلُكَ مِنْ خَيْرِهِ وَخَيْرِ مَا صُنِعَ لَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّهِ وَشَرِّ مَا صُنِعَ لَهُ',
    transliteration:
      'Allāhumma lakal-ḥamdu anta kasawtanīh, asʾaluka min khayrihī wa khayri mā ṣuniʿa lah, wa aʿūdhu bika min sharrihī wa sharri mā ṣuniʿa lah',
    translation:
      'O Allah, praise be to You: You have clothed me with it. I ask You for its good and the good of what it was made for, and I seek refuge in You from its evil and the evil of what it was made for.',
    reference: 'Sunan Abi Dawud 4020; Jami at-Tirmidhi 1767',
    categories: [C.daily, C.food, C.gratitude],
    emotions: [E.grateful, E.happy],
    readingCount: 1,
    audio: true,
    keywords: 'new clothes, dressing',
  },

  // Travel
  {
    id: 250,
    title: 'Bidding farewell to a traveller',
    arabic: 'أَسْتَوْدِعُ اللَّهَ دِينَكَ، وَأَمَانَتَكَ، وَخَوَاتِيمَ عَمَلِكَ',
    transliteration: 'Astawdiʿullāha dīnaka wa amānataka wa khawātīma ʿamalik',
    translation: 'I entrust to Allah your religion, your trust and the last of your deeds.',
    reference: 'Sunan Abi Dawud 2600; Jami at-Tirmidhi 3443',
    categories: [C.daily, C.travel],
    readingCount: 1,
    audio: true,
    keywords: 'farewell, goodbye, journey',
  },
  {
    id: 252,
    title: 'Provision for the traveller',
    arabic: 'زَوَّدَكَ اللَّهُ التَّقْوَى، وَغَفَرَ ذَنْبَكَ، وَيَسَّرَ لَكَ الْخَيْرَ حَيْثُمَا كُنْتَ',
    transliteration: 'Zawwadakallāhut-taqwā, wa ghafara dhanbak, wa yassara lakal-khayra ḥaythumā kunt',
    translation:
      'May Allah give you piety as your provision, forgive your sins and make good easy for you wherever you are.',
    reference: 'Jami at-Tirmidhi 3444',
    categories: [C.daily, C.travel],
    readingCount: 1,
    keywords: 'farewell, journey',
    explanation: 'The Prophet’s ﷺ words to a man who asked him for provision for his journey.',
  },
  {
    id: 253,
    title: 'Going uphill on a journey',
    arabic: 'اللَّهُ أَكْبَرُ',
    transliteration: 'Allāhu akbar',
    translation: 'Allah is the Greatest.',
    reference: 'Sahih al-Bukhari 2993',
    categories: [C.daily, C.travel],
    readingCount: 1,
    explanation:
      'Jābir said: when we went up we said "Allāhu akbar", and when we went down we said "Subḥānallāh".',
  },
  {
    id: 254,
    title: 'Going downhill on a journey',
    arabic: 'سُبْحَانَ اللَّهِ',
    transliteration: 'Subḥānallāh',
    translation: 'Glory be to Allah.',
    reference: 'Sahih al-Bukhari 2993',
    categories: [C.daily, C.travel],
    readingCount: 1,
    explanation:
      'Jābir said: when we went up we said "Allāhu akbar", and when we went down we said "Subḥānallāh".',
  },

  // Worry, forgiveness, guidance and protection
  {
    id: 255,
    title: 'The dua of the distressed',
    arabic: 'اللَّهُمَّ رَحْمَتَكَ أَرْجُو، فَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ، وَأَصْلِحْ لِي شَأْنِي كُلَّهُ، لَا إِلَهَ إِلَّا أَنْتَ',
    transliteration:
      'Allāhumma raḥmataka arjū, fa lā takilnī ilā nafsī ṭarfata ʿayn, wa aṣliḥ lī shaʾnī kullah, lā ilāha illā ant',
    translation:
      'O Allah, it is Your mercy I hope for, so do not leave me to myself even for the blink of an eye, and set right all my affairs. There is no god but You.',
    reference: 'Sunan Abi Dawud 5090',
    categories: [C.distress],
    emotions: [E.overwhelmed, E.anxious, E.weak],
    readingCount: 1,
    audio: true,
    shareImages: 1,
    keywords: 'distress, anxiety, hardship',
    explanation: 'The Prophet ﷺ called these words "the supplications of the distressed".',
  },
  {
    id: 256,
    title: 'O Ever-Living, by Your mercy I call for help',
    arabic: 'يَا حَيُّ يَا قَيُّومُ بِرَحْمَتِكَ أَسْتَغِيثُ',
    transliteration: 'Yā Ḥayyu yā Qayyūmu biraḥmatika astaghīth',
    translation: 'O Ever-Living, O Sustainer of all, by Your mercy I call for help.',
    reference: 'Jami at-Tirmidhi 3524',
    categories: [C.distress],
    emotions: [E.overwhelmed, E.afraid],
    readingCount: 1,
    audio: true,
    explanation: 'Anas said that when a matter weighed on the Prophet ﷺ he would say it.',
  },
  {
    id: 257,
    title: 'Forgive me my sin and my ignorance',
    arabic:
      'اللَّهُمَّ اغْفِرْ لِي خَطِيئَتِي وَجَهْلِي، وَإِسْرَافِي فِي أَمْرِي، وَمَا أَنْتَ أَعْلَمُ بِهِ مِنِّي، اللَّهُمَّ اغْفِرْ لِي جِدِّي وَهَزْلِي، وَخَطَئِي وَعَمْدِي، وَكُلُّ ذَلِكَ عِنْدِي',
    transliteration:
      'Allāhummaghfir lī khaṭīʾatī wa jahlī, wa isrāfī fī amrī, wa mā anta aʿlamu bihī minnī. Allāhummaghfir lī jiddī wa hazlī, wa khaṭaʾī wa ʿamdī, wa kullu dhālika ʿindī',
    translation:
      'O Allah, forgive me my sin and my ignorance, my excess in my affairs, and what You know of it better than I. O Allah, forgive me what I did in earnest and in jest, by mistake and on purpose; all of that is in me.',
    reference: 'Sahih al-Bukhari 6398; Sahih Muslim 2719',
    categories: [C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
  },
  {
    id: 258,
    title: 'Set right my religion, my world and my Hereafter',
    arabic:
      'اللَّهُمَّ أَصْلِحْ لِي دِينِيَ الَّذِي هُوَ عِصْمَةُ أَمْرِي، وَأَصْلِحْ لِي دُنْيَايَ الَّتِي فِيهَا مَعَاشِي، وَأَصْلِحْ لِي آخِرَتِي الَّتِي فِيهَا مَعَادِي، وَاجْعَلِ الْحَيَاةَ زِيَادَةً لِي فِي كُلِّ خَيْرٍ، وَاجْعَلِ الْمَوْتَ رَاحَةً لِي مِنْ كُلِّ شَرٍّ',
    transliteration:
      'Allāhumma aṣliḥ lī dīniyal-ladhī huwa ʿiṣmatu amrī, wa aṣliḥ lī dunyāyal-latī fīhā maʿāshī, wa aṣliḥ lī ākhiratil-latī fīhā maʿādī, wajʿalil-ḥayāta ziyādatan lī fī kulli khayr, wajʿalil-mawta rāḥatan lī min kulli sharr',
    translation:
      'O Allah, set right for me my religion, which is the safeguard of my affairs; set right for me my worldly life, in which is my living; set right for me my Hereafter, to which I return. Make life an increase for me in every good, and make death a rest for me from every evil.',
    reference: 'Sahih Muslim 2720',
    categories: [C.guidance],
    emotions: [E.hopeful, E.lost],
    readingCount: 1,
    audio: true,
    shareImages: 1,
  },
  {
    id: 259,
    title: 'Turn our hearts to obeying You',
    arabic: 'اللَّهُمَّ مُصَرِّفَ الْقُلُوبِ صَرِّفْ قُلُوبَنَا عَلَى طَاعَتِكَ',
    transliteration: 'Allāhumma muṣarrifal-qulūbi ṣarrif qulūbanā ʿalā ṭāʿatik',
    translation: 'O Allah, Turner of hearts, turn our hearts to obeying You.',
    reference: 'Sahih Muslim 2654',
    categories: [C.guidance],
    emotions: [E.lost, E.weak],
    readingCount: 1,
    audio: true,
  },
  {
    id: 260,
    title: 'Guide me and keep me on the mark',
    arabic: 'اللَّهُمَّ اهْدِنِي وَسَدِّدْنِي',
    transliteration: 'Allāhummahdinī wa saddidnī',
    translation: 'O Allah, guide me and keep me on the right course.',
    reference: 'Sahih Muslim 2725',
    categories: [C.guidance],
    emotions: [E.lost],
    readingCount: 1,
    audio: true,
    explanation:
      'Taught to ʿAlī, who was told to think, as he said it, of being guided on a road and of an arrow hitting its mark.',
  },
  {
    id: 261,
    title: 'Refuge from the evil of what I have done',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ شَرِّ مَا عَمِلْتُ، وَمِنْ شَرِّ مَا لَمْ أَعْمَلْ',
    transliteration: 'Allāhumma innī aʿūdhu bika min sharri mā ʿamiltu wa min sharri mā lam aʿmal',
    translation:
      'O Allah, I seek refuge in You from the evil of what I have done and from the evil of what I have not done.',
    reference: 'Sahih Muslim 2716',
    categories: [C.protection, C.forgiveness],
    emotions: [E.regretful, E.afraid],
    readingCount: 1,
    audio: true,
  },
  {
    id: 262,
    title: 'Asking for rain',
    arabic: 'اللَّهُمَّ أَغِثْنَا، اللَّهُمَّ أَغِثْنَا، اللَّهُمَّ أَغِثْنَا',
    transliteration: 'Allāhumma aghithnā, Allāhumma aghithnā, Allāhumma aghithnā',
    translation: 'O Allah, send us rain. O Allah, send us rain. O Allah, send us rain.',
    reference: 'Sahih al-Bukhari 1014; Sahih Muslim 897',
    categories: [C.weather],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    keywords: 'drought, istisqa, rain',
    explanation:
      'Said by the Prophet ﷺ with raised hands during the Friday sermon, when a man asked him to pray for rain.',
  },
  {
    id: 263,
    title: 'A thousand good deeds a day',
    arabic: 'سُبْحَانَ اللَّهِ',
    transliteration: 'Subḥānallāh',
    translation: 'Glory be to Allah.',
    reference: 'Sahih Muslim 2698',
    categories: [C.remembrance],
    emotions: [E.happy, E.grateful],
    readingCount: 100,
    audio: true,
    virtue:
      'Whoever glorifies Allah a hundred times has a thousand good deeds written for him or a thousand sins removed.',
  },
];
