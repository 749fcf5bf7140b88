// The country chooser as the launch screen draws it: on the phone the sheet
// itself (the browser loads it on demand, see countrySheetHost.web.tsx).
export { CountrySheet } from './CountrySheet';
