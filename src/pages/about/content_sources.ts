/** Where the app's texts and pictures come from, for the "Sources and licences" page. */
export interface ContentSource {
  title: string;
  /** Who made it, and where it was taken from. */
  source: string;
  url?: string;
  licence?: string;
  licenceUrl?: string;
  note?: string;
}

/** The licence's page: Creative Commons' own for CC licences, SPDX's for the others. */
export function licenceUrl(spdx: string): string | undefined {
  const cc = /^CC-(BY(?:-(?:NC|ND|SA))*)-(\d\.\d)$/.exec(spdx);
  if (cc) return `https://creativecommons.org/licenses/${cc[1].toLowerCase()}/${cc[2]}/`;
  if (/^[A-Za-z0-9.+-]+$/.test(spdx) && spdx !== 'UNKNOWN') return `https://spdx.org/licenses/${spdx}.html`;
  return undefined;
}

/** The licence as people write it: "CC BY-SA 4.0" for "CC-BY-SA-4.0"; other ids unchanged. */
export function licenceName(spdx: string): string {
  const cc = /^CC-(BY(?:-(?:NC|ND|SA))*)-(\d\.\d)$/.exec(spdx);
  return cc ? `CC ${cc[1]} ${cc[2]}` : spdx;
}

/** The content sources, given the package of the Quranic text and the licence its licence file grants. */
export function contentSources(quran: {
  name: string;
  version: string;
  licence: string;
  homepage?: string;
}): ContentSource[] {
  return [
    {
      title: "The Qur'an: Arabic text (Uthmani script), transliteration and English translation",
      source: `${quran.name} ${quran.version} by Risan Bagja Pradana: the Uthmani text of The Noble Qur'an Encyclopedia, the transliteration of Tanzil.net and the Saheeh International translation`,
      url: quran.homepage?.replace(/#readme$/, ''),
      licence: licenceName(quran.licence),
      licenceUrl: licenceUrl(quran.licence),
      note: 'Excerpted: the app holds only the verses of its Quranic duas, unchanged. These texts in the app are shared under the same licence.',
    },
    {
      title: 'The other duas and dhikr',
      source:
        'Written for this app from the hadith collections named in each dua’s reference (collection and hadith number).',
    },
    {
      title: 'Articles',
      source: 'Original texts of the app.',
    },
    {
      title: 'Icons and pictures',
      source: 'Drawn for this app from Ionicons symbols.',
      url: 'https://ionic.io/ionicons',
      licence: 'MIT',
      licenceUrl: licenceUrl('MIT'),
    },
  ];
}
