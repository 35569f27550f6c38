/**
 * The outside pages the app links to: public registers, consumer bodies, open data and the
 * services it is built on. Screens take their addresses from here, never spell them out, so a
 * body that moves its site is mended in one place.
 */

/** The UK government's open-data portal, as the trust screens name it. */
export const OPEN_DATA_PORTAL_NAME = 'data.gov.uk';
/** The UK government's website, as the trust screens name it. */
export const GOV_UK_NAME = 'GOV.UK';

const OPEN_DATA_PORTAL = 'https://www.data.gov.uk';
const GOV_UK = 'https://www.gov.uk';
const ONS = 'https://www.ons.gov.uk';
const GAS_SAFE = 'https://www.gassaferegister.co.uk';
const NICEIC = 'https://www.niceic.com';
const TRUSTMARK = 'https://www.trustmark.org.uk';
const CITIZENS_ADVICE = 'https://www.citizensadvice.org.uk';

export const ExternalLinks = Object.freeze({
  postcodeService: 'https://postcodes.io',
  onsHome: ONS,
  onsEarnings: `${ONS}/employmentandlabourmarket/peopleinwork/earningsandworkinghours`,
  openDataPortal: OPEN_DATA_PORTAL,
  ecoDataset: `${OPEN_DATA_PORTAL}/dataset/db93aae6-3ea2-4534-9910-5d7d25d51890/properties-receiving-eco-eco-measures-installed-affordable-warmth-referrals-from-esas-etc`,
  horshamRegisterDataset: `${OPEN_DATA_PORTAL}/dataset/f6d0b766-1f3e-4274-86ca-6bf3b4386259/competent-person-register-hdc`,
  gasSafeHome: GAS_SAFE,
  gasSafeFindEngineer: `${GAS_SAFE}/find-an-engineer/`,
  niceicHome: NICEIC,
  niceicFindContractor: `${NICEIC}/find-a-contractor`,
  trustMarkHome: TRUSTMARK,
  trustMarkFindTradesperson: `${TRUSTMARK}/find-a-tradesperson`,
  napitHome: 'https://www.napit.org.uk',
  napitMemberSearch: 'https://www.napitmembersearch.org.uk',
  competentPersonRegister: 'https://www.competentperson.co.uk',
  uktsa: 'https://www.uktsa.co.uk',
  nationalTradingStandards: 'https://www.nationaltradingstandards.uk',
  tradingStandards: 'https://www.tradingstandards.uk',
  citizensAdvice: CITIZENS_ADVICE,
  citizensAdviceConsumer: `${CITIZENS_ADVICE}/consumer/`,
  boilerUpgradeScheme: `${GOV_UK}/apply-boiler-upgrade-scheme`,
  ecoScheme: `${GOV_UK}/energy-company-obligation`,
  warmHomeDiscount: `${GOV_UK}/the-warm-home-discount-scheme`,
  boilerUpgradeStats: `${GOV_UK}/government/collections/boiler-upgrade-scheme-statistics`,
  landRegistryOpenData: 'https://landregistry.data.gov.uk',
  placesDocumentation: 'https://developers.google.com/maps/documentation/places',
  firebaseHome: 'https://firebase.google.com',
});
