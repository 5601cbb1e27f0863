/** The custom tab bar's shadow: black at 0.18 (alpha 45 of 255), blur 4, spread 2, no offset. */
export const shadow3 = '0 0 4px 2px rgba(0, 0, 0, 0.176)';
