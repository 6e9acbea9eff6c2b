/*
 * Checks the path from an icon's export to its mask: the name conversion, the rewriting of the
 * SVG, and the lookup by name after adding.
 */
import { addAppIcons, iconMask, iconName, maskOfIcon } from './icon-masks';

/**
 * Undoes the mask's wrapping and encoding so that expectations can be written as readable SVG. A
 * missing or differently shaped mask gives an empty string, which fails the comparison instead of
 * throwing.
 */
const svgOf = (mask: string | undefined) => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask ?? '')?.[1] ?? '');

describe('the icon masks', () => {
  it.each([
    ['cartOutline', 'cart-outline'],
    ['handRightOutline', 'hand-right-outline'],
    ['pricetags', 'pricetags'],
  ])('names %s as a template does: %s', (exportName, name) => {
    expect(iconName(exportName)).toBe(name);
  });

  it("spells out the package's classes as attributes: filled shapes, and outlines with 32-unit strokes and no fill", () => {
    // Covers three cases: a class on the root, two classes on one element whose attributes are
    // joined, and `other`, which has no entry, so its whole `class` attribute disappears.
    const data =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
      "<circle cx='176' cy='416' r='16' class='ionicon-fill-none ionicon-stroke-width'/><path d='M48 80h64' class='other'/></svg>";
    expect(svgOf(iconMask(data))).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='#000' stroke='#000'>" +
        "<circle cx='176' cy='416' r='16' fill='none' stroke-width='32'/><path d='M48 80h64'/></svg>",
    );
  });

  it.each([
    ['an address of another kind', 'https://icons.test/cart.svg'],
    ['a data address of no SVG', 'data:image/png;base64,AAAA'],
  ])('has no mask for %s', (_case, data) => {
    expect(iconMask(data)).toBeUndefined();
  });

  it('keeps the icons added by their names, and none for a name never added', () => {
    // The map of masks outlives a single test and the first icon under a name wins, so these names
    // are used nowhere else here. `testBroken` yields no mask and is skipped before anything is
    // stored.
    addAppIcons({ testFilled: "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0 0'/></svg>", testBroken: 'nope' });
    expect(svgOf(maskOfIcon('test-filled'))).toBe("<svg fill='#000' stroke='#000'><path d='M0 0'/></svg>");
    expect([maskOfIcon('test-broken'), maskOfIcon('never-added'), maskOfIcon(undefined)]).toEqual([undefined, undefined, undefined]);
  });
});
