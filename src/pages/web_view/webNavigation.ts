import type { NavigationDecision } from '../../platform/web_view';

/**
 * The support address's mail links are kept out of the viewer; a subject or other query
 * after the address changes nothing. Everything else may open.
 */
export function navigationDecisionFor(request: string, supportEmail: string): NavigationDecision {
  return request.startsWith(`mailto:${supportEmail}`) ? 'prevent' : 'navigate';
}
