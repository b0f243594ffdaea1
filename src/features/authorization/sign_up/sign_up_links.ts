// The documents step two links to, build-time settings. Expo inlines each EXPO_PUBLIC_*
// value by its full literal name. The defaults lie under the reserved .example domain, so an
// unconfigured build opens nothing live.
const defaultSite = 'https://quorvel.example/';

export const SignUpLinks = {
  /** The user agreement of the product's web site. */
  get userAgreement(): string {
    return process.env.EXPO_PUBLIC_LICENCE_AGREEMENT_URL || `${defaultSite}agreement`;
  },

  /** The personal-data (privacy) policy of the product's web site. */
  get privacyPolicy(): string {
    return process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${defaultSite}privacy`;
  },
} as const;
