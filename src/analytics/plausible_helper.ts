import { config } from '@/config';

/** Sends page views to Plausible Analytics while enabled; start-up switches it off. */
export class Plausible {
  enabled = true;
  constructor(
    readonly serverUrl: string,
    readonly domain: string,
    readonly userAgent = '',
    readonly screenWidth = '',
  ) {}

  /** Posts one event for `page`; does nothing (and sends nothing) while disabled. */
  async event(page = '', name = 'pageview'): Promise<number> {
    if (!this.enabled) return 0;
    try {
      const res = await fetch(`${this.serverUrl}/event`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ domain: this.domain, name, url: `app://localhost/${page}`, referrer: '' }),
      });
      return res.status;
    } catch {
      return 0;
    }
  }
}

let instance: Plausible | undefined;

export const PlausibleHelper = {
  get plausible(): Plausible {
    instance ??= new Plausible(config.analyticsEndpoint, config.analyticsSite);
    return instance;
  },
};
