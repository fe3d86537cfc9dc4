/*
 * Checks the lookup of bundled pictures by name: exact names, a PNG name answered by an SVG, and
 * null for an unknown picture, a missing extension or a missing "resources/" prefix.
 */
import { vxAssetUrl } from './vx_assets.ts';

describe('vxAssetUrl', () => {
  it.each([
    ['a picture by its own name and format', 'resources/imgs/wrong.png', /wrong.*\.png/],
    ['a PNG name whose picture is drawn as SVG', 'resources/imgs/store_on.png', /store_on.*\.svg|^data:image\/svg/],
    ['an SVG by its own name', 'resources/icons/star.svg', /star.*\.svg|^data:image\/svg/],
  ])('finds %s', (_what, name, address) => {
    expect(vxAssetUrl(name)).toMatch(address);
  });

  it.each(['resources/imgs/none.png', 'resources/imgs/store', 'imgs/store.png'])('has nothing for %s', (name) => {
    expect(vxAssetUrl(name)).toBeNull();
  });
});
