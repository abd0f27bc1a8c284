import { PanelService } from '@/api/panel_service';
import { getIt } from '@/main/service_registry';

/** The central service's base address (scheme and host), where the pictures live too. */
export function getBaseUrl(): string {
  return getIt.get(PanelService).baseUrl;
}

/**
 * The base address without its scheme (everything after the first "//") and, when it holds
 * "panel.", without everything up to the end of the first "panel.".
 */
export function baseUrlString(baseUrl: string): string {
  const schemeEnd = baseUrl.indexOf('//');
  let rest = schemeEnd >= 0 ? baseUrl.slice(schemeEnd + 2) : baseUrl;
  const panel = rest.indexOf('panel.');
  if (panel >= 0) rest = rest.slice(panel + 'panel.'.length);
  return rest;
}

export function getBaseUrlString(): string {
  return baseUrlString(getBaseUrl());
}

export const BaseUrlMixin = { getBaseUrl, getBaseUrlString };
