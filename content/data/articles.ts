/*
 * Holds the text of the articles and the two-level tree of sections they are filed under, as plain
 * data without logic. An article's `sections` lists section ids and a subsection's `parent` names
 * a top-level section, so renumbering a section means changing both. Article 8, for example, has
 * [3, 7]: The Quran and its subsection Recitation, whose parent is 3. The content tests reject a
 * third level, an id that names no section and an article of 200 characters or fewer. A break in a
 * section title is a backslash followed by n, not a real line break.
 */
import type { ArticleSectionSource, ArticleSource } from '../types.ts';

// Two levels: top-level sections (parent null), some with subsections.
export const articleSections: ArticleSectionSource[] = [
  { id: 1, title: 'Understanding\\nDhikr', parent: null },
  { id: 2, title: 'Through the Day', parent: null },
  { id: 3, title: 'The Quran', parent: null },
  { id: 4, title: 'The Basics', parent: 1 },
  { id: 5, title: 'The Manners of Dua', parent: 1 },
  { id: 6, title: 'Reflection', parent: 3 },
  { id: 7, title: 'Recitation', parent: 3 },
];

/**
 * `content` is Markdown in a template literal, so line breaks and leading spaces are part of the
 * text: its lines start at the margin, and three spaces keep a continued line inside its numbered
 * item. A backtick or a dollar sign with an opening brace would need escaping. The order within
 * `sections` carries no meaning, since the tests require ascending ids in the database. They also
 * require exactly one article deep link per article, so a new entry needs one. The prose names
 * parts of the app, such as the *Protection* category and the *Emotions* tab, and has to follow
 * when those are renamed.
 */
export const articles: ArticleSource[] = [
  {
    id: 1,
    title: 'What is dhikr?',
    slug: 'what-is-dhikr',
    sections: [1, 4],
    content: `**Dhikr** means *remembrance*: keeping Allah in mind and on the tongue. It can be as short as
"SubḥānAllāh" said while waiting for a bus, or as complete as the morning remembrances said after the dawn prayer.

## Why it matters

Allah tells us to remember Him so that He remembers us (Quran 2:152), and that in His remembrance hearts
find rest (Quran 13:28). Remembrance is light work for the tongue and heavy on the scales.

## Kinds of remembrance

- **Glorification** (*tasbīḥ*): SubḥānAllāh — Allah is far above every imperfection.
- **Praise** (*taḥmīd*): Alḥamdulillāh — all praise belongs to Allah.
- **Declaring His oneness** (*tahlīl*): Lā ilāha illallāh.
- **Magnification** (*takbīr*): Allāhu akbar.
- **Seeking forgiveness** (*istighfār*) and **supplication** (*duʿāʾ*).

## Getting started

Pick one small remembrance and attach it to something you already do every day: after each prayer, on the way
to work, before you sleep. A little that lasts is better than a lot that stops.`,
  },
  {
    id: 2,
    title: 'The remembrances after the prayer',
    slug: 'after-prayer',
    sections: [2],
    content: `When the prayer ends, do not rush away. The minutes after the salām are a time the Prophet ﷺ
filled with remembrance.

1. Say **Astaghfirullāh** three times, then *Allāhumma antas-salām…* (Sahih Muslim 591).
2. Glorify Allah 33 times, praise Him 33 times and magnify Him 33 times, and complete the hundred with
   *Lā ilāha illallāhu waḥdahū lā sharīka lah…* (Sahih Muslim 597).
3. Recite **Āyat al-Kursī** and the last three surahs.

Counting on the fingers of the right hand is a sunnah; the tasbih counter of this app helps when you are
learning the numbers.`,
  },
  {
    id: 3,
    title: 'Making the morning and evening remembrances a habit',
    slug: 'morning-evening-habit',
    sections: [2, 4],
    content: `The morning and evening remembrances are a shield for the day and the night. They take about
ten minutes once you know them.

## Tips

- **Fix a place.** Say them where you pray, before you pick up your phone for anything else.
- **Start small.** Begin with Āyat al-Kursī, the three Quls and *Sayyid al-Istighfār*, then add one more each week.
- **Listen first.** Play the recitation of a dua a few times before you read it yourself.
- **Understand what you say.** Read the translation once; meaning brings presence of heart.

If you miss the time, say them when you remember. What matters is to keep going.`,
  },
  {
    id: 4,
    title: 'Seeking refuge with Allah',
    slug: 'seeking-refuge',
    sections: [4],
    content: `To seek refuge (*istiʿādhah*) is to admit that we cannot protect ourselves and to turn to the One
who can. The Quran closes with two surahs of refuge, **al-Falaq** and **an-Nās**, and the Prophet ﷺ said them
morning and evening and before sleep.

Seeking refuge is not only against what we fear outside us. It is also against our own worst habits:
laziness, miserliness, cowardice, and a heart that is not humble. Many of the duas in the *Protection* category
ask for exactly these.`,
  },
  {
    id: 5,
    title: 'The supplications of the Quran',
    slug: 'quranic-duas',
    sections: [3, 6],
    content: `The Quran does not only tell us to call on Allah — it gives us the words. Prophets and believers
are quoted at their most human moments: Adam and Ḥawwāʾ after their mistake, Ibrāhīm building the Kaʿbah,
Yūnus in the darkness, Mūsā alone and in need.

When you read one of these duas, read the verses around it. Knowing *who* said it and *when* turns a formula
into a conversation you can join.`,
  },
  {
    id: 6,
    title: 'When the heart is heavy',
    slug: 'when-the-heart-is-heavy',
    sections: [5],
    content: `Sadness and worry come to everyone, and the Prophet ﷺ taught words for them. Turning to Allah is not a
replacement for help from people: speak to someone you trust, and seek care from a professional when you need it.
Duas and care go together.

Some words to hold on to:

- *Lā ilāha illā anta subḥānaka innī kuntu minaẓ-ẓālimīn* — the call of Yūnus from the belly of the whale.
- *Ḥasbunallāhu wa niʿmal-wakīl* — Allah is enough for us.
- The dua against worry and grief, *Allāhumma innī aʿūdhu bika minal-hammi wal-ḥazan…*

You will find these under *Worry & Distress* and in the *Emotions* tab.`,
  },
  {
    id: 7,
    title: 'The manners of making dua',
    slug: 'manners-of-dua',
    sections: [5, 1],
    content: `Dua is worship. A few manners help the heart to be present:

1. Begin by praising Allah and sending blessings on the Prophet ﷺ.
2. Face the qiblah when you can, and raise your hands.
3. Ask with certainty, and do not say "if You wish" — ask firmly.
4. Be patient: do not say "I prayed and was not answered".
5. Look for the blessed times: the last third of the night, between the adhan and the iqamah, while fasting, and
   on the day of ʿArafah.

Ask for yourself, for your parents, and for others by name. Asking for someone in their absence is a dua the
angels answer with "and for you the same".`,
  },
  {
    id: 8,
    title: 'Reading the Quran with understanding',
    slug: 'reading-with-understanding',
    sections: [3, 7],
    content: `Recitation with rules (*tajwīd*) beautifies the words; reflection (*tadabbur*) lets them reach the
heart. Both have their place.

- Read a short passage with its translation before reciting it.
- Repeat a verse that moves you.
- Stop at the supplications and make them your own.

Transliterations help you start, but they cannot carry every sound of Arabic. Learn the letters with a teacher
when you can, and listen to a good reciter.`,
  },
];
