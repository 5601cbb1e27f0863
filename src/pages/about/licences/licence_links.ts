/** Names and pages of licences given as SPDX ids. */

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
