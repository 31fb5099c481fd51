/** Year and rights holder of the review article the history detail page cites; the same in every language. */
export const researchRightsLine = '© 2018 Mayo Foundation for Medical Education and Research';
