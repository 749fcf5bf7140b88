// The two countries the application serves. The country goes with the layout
// direction of the run: right-to-left is Egypt, left-to-right Saudi Arabia.
import type { CatalogueKey } from '../../Localisation';
import type { CountryDetails } from '../../Records';

/** Egypt's record, stored under "countryDetails" with its fields in this order. */
export const EGCoordsDetails: CountryDetails = Object.freeze<CountryDetails>({
  language: 'ar',
  country: 'eg',
  latitude: 26.8206,
  longitude: 30.8025,
  radius: 800000,
});

/** Saudi Arabia's record, stored under "countryDetails" with its fields in this order. */
export const KSACoordsDetails: CountryDetails = Object.freeze<CountryDetails>({
  language: 'en',
  country: 'ksa',
  latitude: 24.774265,
  longitude: 46.738586,
  radius: 1200000,
});

/** The picture of a country's flag, by its name in the picture registry. */
export type FlagImage = 'flagEgypt' | 'flagKsa';

export interface CountryOption {
  /** Also the suffix of the option's testID ("country-option-eg"). */
  key: CountryDetails['country'];
  name: CatalogueKey;
  flag: FlagImage;
  /** The layout direction the country runs in. */
  rtl: boolean;
  details: CountryDetails;
}

/** The options of the country chooser, in the order shown. */
export const COUNTRY_OPTIONS: readonly CountryOption[] = [
  {
    key: 'eg',
    name: 'AUTHENTICATION_SCREEN.EGYPT',
    flag: 'flagEgypt',
    rtl: true,
    details: EGCoordsDetails,
  },
  {
    key: 'ksa',
    name: 'AUTHENTICATION_SCREEN.KSA',
    flag: 'flagKsa',
    rtl: false,
    details: KSACoordsDetails,
  },
];

/** The country of a run: Egypt when it lays out right-to-left, Saudi Arabia otherwise. */
export function countryForDirection(rtl: boolean): CountryOption {
  return COUNTRY_OPTIONS.find((option) => option.rtl === rtl) ?? COUNTRY_OPTIONS[1];
}
