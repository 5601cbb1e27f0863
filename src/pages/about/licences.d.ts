/** Built by tools/licences.ts from the installed packages. */
declare module 'virtual:licences' {
  export interface PackageLicence {
    name: string;
    version: string;
    licence: string;
    homepage?: string;
    text?: string;
  }
  /** The open-source packages the app is built from. */
  export const packages: PackageLicence[];
  /** The package of the Quranic text; `licence` is what its licence file grants. */
  export const quranText: PackageLicence & { declared?: string };
}
