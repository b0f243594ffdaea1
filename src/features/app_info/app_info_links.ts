// The app-info screen's web addresses, build-time settings. Expo inlines each EXPO_PUBLIC_*
// value by its full literal name. The defaults lie under the reserved .example domain, so an
// unconfigured build opens nothing live.
const defaultSite = 'https://quorvel.example/';

export const AppInfoLinks = {
  /** The product's web domain, as the screen shows it. */
  get productDomain(): string {
    return process.env.EXPO_PUBLIC_PRODUCT_DOMAIN || 'quorvel.example';
  },

  get productHomePage(): string {
    return process.env.EXPO_PUBLIC_PRODUCT_HOME_PAGE_URL || defaultSite;
  },

  /** The maker's form for messages to the developers. */
  get feedbackForm(): string {
    return process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL || `${defaultSite}feedback`;
  },

  /** The user agreement page of the product's web site. */
  get licenceAgreement(): string {
    return process.env.EXPO_PUBLIC_LICENCE_AGREEMENT_URL || `${defaultSite}agreement`;
  },
} as const;
