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
}
