type BadgeIcon = 'motorcycle' | 'caravan' | 'boat';

export interface Badge {
  icon: BadgeIcon;
  label: string;
}

/** Only these categories carry a badge; cars and trucks are the common case and go unmarked. */
const BADGES: Readonly<Record<string, Badge>> = {
  C: { icon: 'motorcycle', label: 'Motorcycle' },
  CT: { icon: 'caravan', label: 'Caravan / Trailer' },
  Boats: { icon: 'boat', label: 'Boat' },
};

/** The badge a vehicle category carries; none for the unmarked ones. */
export function categoryBadge(category: string | null | undefined): Badge | undefined {
  return category && Object.hasOwn(BADGES, category) ? BADGES[category] : undefined;
}
