// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readIconCatalog } from '../resources/icon_catalog';
import { kitchenDevice, startStandIn } from './resource_test_kit';

const manifest = JSON.parse(
  readFileSync(new URL('../../public/assets/category_icons/manifest.json', import.meta.url), 'utf8'),
) as { name: string; filename: string }[];

describe('icons', () => {
  it('are the shipped icons numbered 1 to n in the manifest’s order, for any token', async () => {
    const standIn = await startStandIn();
    const all = await standIn.as(kitchenDevice, 'GET', 'icons?searchString=');
    expect(all.body).toEqual(manifest.map((icon, index) => ({ id: index + 1, ...icon })));
    expect((await standIn.as(kitchenDevice, 'GET', 'icons/4')).body).toEqual({ id: 4, ...manifest[3] });
    expect((await standIn.as(kitchenDevice, 'GET', `icons/${manifest.length + 1}`)).status).toBe(404);
    expect((await standIn.as(undefined, 'GET', 'icons')).status).toBe(401);
  });

  it('are found by a part of their name, whatever its case, with blanks and "&" as sent', async () => {
    const standIn = await startStandIn();
    const names = async (search: string) =>
      (await standIn.as(kitchenDevice, 'GET', `icons?searchString=${encodeURIComponent(search)}`)).body.map(
        (icon: { name: string }) => icon.name,
      );
    expect(await names('HOT ')).toEqual(['Hot Holding', 'Hot Drinks']);
    expect(await names('a&b')).toEqual([]);
    expect(await names('wash')).toEqual(['Hand Washing', 'Dishwasher']);
  });

  it('refuse a manifest entry whose file name could leave the icon folder', () => {
    expect(() => readIconCatalog('[{"name":"x","filename":"../secret.svg"}]')).toThrow(/plain SVG file name/);
    expect(() => readIconCatalog('[{"name":"x","filename":"a/b.svg"}]')).toThrow(/plain SVG file name/);
  });
});
