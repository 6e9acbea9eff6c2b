/**
 * The icons `app-icon` draws, by name, each kept as the CSS mask that shows
 * it. The data comes from the icon package's own exports (an SVG as a data
 * address, its strokes and fills named by class for the package's own
 * component); the mask spells those out as attributes, so the picture needs
 * no stylesheet of its own, no shadow root and no request. Each icon is one
 * rule of one shared stylesheet, matched by the element's `name`: a list of
 * 500 cards parses each picture once, not once per card.
 */

const masks = new Map<string, string>();
let sheet: HTMLStyleElement | undefined;

/** The attributes the package's classes stand for: the outline icons draw 32-unit strokes and no fill. */
const CLASS_ATTRIBUTES: Readonly<Record<string, string>> = {
  ionicon: `fill='#000' stroke='#000'`,
  'ionicon-fill-none': `fill='none'`,
  'ionicon-stroke-width': `stroke-width='32'`,
};

/** "handRightOutline" → "hand-right-outline", the name a template gives. */
export function iconName(exportName: string): string {
  return exportName.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/^-/, '');
}

/** The mask image of one icon's data (a data address of an SVG, as the package exports it); none for anything else. */
export function iconMask(data: string): string | undefined {
  const svg = /^data:image\/svg\+xml;utf8,(<svg[\s\S]*<\/svg>)$/.exec(data)?.[1];
  if (!svg) return undefined;
  const plain = svg.replace(/\sclass='([^']*)'/g, (_, classes: string) => {
    const attributes = classes
      .split(/\s+/)
      .map((name) => CLASS_ATTRIBUTES[name])
      .filter(Boolean);
    return attributes.length ? ` ${attributes.join(' ')}` : '';
  });
  return `url("data:image/svg+xml,${encodeURIComponent(plain)}")`;
}

/** Makes icons of the package drawable by `app-icon`, named as `addIcons` names them (`{ cartOutline }` → "cart-outline"). */
export function addAppIcons(icons: Readonly<Record<string, string>>): void {
  for (const [exportName, data] of Object.entries(icons)) {
    const mask = iconMask(data);
    const name = iconName(exportName);
    if (!mask || masks.has(name)) continue;
    masks.set(name, mask);
    addRule(`app-icon[name="${name}"]{-webkit-mask-image:${mask};mask-image:${mask}}`);
  }
}

function addRule(rule: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.dataset['appIcons'] = '';
    document.head.append(sheet);
  }
  sheet.append(rule);
}

/** The mask of a named icon; none for a name not added. */
export function maskOfIcon(name: string | null | undefined): string | undefined {
  return name ? masks.get(name) : undefined;
}
