import { gameUserStatuses, selfRateLevels } from '../../core';
import { translate } from '../../i18n';
import { palette } from '../theme';

// The server sends codes as numbers, sometimes as their text.
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** The colour of a player's answer to a match. */
export function getColorForGameUserStatus(status: unknown): string {
  switch (asNumber(status)) {
    case gameUserStatuses.removed:
    case gameUserStatuses.left:
    case gameUserStatuses.declined:
      return palette.error;
    case gameUserStatuses.invited:
      return palette.gray;
    case gameUserStatuses.confirmed:
      return palette.brand;
    case gameUserStatuses.maybe:
      return palette.maybe;
    default:
      return 'transparent';
  }
}

/**
 * A badge's colours for a status colour, its text readable at AA: the brand green darkened,
 * dark text on yellow, white on the others.
 */
export function getBadgeColorsForGameUserStatus(status: unknown): {
  backgroundColor: string;
  color: string;
} {
  const background = getColorForGameUserStatus(status);
  if (background === palette.brand) {
    return { backgroundColor: palette.greenStrong, color: palette.white };
  }
  if (background === palette.maybe) return { backgroundColor: background, color: palette.text };
  return { backgroundColor: background, color: palette.white };
}

const selfRateCaptions: Record<number, string> = {
  [selfRateLevels.casual]: 'player__self_rate_casual',
  [selfRateLevels.good]: 'player__self_rate_good',
  [selfRateLevels.competitive]: 'player__self_rate_excellent',
};

/** The translated caption of a player's own rating of their level; empty for unknown levels. */
export function getCaptionForSelfRateLevel(level: unknown): string {
  const numeric = asNumber(level);
  const key = numeric === undefined ? undefined : selfRateCaptions[numeric];
  return key ? translate(key) : '';
}
