// Terms, about and privacy pages of Qivra's two operating companies. The contact details are
// placeholders on reserved example numbers and domains, not real lines.

import type { Language } from '../core/language';
import { escapeHtml } from './html';
import { arabicEntities, arabicSections, arabicTitles, arabicWords } from './legalArabic';

/**
 * These values are the country segment of the `/site/:country/:page` address and the keys of
 * `entities`. For a new country the compiler demands an entry in `entities` but not one in
 * `siteCountries`, and without the latter the route answers 404.
 */
export type SiteCountry = 'uae' | 'qatar';
/**
 * The page segment of the address, so renaming a value changes the links that already point at the
 * page.
 */
export type LegalPage = 'terms-and-conditions' | 'about' | 'privacy-policy';

/**
 * The route looks the address segment up here with `find`, which narrows a free string to a
 * `SiteCountry` or gives undefined. The match is exact: `uae` is found, `UAE` gets the not-found
 * page.
 */
export const siteCountries: readonly SiteCountry[] = ['uae', 'qatar'];
/**
 * Serves the same lookup for pages, and its order is the order of the links in the site header.
 */
export const legalPages: readonly LegalPage[] = ['terms-and-conditions', 'about', 'privacy-policy'];

/**
 * Plain text, escaped by whoever places it into HTML; an entity written here would be escaped a
 * second time.
 */
export const pageTitles: Record<LegalPage, string> = {
  'terms-and-conditions': 'Terms and Conditions',
  about: 'About Qivra',
  'privacy-policy': 'Privacy Policy',
};

/**
 * Every field is plain text, and several are fragments set into the middle of an English sentence,
 * so their wording has to fit the templates in `terms`, `about` and `privacy`.
 */
type Entity = {
  country: string;
  company: string;
  registration: string;
  address: string;
  /**
   * The Arabic page takes the telephone and e-mail from here too, so a change reaches both
   * languages.
   */
  phone: string;
  email: string;
  currency: string;
  /**
   * Stands in brackets after "our service areas" in the terms and after "small businesses in" on
   * the about page, hence a bare list without a full stop.
   */
  cities: string;
  /**
   * Follows "governed by" and comes before a full stop, so it starts in lower case and carries
   * none of its own; `courts` follows "go to" in the same way.
   */
  law: string;
  courts: string;
  privacyLaw: string;
  /**
   * Unlike the fragments above, a whole sentence with its own full stop, as it stands between two
   * others in the section on prices.
   */
  tax: string;
};

export const entities: Record<SiteCountry, Entity> = {
  uae: {
    country: 'United Arab Emirates',
    company: 'Qivra Logistics L.L.C.',
    registration: 'Dubai trade licence no. 000000 (example)',
    address: 'Office 000, Example Business Tower, Al Garhoud, Dubai, United Arab Emirates',
    phone: '+971 4 000 0000',
    email: 'support.uae@qivra.example',
    currency: 'AED',
    cities: 'Dubai, Sharjah, Ajman and Abu Dhabi',
    law: 'the laws of the Emirate of Dubai and the federal laws of the United Arab Emirates',
    courts: 'the courts of Dubai',
    privacyLaw: 'Federal Decree-Law No. 45 of 2021 on the Protection of Personal Data',
    tax: 'Prices include value added tax at the rate in force (currently 5%), shown separately on your bill.',
  },
  qatar: {
    country: 'Qatar',
    company: 'Qivra Qatar W.L.L.',
    registration: 'Commercial registration no. 00000 (example)',
    address: 'Office 000, Example Commercial Building, Al Sadd, Doha, Qatar',
    phone: '+974 4000 0000',
    email: 'support.qatar@qivra.example',
    currency: 'QAR',
    cities: 'Doha, Al Rayyan and Al Wakrah',
    law: 'the laws of the State of Qatar',
    courts: 'the courts of Doha',
    privacyLaw: 'Law No. 13 of 2016 on the Protection of Personal Data Privacy',
    tax: 'Any tax that applies to a booking is shown separately on your bill before you pay.',
  },
};

/**
 * Paragraphs are printed before items whatever order the fields are written in; text that must
 * follow a list needs a section of its own.
 */
type Section = { heading: string; paragraphs?: string[]; items?: string[] };

/**
 * The numbers are typed into the headings, so a section inserted in the middle means renumbering
 * those after it. Only sections 1, 2, 5 and 8 take values from the entity; the others read the
 * same in both countries.
 */
function terms(e: Entity): Section[] {
  return [
    {
      heading: '1. Who we are',
      paragraphs: [
        `These terms govern bookings made through the QivraGo app and website in the ${e.country} with ${e.company} ("Qivra", "we", "us"). By creating an account or placing a booking you accept them.`,
      ],
    },
    {
      heading: '2. The service',
      paragraphs: [
        `Qivra collects parcels from an address you choose and delivers them to another address within our service areas (${e.cities}). You can book for the next day, the same day or on demand, by bike or by van, subject to the slots shown in the app.`,
      ],
    },
    {
      heading: '3. Your booking',
      items: [
        'Give complete and accurate pick-up and drop-off addresses and a contact who can hand over and receive the parcel.',
        'Pack the parcel so that it survives normal handling; our rider may refuse a parcel that is unsafe to carry.',
        'A booking is confirmed once payment is accepted, or, for cash bookings, once we send you the booking reference.',
      ],
    },
    {
      heading: '4. Items we do not carry',
      items: [
        'Anything illegal, dangerous, flammable or hazardous, including weapons, drugs and gas cylinders.',
        'Cash, precious metals, jewellery and bearer documents.',
        'Live animals, perishable food without suitable packaging, and human remains.',
      ],
    },
    {
      heading: '5. Prices and payment',
      paragraphs: [
        `Prices are shown in ${e.currency} in the app before you confirm and depend on distance, vehicle and booking type. ${e.tax} Coupons apply as stated in their own terms and cannot be exchanged for cash.`,
      ],
    },
    {
      heading: '6. Cancellations and failed deliveries',
      paragraphs: [
        'You may cancel free of charge until a rider has been assigned. When the recipient cannot be reached we try again and then return the parcel to the sender; the return may be charged.',
      ],
    },
    {
      heading: '7. Liability',
      paragraphs: [
        'We take care of every parcel. Unless you declared a higher value and paid for cover, our liability for loss or damage is limited to the delivery charge of the booking, except where the law does not allow such a limit.',
      ],
    },
    {
      heading: '8. Law and disputes',
      paragraphs: [
        `These terms are governed by ${e.law}. Disputes that we cannot settle with you amicably go to ${e.courts}.`,
      ],
    },
  ];
}

/**
 * The registration appears on this page only; the contact card that `legalBody` adds leaves it
 * out.
 */
function about(e: Entity): Section[] {
  return [
    {
      heading: 'Parcels across town, the same day',
      paragraphs: [
        `Qivra is a parcel pick-up and delivery service for people and small businesses in ${e.cities}. Book in a minute in the QivraGo app, follow your parcel from pick-up to doorstep, and pay by card or in cash.`,
      ],
    },
    {
      heading: 'How it works',
      items: [
        'Choose where we collect and where we deliver.',
        'Pick a bike for small parcels or a van for bigger loads, and a time slot that suits you.',
        'Track the rider live and receive a message when the parcel arrives.',
      ],
    },
    {
      heading: 'The company',
      paragraphs: [`${e.company}, ${e.registration}.`],
    },
  ];
}

/**
 * The last section sends the reader to "the address below", which holds only because `legalBody`
 * puts the contact card after the sections.
 */
function privacy(e: Entity): Section[] {
  return [
    {
      heading: 'What we collect',
      items: [
        'Account details: your name, mobile number and e-mail address.',
        'Booking details: pick-up and drop-off addresses, contact names and numbers you give us, parcel notes and payment status (card numbers are handled by our payment provider, not by us).',
        'Location: the position of your phone when you ask the app to use it, to suggest your address and country.',
        'Device and usage data: the app version, a notification token and anonymous usage events that help us improve the app.',
      ],
    },
    {
      heading: 'Why we use it',
      items: [
        'To carry out and track your bookings and to contact you and your recipients about them.',
        'To send notifications you agreed to receive.',
        'To prevent fraud, meet our legal duties and improve the service.',
      ],
    },
    {
      heading: 'Who we share it with',
      paragraphs: [
        'Riders see only what they need for a delivery. We use service providers for payments, hosting, maps, notifications and analytics, bound by contract to protect your data. We do not sell personal data.',
      ],
    },
    {
      heading: 'Keeping and protecting it',
      paragraphs: [
        'We keep booking records for as long as the law requires for accounting, and account data until you close your account. Data is encrypted in transit and access is limited to staff who need it.',
      ],
    },
    {
      heading: 'Your rights',
      paragraphs: [
        `Under ${e.privacyLaw} you may ask to see, correct or delete your personal data, and object to its use for marketing. Write to us at the address below.`,
      ],
    },
  ];
}

/**
 * Serves English only; Arabic pages go through `arabicSections`. The `Record` type makes a page
 * without a builder a compile error.
 */
const builders: Record<LegalPage, (e: Entity) => Section[]> = {
  'terms-and-conditions': terms,
  about,
  'privacy-policy': privacy,
};

/**
 * Both languages pass through here, and heading, paragraphs and items are all escaped, so markup
 * written into a section's text would show up as literal characters.
 */
function renderSection(section: Section): string {
  const paragraphs = (section.paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  // The test is for a missing field, not for an empty one: an empty array is truthy and would
  // still print a list with nothing in it.
  const items = section.items
    ? `<ul>\n${section.items.map((item) => `<li>${escapeHtml(item)}</li>`).join('\n')}\n</ul>`
    : '';
  return `<section>\n<h2>${escapeHtml(section.heading)}</h2>\n${paragraphs}${items}\n</section>`;
}

/** A page's title in the language. */
export const pageTitle = (page: LegalPage, language: Language): string =>
  language === 'ar' ? arabicTitles[page] : pageTitles[page];

/** The company's name in the language, for the page's title and footer. */
export const companyName = (country: SiteCountry, language: Language): string =>
  language === 'ar' ? arabicEntities[country].company : entities[country].company;

/**
 * Returns the inside of the page, already escaped, as `renderPage` expects of its `body`. The
 * order is title, company line, sections, contact card; for `qatar` and `about` in English that
 * makes three sections between the company line and the card.
 */
export function legalBody(
  country: SiteCountry,
  page: LegalPage,
  language: Language = 'en',
): string {
  // Needed in Arabic as well, since the telephone and e-mail are read from `e` while the company,
  // address and country come from `local`.
  const e = entities[country];
  const ar = language === 'ar';
  const local = ar ? arabicEntities[country] : e;
  // Numbers and addresses keep their left-to-right order inside Arabic lines.
  const run = (text: string) =>
    ar ? `<bdi dir="ltr">${escapeHtml(text)}</bdi>` : escapeHtml(text);
  // The `arabicWords` labels go into the markup as they are, so they have to be valid HTML text
  // already; the entity's own values are escaped here.
  const contact = `<section class="card">
<h2>${ar ? arabicWords.contactUs : 'Contact us'}</h2>
<address>${escapeHtml(local.company)}<br>${escapeHtml(local.address)}<br>
${ar ? arabicWords.telephone : 'Telephone'}: ${run(e.phone)}<br>${ar ? arabicWords.email : 'E-mail'}: ${run(e.email)}</address>
</section>`;
  const sections = ar ? arabicSections(country, page) : builders[page](e);
  return [
    `<h1>${escapeHtml(pageTitle(page, language))}</h1>`,
    `<p class="muted">${escapeHtml(local.company)} · ${escapeHtml(local.country)} · ${ar ? arabicWords.lastUpdated : 'Last updated 1 January 2025'}</p>`,
    ...sections.map(renderSection),
    contact,
  ].join('\n');
}
