import { AppConfig } from '@/config/AppConfig';
import { Site } from '@/services/site';
import { isObject } from '@/utils/json';

export type ReferralLinkRequest = {
  /** The stored promo code exactly as kept (JSON text, so a text code has its quotes). */
  promoCode: string;
  referrerFirstName: string;
};

/**
 * The short-link request, in the shape of the dynamic-link REST API: the referral
 * landing page with the promo code as its "referral" value, the app identifiers and
 * the preview shown where the link is shared.
 */
export function referralLinkBody({ promoCode, referrerFirstName }: ReferralLinkRequest) {
  return {
    dynamicLinkInfo: {
      domainUriPrefix: AppConfig.dynamicLinkPrefix,
      link: `${AppConfig.referralLandingUrl}/register?referral=${encodeURIComponent(promoCode)}`,
      androidInfo: {
        androidPackageName: AppConfig.androidPackageId,
        androidMinPackageVersionCode: '0',
      },
      iosInfo: {
        iosBundleId: AppConfig.androidPackageId,
        iosMinimumVersion: '0',
      },
      analyticsInfo: {
        googlePlayAnalytics: {
          utmCampaign: 'referral-link',
          utmMedium: 'social',
          utmSource: 'sowvesta',
        },
      },
      socialMetaTagInfo: {
        socialTitle: 'Register on Sowvesta',
        socialDescription: `Click this link to join ${referrerFirstName} on Sowvesta`,
        socialImageLink: AppConfig.referralPreviewImageUrl,
      },
    },
    suffix: { option: 'SHORT' },
  };
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(text);
}

/** A new short referral link, or undefined when the service could not make one. */
export async function createReferralLink(request: ReferralLinkRequest): Promise<string | undefined> {
  const outcome = await Site.shortLink(referralLinkBody(request));
  if (!outcome.ok || !isObject(outcome.value.body)) return undefined;
  const shortLink = outcome.value.body.shortLink;
  return typeof shortLink === 'string' && isWebAddress(shortLink) ? shortLink : undefined;
}
