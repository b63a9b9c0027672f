// Picture helpers shared by every section. Fixed sizes keep the layout when a picture is missing.
import {
  colonRoles,
  resourceDisplayLabel,
  resourceIconPath,
  vitalIconPath,
  vitalIcons,
} from '../../data/config';
import { html, type SafeHtml } from '../html';

/**
 * Draws a square picture: `size` serves as both width and height. It is 24 unless the caller
 * passes another, as the two quick icons do with 40.
 */
const img = (src: string, alt: string, className: string, size = 24): SafeHtml =>
  html`<img
    class="${className}"
    src="${src}"
    alt="${alt}"
    width="${size}"
    height="${size}"
    decoding="async"
  />`;

export function renderResourceIcon(key: string, className = 'icon-res'): SafeHtml {
  return img(resourceIconPath(key), resourceDisplayLabel(key), className);
}

export function renderVitalIcon(key: string, className = 'icon-vital'): SafeHtml {
  // A key without a row gets the default picture, with the key itself as its alt text.
  const row = vitalIcons.find((v) => v.key === key);
  return img(row ? vitalIconPath(key) : '/assets/stats/default.webp', row ? row.label : key, className);
}

export function renderCurrencyIcon(key: string, className = 'icon-currency'): SafeHtml {
  // Any key other than 'fragments' shows the badge, so a further currency needs a branch of its
  // own.
  return key === 'fragments'
    ? img('/assets/currency/fragment.webp', 'Fragment', className)
    : img('/assets/currency/badge.webp', 'Badge', className);
}

/**
 * Keep these keys in step with `colonRoles`: a role listed there but absent here would pass
 * undefined as its alt text.
 */
const roleLabels: Record<string, string> = {
  exploration: 'Exploration',
  defense: 'Défense',
  medicine: 'Soins',
  construction: 'Construction',
  production: 'Production',
  rest: 'Repos',
};

export function renderRoleIcon(role: string, className = 'icon-role'): SafeHtml {
  // The cast widens the list's type so that `includes` accepts any string. An unknown role shows
  // the default picture and its raw name.
  const known = (colonRoles as readonly string[]).includes(role);
  return img(
    known ? `/assets/colony/${role}.webp` : '/assets/colony/default.webp',
    known ? roleLabels[role] : role,
    className,
  );
}

export const renderRewardQuickIcon = (className = 'icon-quick'): SafeHtml =>
  img('/assets/ui/radio-quick.webp', 'Convoi radio', className, 40);

export const renderMerchantQuickIcon = (className = 'icon-quick'): SafeHtml =>
  img('/assets/ui/merchant-quick.webp', 'Marchand', className, 40);

export const sectionIcons = {
  renderResourceIcon,
  renderVitalIcon,
  renderCurrencyIcon,
  renderRoleIcon,
  renderRewardQuickIcon,
  renderMerchantQuickIcon,
};
