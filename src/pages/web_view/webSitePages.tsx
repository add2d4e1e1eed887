import type { ReactElement } from 'react';

import { AppConfig } from '../../config/AppConfig';
import { WebViewPage } from './WebViewPage';

/** The terms of use on the service's web site, for `navigation().to`. */
export function termsPage(): ReactElement {
  return <WebViewPage title="Terms of Use" url={`${AppConfig.settings.webSiteHost}/terms.html`} />;
}

/** The privacy policy on the service's web site, for `navigation().to`. */
export function privacyPage(): ReactElement {
  return (
    <WebViewPage
      title="Privacy Policy"
      url={`${AppConfig.settings.webSiteHost}/serviceagreement.html`}
    />
  );
}
