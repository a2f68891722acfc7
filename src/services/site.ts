import { AppConfig } from '@/config/AppConfig';
import type { Outcome } from '@/http/failure';
import { Headers } from '@/http/headers';
import type { HttpReply } from '@/http/transport';
import type { JsonReply } from './exchange';
import { ReplyLimit, requestJson, requestText } from './exchange';

/** The site's services: the short referral links and the release appcast. */
export const Site = {
  /** A short link for the dynamic-link request `body`; only a 200 reply holds one. */
  shortLink(body: unknown): Promise<Outcome<JsonReply>> {
    return requestJson(
      {
        method: 'POST',
        url: AppConfig.shortLinkApiUrl,
        headers: Headers.publicJson(),
        body: JSON.stringify(body),
        limit: ReplyLimit.small,
      },
      [200],
    );
  },

  /** The appcast document (XML); only a 200 reply is one. */
  appcast(): Promise<Outcome<HttpReply>> {
    return requestText({ method: 'GET', url: AppConfig.appcastUrl, limit: ReplyLimit.small }, [200]);
  },
};
