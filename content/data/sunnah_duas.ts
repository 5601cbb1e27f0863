import type { SunnahDuaSource } from '../types.ts';
import { C } from './categories.ts';
import { E } from './emotions.ts';

// Adhkar and duas from the hadith collections, with their references.
export const sunnahDuas: SunnahDuaSource[] = [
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
    categories: [C.morningEvening, C.morning, C.evening, C.forgiveness],
    emotions: [E.regretful],
    readingCount: 1,
    audio: true,
    shareImages: 2,
    virtue:
      'Whoever says it during the day with firm faith in it and dies that day before the evening is among the people of Paradise, and whoever says it at night with firm faith in it and dies before the morning is among the people of Paradise.',
  },
];
